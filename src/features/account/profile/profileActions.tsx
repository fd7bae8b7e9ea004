import { IonIcon } from '@ionic/react';
import { createOutline, locationOutline, logOutOutline } from 'ionicons/icons';
import type { AppRouter } from '#/navigation/appRouter';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { ChooseLoginTypeRoute } from '#/navigation/routes';
import { backgroundLocation } from '#/platform/location';
import { addressDetectionSubmitService } from '#/services/calls/account';
import { globals } from '#/services/globals';
import { coordinateText } from '#/services/queryOrder';
import { clearSQL } from '#/services/token';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { showMessageDialog } from '#/widgets/dialogs/showMessageDialog';
import { positionOrWarn } from '#/widgets/positionOrWarn';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { DialogButton, useShownRef } from './dialogParts';
import { ProfileEditDialog } from './ProfileEditDialog';
import { reportResultText } from './profileDialogs';
import './profile.css';

/** The white edit icon beside the driver's name: opens the profile edit dialog. */
export function ProfileEditButton() {
  const router = useRouter();
  return (
    <button
      type="button"
      className="account-icon-button"
      aria-label="Profili düzenle"
      onClick={() => void router.showDialog<void>((close) => <ProfileEditDialog close={() => close()} />)}
    >
      <IonIcon icon={createOutline} aria-hidden="true" />
    </button>
  );
}

function LocationReportDialog({ close }: { close: () => void }) {
  const router = useRouter();
  const shown = useShownRef();
  /** The result over the confirmation; its "Tamam" closes the result and then this dialog. */
  const showResult = (text: string) =>
    void showMessageDialog(router, text, 'Sonuç').then(() => {
      if (shown.current) close();
    });
  const report = async () => {
    // No position at all: the warning as a result, and nothing is sent. The spinner stops as soon
    // as the result shows.
    const fix = await positionOrWarn({
      isShown: () => shown.current,
      warn: async (text) => showResult(text),
    });
    if (!fix) return;
    const reply = await addressDetectionSubmitService(
      coordinateText(fix.coords.latitude),
      coordinateText(fix.coords.longitude),
    );
    if (!shown.current) return;
    showResult(reportResultText(reply));
  };
  return (
    <AlertDialog
      content="Mevcut konumunuzu bildirmek istediğinize emin misiniz?"
      actions={
        <>
          <StatefulCupertinoDialogAction isDestructiveAction onPressed={() => close()}>
            Vazgeç
          </StatefulCupertinoDialogAction>
          <StatefulCupertinoDialogAction onPressed={report}>Evet</StatefulCupertinoDialogAction>
        </>
      }
    />
  );
}

/** "Konum Bildir": reports the current position after a confirmation. */
export function LocationUpdateButton() {
  return (
    <DialogButton
      className="account-header-action"
      icon={locationOutline}
      text="Konum Bildir"
      dialog={(close) => <LocationReportDialog close={close} />}
    />
  );
}

/**
 * Signs out on this phone: stops the tracking and its schedule, empties the token and the store,
 * and leaves the sign-in page alone on the stack. Each step runs even when an earlier one failed.
 */
export async function profileLogout(router: AppRouter, isShown: () => boolean): Promise<void> {
  try {
    await backgroundLocation.stop();
  } catch {
    // Nothing to tell the driver.
  }
  try {
    await backgroundLocation.stopSchedule();
  } catch {
    // As above.
  }
  globals.activeAccessToken = '';
  try {
    // A reload before sign-in has opened must not find the old token.
    await clearSQL();
  } catch {
    // The token is empty in memory all the same.
  }
  if (isShown()) await router.replaceAll([ChooseLoginTypeRoute]);
}

/** "Çıkış Yap" in red: signs out after a confirmation. */
export function LogoutButton() {
  const router = useRouter();
  const isShown = useIsShown();
  const open = () =>
    router.showDialog<void>((close) => (
      <AlertDialog
        content="Çıkış yapmak üzeresin!"
        actions={
          <>
            <StatefulCupertinoDialogAction onPressed={() => close()}>Vazgeç</StatefulCupertinoDialogAction>
            <StatefulCupertinoDialogAction
              isDestructiveAction
              onPressed={() => profileLogout(router, isShown)}
            >
              Çıkış Yap
            </StatefulCupertinoDialogAction>
          </>
        }
      />
    ));
  return (
    <button type="button" className="account-header-action account-logout" onClick={() => void open()}>
      <IonIcon icon={logOutOutline} aria-hidden="true" />
      <span>Çıkış Yap</span>
    </button>
  );
}
