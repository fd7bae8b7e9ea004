import { appRouter } from '#/navigation/appRouter';
import { TwoButtonDialog } from '#/widgets/dialogs/TwoButtonDialog';
import { WarningDialog } from '#/widgets/dialogs/WarningDialog';

/**
 * The app's standard modal dialogs. One instance for the process (`DialogManager.instance`); each
 * call completes when its dialog has been closed. The dialogs are modal: only their actions close
 * them (not a tap beside them, not the back button).
 */
export class DialogManager {
  private static _instance: DialogManager | undefined;

  private constructor() {}

  static get instance(): DialogManager {
    DialogManager._instance ??= new DialogManager();
    return DialogManager._instance;
  }

  /** A message with one "Tamam"; without a message it says "Bilinmeyen hata!". */
  async showWarningDialog(message?: string): Promise<void> {
    await appRouter.showDialog<void>((close) => <WarningDialog message={message} onClose={() => close()} />, {
      label: 'Uyarı',
    });
  }

  /**
   * A confirmation: "Vazgeç" closes it; "Tamam" runs `onConfirm` with a spinner and then closes it.
   * It does not tell which button closed it; a caller that needs to know records it in `onConfirm`.
   */
  async showTwoButtonDialog(message: string, onConfirm: () => Promise<unknown> | unknown): Promise<void> {
    await appRouter.showDialog<void>(
      (close) => <TwoButtonDialog message={message} onConfirm={onConfirm} onClose={() => close()} />,
      { label: 'Onay' },
    );
  }
}
