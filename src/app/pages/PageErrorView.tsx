import type { CSSProperties } from 'react';
import { useUIThemeExtension } from '#/theme/uiThemeExtension';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { ElevatedButtonWithLoading } from '#/widgets/ElevatedButtonWithLoading';
import { LottieView } from '#/widgets/LottieView';

// Laid out here rather than with the widgets' error view: that one brings the widgets' page
// style sheet, which in the entry would come before every other sheet and change which of their
// rules win.
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  height: '100%',
};

function PageErrorBody({ retry }: { retry: () => void }) {
  const theme = useUIThemeExtension();
  return (
    <div style={column} role="alert">
      <LottieView src="assets/lottie/decline.json" height={80} loop={false} />
      <div style={{ height: 20 }} />
      <span style={{ ...theme.bodyLarge, color: '#EF9A9A' }}>Bilinmeyen bir hata oluştu</span>
      <div style={{ height: 16 }} />
      <ElevatedButtonWithLoading onPressed={retry}>Yenile</ElevatedButtonWithLoading>
    </div>
  );
}

/**
 * A page that could not be built (its code did not load): the error view with "Yenile", which
 * builds the page again, and the back arrow. It comes with the entry, so it draws without the
 * network that just failed.
 */
export function pageErrorView(retry: () => void) {
  return (
    <DurvanScaffold title="">
      <PageErrorBody retry={retry} />
    </DurvanScaffold>
  );
}
