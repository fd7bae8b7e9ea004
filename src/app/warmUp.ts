/**
 * The first-use costs of the furniture most pages share, paid once while the browser is idle
 * instead of inside the first page a driver opens. The first instance of Ionic's scroll content,
 * pull-to-refresh and spinner builds their style sheets and runs their code for the first time,
 * and the first page slide runs the animation kit for the first time: together they made the
 * first page opened from the module menu open much slower than the same page opened again.
 *
 * They are drawn once, hidden and out of reach (no tap, no reader, no layout of the pages around
 * them), slid as a page slides, then removed.
 */
import { loadPageTransition } from '#/navigation/StackView';

/** The list furniture as the pages draw it (`RefreshableList`), under a page that slides over it. */
const FURNITURE =
  '<div class="ion-page" data-warm-up="leaving"><ion-content><ion-refresher slot="fixed">' +
  '<ion-refresher-content pulling-icon="circular" refreshing-spinner="circular"></ion-refresher-content>' +
  '</ion-refresher></ion-content></div><div class="ion-page" data-warm-up="entering"></div>';

const BOX_STYLE =
  'position:fixed;inset:0;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';

let warming: Promise<void> | undefined;

/**
 * Draws the shared furniture and runs one page slide on it, hidden, once per run; resolves once
 * it is removed again. Elements whose code is not loaded yet are drawn as nothing.
 */
export function warmPageFurniture(): Promise<void> {
  warming ??= warm();
  return warming;
}

async function warm(): Promise<void> {
  if (typeof document === 'undefined' || !document.body) return;
  const box = document.createElement('div');
  box.className = 'durvan-warm-up';
  box.setAttribute('aria-hidden', 'true');
  box.setAttribute('inert', '');
  box.style.cssText = BOX_STYLE;
  box.innerHTML = FURNITURE;
  document.body.appendChild(box);
  try {
    const { runTransition } = await loadPageTransition();
    const entering = box.querySelector<HTMLElement>('[data-warm-up="entering"]');
    const leaving = box.querySelector<HTMLElement>('[data-warm-up="leaving"]');
    if (entering && leaving) await runTransition(box, entering, leaving, 'forward');
  } catch {
    // Nothing depends on it: a page opened later just pays these costs itself.
  } finally {
    box.remove();
  }
}

/** Lets the next call warm again (tests). */
export function resetWarmUp(): void {
  warming = undefined;
}
