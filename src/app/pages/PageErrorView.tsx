import { type ComponentType, type CSSProperties, useEffect, useState } from 'react';
import { useTextTheme } from '#/theme/uiThemeExtension';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { ElevatedButtonWithLoading } from '#/widgets/ElevatedButtonWithLoading';
import type { LottieViewProps } from '#/widgets/LottieView';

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

const ANIMATION_HEIGHT = 80;

/**
 * The error view's animation. Its view comes with its player, after the error view is drawn: until
 * then, and when its code cannot be loaded (the network has just failed), the box stays empty at
 * its size, as the view's own box does until the animation has loaded.
 */
function DeclineAnimation() {
  const [View, setView] = useState<ComponentType<LottieViewProps> | null>(null);
  useEffect(() => {
    let live = true;
    import('#/widgets/LottieView').then(
      (m) => {
        if (live) setView(() => m.LottieView);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  if (!View) return <div aria-hidden="true" style={{ height: ANIMATION_HEIGHT }} />;
  return <View src="assets/lottie/decline.json" height={ANIMATION_HEIGHT} loop={false} />;
}

function PageErrorBody({ retry }: { retry: () => void }) {
  const theme = useTextTheme();
  return (
    <div style={column} role="alert">
      <DeclineAnimation />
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
