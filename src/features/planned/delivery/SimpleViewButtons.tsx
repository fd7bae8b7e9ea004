import type { PackageData } from '#/services/records/stops';
import type { MenuAction } from './deliveryView';
import { simpleCancelAction, simpleConfirmAction } from './deliveryView';
import { GREEN, RED } from './menuLook';

/** The simple view's two buttons: a failure outcome on the left, the delivery or pickup on the right. */
export function SimpleViewButtons({
  first,
  run,
}: {
  first: PackageData;
  run: (a: MenuAction) => Promise<unknown>;
}) {
  const cancel = simpleCancelAction(first.simpleViewCancelButtonType);
  const confirm = simpleConfirmAction(first.simpleViewConfirmButtonType);
  return (
    <div className="delivery-simple">
      <button
        type="button"
        className="delivery-simple-button"
        style={{ background: RED }}
        onClick={() => {
          if (cancel) void run(cancel);
        }}
      >
        {first.simpleViewCancelButtonText ?? ''}
      </button>
      <button
        type="button"
        className="delivery-simple-button"
        style={{ background: GREEN }}
        onClick={() => {
          if (confirm) void run(confirm);
        }}
      >
        {first.simpleViewConfirmButtonText ?? ''}
      </button>
    </div>
  );
}
