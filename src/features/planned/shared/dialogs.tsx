/** The alert dialogs of the planned-distribution pages, shown on the page's own router. */
import type { AppRouter } from '#/navigation/appRouter';
import { launcher } from '#/platform/launcher';
import type { AlertSpec, DialogContext } from '#/shell/permissions/alertSpec';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { phoneDigits } from '#/widgets/utils/phoneNumber';

export const BLUE_GREY = '#607D8B';
export const RED = '#F44336';

export interface MessageAction {
  label: string;
  /** Red text. */
  red?: boolean;
  /** Blue-grey text. */
  blueGrey?: boolean;
}

function actionLabel(a: MessageAction) {
  if (a.red) return <span style={{ color: RED }}>{a.label}</span>;
  if (a.blueGrey) return <span style={{ color: BLUE_GREY }}>{a.label}</span>;
  return a.label;
}

/** A modal message; completes with the label of the action that closed it. */
export function showMessage(
  router: AppRouter,
  content: string,
  actions: readonly MessageAction[] = [{ label: 'Tamam' }],
): Promise<string | undefined> {
  return router.showDialog<string>(
    (close) => (
      <AlertDialog
        content={content}
        actions={actions.map((a) => (
          <StatefulCupertinoDialogAction key={a.label} onPressed={() => close(a.label)}>
            {actionLabel(a)}
          </StatefulCupertinoDialogAction>
        ))}
      />
    ),
    { label: 'Uyarı' },
  );
}

/** What a confirmation's action may do with its dialog. */
export interface ConfirmControl {
  /** Closes the confirmation (once). */
  close(): void;
  /** Whether the confirmation is still on the stack. */
  isShown(): boolean;
}

/**
 * A confirmation with "Vazgeç" (red; closes it) and "Tamam" (blue-grey), whose action runs with a
 * spinner and decides itself whether the dialog closes. Completes when the dialog has closed.
 */
export async function showConfirmation(
  router: AppRouter,
  message: string,
  onConfirm: (dialog: ConfirmControl) => Promise<unknown>,
): Promise<void> {
  let open = true;
  let closeDialog: () => void = () => {};
  const control: ConfirmControl = {
    close: () => {
      if (!open) return;
      open = false;
      closeDialog();
    },
    isShown: () => open,
  };
  const done = router.showDialog<void>(
    (close) => {
      closeDialog = () => close();
      return (
        <AlertDialog
          content={message}
          actions={
            <>
              <StatefulCupertinoDialogAction isDestructiveAction onPressed={() => control.close()}>
                Vazgeç
              </StatefulCupertinoDialogAction>
              <StatefulCupertinoDialogAction onPressed={() => onConfirm(control)}>
                <span style={{ color: BLUE_GREY }}>Tamam</span>
              </StatefulCupertinoDialogAction>
            </>
          }
        />
      );
    },
    { label: 'Onay' },
  );
  await done;
  open = false;
}

/** The dialog context the permission steps show their alerts through, on the page's router. */
export function dialogContextOn(router: AppRouter, isShown: () => boolean): DialogContext {
  return {
    isShown,
    async alert(spec: AlertSpec) {
      const chosen = await showMessage(
        router,
        spec.message,
        spec.actions.map((a) => ({ label: a.label, red: a.destructive ?? false })),
      );
      await spec.actions.find((a) => a.label === chosen)?.onPressed?.();
    },
  };
}

/**
 * What the call bridge's reply leads to: "tel:" with the number it gives (digits and a leading "+"
 * only; bare "tel:" without one), or the reply's text in a message.
 */
export async function dialFromReply(
  router: AppRouter,
  reply: { responseVal: number | null; responseText: string | null; phoneNumber: string | null },
): Promise<void> {
  if (reply.responseVal !== 0) {
    await showMessage(router, reply.responseText ?? '');
    return;
  }
  await launcher.openUrl(`tel:${phoneDigits(reply.phoneNumber)}`);
}
