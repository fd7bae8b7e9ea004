/*
 * Stacks an animation, the caller's message and a retry button; the theme supplies only the
 * message's text style, and the retry is handed whole to the button.
 */
import { useUIThemeExtension } from '#/theme';
import { ElevatedButtonWithLoading } from './ElevatedButtonWithLoading';
import { LottieView } from './LottieView';
import './views.css';

/**
 * Applied after theme.bodyMedium is spread, so it replaces any colour in that style.
 */
const GREY = '#9E9E9E';

/** A panel in the app colour with a message and "Yenile" (the skeleton wrapper's failed state). */
export function DefaultEmptyWidget({
  message,
  onRetry,
}: {
  message: string;
  onRetry: () => Promise<unknown> | unknown;
}) {
  const theme = useUIThemeExtension();
  return (
    <div className="durvan-empty-panel">
      <div className="durvan-empty-panel-box">
        <LottieView src="assets/lottie/problem.json" height={120} />
        <div style={{ ...theme.bodyMedium, color: GREY, textAlign: 'center', margin: 12 }}>{message}</div>
        <div style={{ height: 16 }} />
        <ElevatedButtonWithLoading onPressed={onRetry}>Yenile</ElevatedButtonWithLoading>
      </div>
    </div>
  );
}
