import { appRouter } from '#/navigation/appRouter';
import { launcher } from '#/platform/launcher';
import { WarningDialog } from '#/widgets/dialogs/WarningDialog';
import { phoneDigits } from './phoneNumber';

export const PHONE_NOT_FOUND_TEXT = 'Telefon numarası bulunamadı.';

/** Phone calls through the dialler; one instance for the process. */
export class PhoneCallManager {
  private static _instance: PhoneCallManager | undefined;

  static get instance(): PhoneCallManager {
    PhoneCallManager._instance ??= new PhoneCallManager();
    return PhoneCallManager._instance;
  }

  private constructor() {}

  /**
   * Opens the dialler with the number (reduced to its digits and a leading "+"). A number with no
   * digits shows "Telefon numarası bulunamadı." and waits until the dialog is closed.
   */
  async makePhoneCall(number: string | null | undefined): Promise<void> {
    const digits = phoneDigits(number);
    if (digits !== '') {
      await launcher.openUrl(`tel:${digits}`);
      return;
    }
    await appRouter.showDialog<void>((close) => (
      <WarningDialog message={PHONE_NOT_FOUND_TEXT} onClose={() => close()} />
    ));
  }
}
