import { useUIThemeExtension } from '#/theme';
import { ElevatedButtonWithLoading } from './ElevatedButtonWithLoading';
import { LottieView } from './LottieView';
import './views.css';

export const DEFAULT_ERROR_TEXT = 'Bilinmeyen bir hata oluştu';

export interface DefaultErrorWidgetProps {
  /** Loads again; "Yenile" stays busy until it has finished, so a double tap loads once. */
  onRetry: () => Promise<unknown> | unknown;
}

/** The view of a failed load: an animation, "Bilinmeyen bir hata oluştu" and "Yenile". */
export function DefaultErrorWidget({ onRetry }: DefaultErrorWidgetProps) {
  const theme = useUIThemeExtension();
  return (
    <div className="durvan-centred-column durvan-fill" role="alert">
      <LottieView src="assets/lottie/decline.json" height={80} loop={false} />
      <div style={{ height: 20 }} />
      <span style={{ ...theme.bodyLarge, color: '#EF9A9A' }}>{DEFAULT_ERROR_TEXT}</span>
      <div style={{ height: 16 }} />
      <ElevatedButtonWithLoading onPressed={onRetry}>Yenile</ElevatedButtonWithLoading>
    </div>
  );
}
