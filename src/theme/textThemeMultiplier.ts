import { create } from 'zustand';

/** The text-size percentage that multiplies every size of the type scale. It starts at 70. */
export interface TextThemeMultiplierNotifier {
  readonly percent: number;
  set(percent: number): void;
}

export const TEXT_THEME_MULTIPLIER_INITIAL = 70;

/** App-wide holder of the text-size percentage (alive for the whole process). */
export const textThemeMultiplierProvider = create<TextThemeMultiplierNotifier>((set) => ({
  percent: TEXT_THEME_MULTIPLIER_INITIAL,
  set: (percent) => set({ percent }),
}));

/** The current percentage, watched: a change re-renders the caller. */
export function useTextThemeMultiplier(): number {
  return textThemeMultiplierProvider((s) => s.percent);
}
