import { appRouter } from '#/navigation/appRouter';
import { showWarning } from '#/widgets/dialogs/showMessageDialog';
import { TwoButtonDialog } from '#/widgets/dialogs/TwoButtonDialog';

/** The caller's check that its page is still shown (`useIsShown()`). */
export type StillShown = () => boolean;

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
    await showWarning(message);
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

  /**
   * The trip kilometre entry of a route: type 1 at the trip start, 2 at its finish. It loads the
   * tachometer photos first and opens only while the caller's page is still shown; it completes
   * when the dialog has been closed. After a successful step it shows the planned-distribution
   * menu (after a start, the route menu above it until the driver leaves it) and then awaits
   * `reload`; after a refused step it stays open and awaits `reload`.
   */
  async showTachometerDialog(
    context: StillShown,
    routeId: number,
    reload: () => Promise<unknown>,
    type: number,
    startPhotoRequired: boolean,
    finishPhotoRequired: boolean,
  ): Promise<void> {
    // Loaded on first use: the dialog, its photo picker and cropper stay off the start road.
    const [{ getUploadedTachometerPhotos }, { TachometerDialog }] = await Promise.all([
      import('#/services/calls/planned'),
      import('./tachometer/TachometerDialog'),
    ]);
    const photos = await getUploadedTachometerPhotos(routeId, type);
    if (!context()) return;
    await appRouter.showDialog<void>(
      (close) => (
        <TachometerDialog
          routeId={routeId}
          reload={reload}
          type={type}
          startPhotoRequired={startPhotoRequired}
          finishPhotoRequired={finishPhotoRequired}
          initialPhotos={photos}
          onClose={() => close()}
        />
      ),
      { label: 'Takometre' },
    );
  }
}
