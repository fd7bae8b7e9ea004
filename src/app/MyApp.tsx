import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '#/theme/fonts';
import '#/theme/theme.css';
import { IonApp } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { AppRouter } from '#/navigation/appRouter';
import { StackView } from '#/navigation/StackView';
import { APP_LOCALE } from '#/theme/locale';
import { SizeConfig } from '#/theme/sizeConfig';
import { textThemeCssVariables } from '#/theme/typeScale';
import { useTextTheme } from '#/theme/uiThemeExtension';

/** Writes `SizeConfig` from the root's box at every layout (the first one, resize, rotation). */
function useSizeConfig(root: React.RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      const w = r.width || window.innerWidth;
      const h = r.height || window.innerHeight;
      SizeConfig.init(w, h);
    };
    // The observer's first report comes after the first layout and before the first paint.
    // Measuring here as well would force a layout of the whole page in the middle of the commit,
    // before Ionic's elements have drawn, and the frame would then lay it out again.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    if (observer) observer.observe(el);
    else measure();
    window.addEventListener('resize', measure);
    window.addEventListener('orientationchange', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      window.removeEventListener('orientationchange', measure);
    };
  }, [root]);
}

/** The root view: the theme, the locale and the page stack of the route table it is given. */
export function MyApp({ router }: { router: AppRouter }) {
  const root = useRef<HTMLDivElement>(null);
  const textTheme = useTextTheme();
  useSizeConfig(root);

  useEffect(() => {
    document.documentElement.lang = APP_LOCALE;
  }, []);

  // The type scale as CSS variables, rewritten only when the percentage changes.
  useLayoutEffect(() => {
    const style = document.documentElement.style;
    for (const [name, value] of Object.entries(textThemeCssVariables(textTheme)))
      style.setProperty(name, value);
  }, [textTheme]);

  return (
    <IonApp className="durvan-app">
      <div ref={root} className="durvan-root">
        <StackView router={router} />
      </div>
    </IonApp>
  );
}
