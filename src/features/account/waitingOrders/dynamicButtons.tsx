import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import type { AppRouter } from '#/navigation/appRouter';
import { useRouter } from '#/navigation/pageContext';
import {
  argbToCss,
  DynamicButtonActionType,
  type DynamicButtonModel,
  DynamicButtonWidgetType,
  dynamicButtonIconColor,
  dynamicButtonRow,
} from '#/services/records/buttons';
import { BorderedIconButton } from '#/widgets/BorderedIconButton';
import { FaGlyph } from '#/widgets/FaGlyph';
import { reportActionFailure, useBusyAction } from '#/widgets/useBusyAction';
import { PhoneCallManager } from '#/widgets/utils/phoneCallManager';
import './waitingOrders.css';

/**
 * Runs a server-defined button's action. 1: opens the page whose route path is "Path" (the route
 * table decides: an address with a scheme or an unknown path gives the not-found page, inside the
 * app), waits until it closes, then reloads. 2: dials "PhoneNumber". Any other action: nothing.
 */
export async function handleButtonPress(
  button: DynamicButtonModel,
  router: AppRouter,
  reload: () => unknown,
): Promise<void> {
  const p = button.parameters;
  if (p.actionType === DynamicButtonActionType.openPath) {
    await router.openPath(p.path);
    reload();
    return;
  }
  if (p.actionType === DynamicButtonActionType.call) {
    await PhoneCallManager.instance.makePhoneCall(p.phoneNumber);
  }
}

function Glyph({ button }: { button: DynamicButtonModel }) {
  return (
    <FaGlyph
      fontFamily={button.icon.fontFamily}
      codePoint={button.icon.codePoint}
      size={button.icon.size}
      color={dynamicButtonIconColor(button)}
    />
  );
}

/** The labelled button: filled in the app colour, the label, a gap and the glyph. */
export function TestButton({
  onPressed,
  label,
  icon,
}: {
  /** None when the button is inactive. */
  onPressed?: () => Promise<unknown> | unknown;
  label: string;
  icon: ReactNode;
}) {
  const { busy, run } = useBusyAction(onPressed);
  return (
    <button
      type="button"
      className={`account-test-button${onPressed ? '' : ' account-test-button-inactive'}`}
      aria-busy={busy}
      aria-disabled={!onPressed}
      onClick={onPressed && !busy ? () => void run().catch(reportActionFailure) : undefined}
    >
      {busy ? (
        <IonSpinner name="crescent" className="account-test-button-spinner" />
      ) : (
        <span className="account-test-button-content">
          <span>{label}</span>
          {icon}
        </span>
      )}
    </button>
  );
}

function WithBadge({ button, children }: { button: DynamicButtonModel; children: ReactNode }) {
  return (
    <span className="account-dynamic-button">
      {children}
      {button.badge.isVisible && (
        <span
          className="account-dynamic-badge"
          data-testid="dynamic-badge"
          style={{ background: argbToCss(button.badge.colorARGB) }}
        >
          {button.badge.badgeCount}
        </span>
      )}
    </span>
  );
}

/**
 * The button row of a shipment, wrapping and aligned to the end: the icon buttons first, then the
 * labelled ones, each in list order; other types are left out. "IsVisible" is not consulted.
 */
export function DefaultDynamicButtonWrapWidget({
  buttons,
  reload,
}: {
  buttons: readonly DynamicButtonModel[];
  reload: () => unknown;
}) {
  const router = useRouter();
  return (
    // A press is the button's, not the card's (a tap on the card reloads the list).
    <div className="account-dynamic-buttons" onClick={(e) => e.stopPropagation()}>
      {dynamicButtonRow(buttons).map((b, i) => {
        const press = b.isActive ? () => handleButtonPress(b, router, reload) : undefined;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the service's buttons have no id
          <WithBadge key={i} button={b}>
            {b.widgetType === DynamicButtonWidgetType.iconOnly ? (
              <BorderedIconButton onTap={press} child={<Glyph button={b} />} label={b.label || undefined} />
            ) : (
              <TestButton onPressed={press} label={b.label} icon={<Glyph button={b} />} />
            )}
          </WithBadge>
        );
      })}
    </div>
  );
}
