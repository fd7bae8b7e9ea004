import { mdTransitionAnimation } from '@ionic/core/components';

/** Runs Ionic's material page transition between two stack entries (never longer than 600 ms). */
export async function runTransition(
  base: HTMLElement,
  enteringEl: HTMLElement,
  leavingEl: HTMLElement | undefined,
  direction: 'forward' | 'back',
): Promise<void> {
  try {
    const ani = mdTransitionAnimation(base, {
      baseEl: base,
      enteringEl,
      leavingEl,
      direction,
      animated: true,
      duration: undefined,
    } as Parameters<typeof mdTransitionAnimation>[1]);
    await Promise.race([ani.play(), new Promise((r) => setTimeout(r, 600))]);
    ani.destroy();
  } catch {
    // A page change never waits on its animation.
  }
}
