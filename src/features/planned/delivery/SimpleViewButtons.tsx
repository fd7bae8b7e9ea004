import type { PackageData } from '#/services/records/stops';
import type { MenuAction } from './deliveryView';
import { simpleCancelAction, simpleConfirmAction } from './deliveryView';
import { GREEN, RED } from './menuLook';

function SimpleButton({
  color,
  text,
  action,
  run,
}: {
  color: string;
  text: string | null;
  /** What the button sends; none: the tap does nothing. */
  action: MenuAction | null;
  run: (a: MenuAction) => Promise<unknown>;
}) {
  return (
    <button
      type="button"
      className="delivery-simple-button"
      style={{ background: color }}
      onClick={() => {
        if (action) void run(action);
      }}
    >
      {text ?? ''}
    </button>
  );
}

/** The simple view's two buttons: a failure outcome on the left, the delivery or pickup on the right. */
export function SimpleViewButtons({
  first,
  run,
}: {
  first: PackageData;
  run: (a: MenuAction) => Promise<unknown>;
}) {
  return (
    <div className="delivery-simple">
      <SimpleButton
        color={RED}
        text={first.simpleViewCancelButtonText}
        action={simpleCancelAction(first.simpleViewCancelButtonType)}
        run={run}
      />
      <SimpleButton
        color={GREEN}
        text={first.simpleViewConfirmButtonText}
        action={simpleConfirmAction(first.simpleViewConfirmButtonType)}
        run={run}
      />
    </div>
  );
}
