import { IonButton, IonHeader, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { createElement, type MouseEvent, type ReactNode } from 'react';
import { useCanPop, usePageEntry, useRouter } from '#/navigation/pageContext';
import { MaskIcon } from './MaskIcon';
import './widgets.css';

export interface DurvanScaffoldProps {
  /** The page content (`children` works the same). */
  body?: ReactNode;
  children?: ReactNode;
  /** A floating button over the body, bottom right. */
  floatingActionButton?: ReactNode;
  /** The app-bar title ("" when none). */
  title?: string;
  /** When not "", a second 32-high bar under the title shows it. */
  subtitle?: string;
  /** Buttons at the end of the app bar, in order. */
  actions?: ReactNode;
  /** With false, the back button and back gesture do nothing on this page. */
  canPop?: boolean;
  /** Replaces the title text (the module menu shows its logo here). */
  titleWidget?: ReactNode;
}

const FIELD = 'input, textarea, select, [contenteditable="true"], ion-input, ion-textarea, ion-searchbar';
const CONTROL = `${FIELD}, button, a[href], ion-button, ion-item[button], ion-toggle, ion-checkbox, ion-radio, ion-select, ion-segment-button, [role="button"], label`;

function isTextField(el: Element | null): el is HTMLElement {
  return !!el && el instanceof HTMLElement && el.matches('input, textarea, [contenteditable="true"]');
}

/**
 * A tap that no control takes removes the focus from the focused field (which closes the soft
 * keyboard); a tap on a button keeps the field focused, as it does on the phone.
 */
function onPointerDownCapture(e: MouseEvent<HTMLDivElement>) {
  const target = e.target as Element;
  const focused = document.activeElement;
  if (!isTextField(focused)) return;
  if (target.closest(FIELD)) return;
  if (target.closest(CONTROL)) {
    e.preventDefault();
    return;
  }
  focused.blur();
}

let buttonsElement: Promise<void> | undefined;

/**
 * Defines the app bar's button groups (`ion-buttons`). The first page shows none, so their code
 * (mostly style sheets) is not part of it: every other page loads this with its own code. A
 * group drawn before then is in its slot all the same and takes its styles once defined. The
 * theme's rules for what no first page draws (`laterPages.css`, the bold faces with them) come with it.
 */
export function loadScaffoldButtons(): Promise<void> {
  // The sheet first: on a signed-in start it then comes before the signed-in chunk's sheet.
  buttonsElement ??= Promise.all([
    import('#/theme/laterPages.css'),
    import('@ionic/core/components/ion-buttons.js'),
  ]).then(([, m]) => {
    m.defineCustomElement();
  });
  buttonsElement.catch(() => {
    buttonsElement = undefined;
  });
  return buttonsElement;
}

function ScaffoldButtons({ slot, children }: { slot: 'start' | 'end'; children: ReactNode }) {
  return createElement('ion-buttons', { slot }, children);
}

/** Whether this page has a page below it on the stack (then the app bar shows the back arrow). */
function useHasPageBelow(): boolean {
  const entry = usePageEntry();
  const router = useRouter();
  if (!entry) return false;
  const entries = router.getSnapshot();
  const i = entries.indexOf(entry);
  return i > 0 && entries.slice(0, i).some((e) => e.kind === 'page');
}

/** The frame of a full page: the app bar in the app colour, an optional subtitle bar and the body. */
export function DurvanScaffold({
  body,
  children,
  floatingActionButton,
  title,
  subtitle = '',
  actions,
  canPop = true,
  titleWidget,
}: DurvanScaffoldProps) {
  useCanPop(canPop);
  const router = useRouter();
  const hasPageBelow = useHasPageBelow();
  return (
    <div className="durvan-scaffold" onMouseDownCapture={onPointerDownCapture}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          {hasPageBelow && (
            <ScaffoldButtons slot="start">
              <IonButton aria-label="Geri" onClick={() => router.handleBack()}>
                <MaskIcon slot="icon-only" icon={arrowBack} className="durvan-scaffold-back-icon" />
              </IonButton>
            </ScaffoldButtons>
          )}
          <h1 className="durvan-scaffold-title">
            {titleWidget ?? <span className="durvan-scaffold-title-text">{title ?? ''}</span>}
          </h1>
          {actions && <ScaffoldButtons slot="end">{actions}</ScaffoldButtons>}
        </IonToolbar>
        {subtitle !== '' && (
          <div className="durvan-scaffold-subtitle">
            <span>{subtitle}</span>
          </div>
        )}
      </IonHeader>
      <div className="durvan-scaffold-body">
        {body}
        {children}
        {floatingActionButton && <div className="durvan-scaffold-fab">{floatingActionButton}</div>}
      </div>
    </div>
  );
}
