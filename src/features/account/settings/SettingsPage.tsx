/*
 * Shows a short list of rows that lead away from the page. The two upper rows pass the current
 * router to an opener function that puts another page on top; the deletion row first asks in a
 * dialog and then opens a web page outside the app. No component here keeps state of its own.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, helpCircleOutline, shieldOutline } from 'ionicons/icons';
import { config } from '#/config';
import type { AppRouter } from '#/navigation/appRouter';
import { useRouter } from '#/navigation/pageContext';
import { launcher } from '#/platform/launcher';
import { DialogManager } from '#/shell/DialogManager';
import { openDontKillMyAppPage } from '#/shell/deviceInfo/DontKillMyAppPage';
import { openPermissionListPage } from '#/shell/deviceInfo/PermissionListPage';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import '#/theme/fontAwesome';
import '#/features/account/profile/profile.css';

/**
 * The tile does not know its target: it takes the router from the page context and hands it to
 * `open`, so a further row needs only an opener of that shape.
 */
function SettingsListTile({
  title,
  icon,
  open,
}: {
  title: string;
  icon: string;
  open: (router: AppRouter) => Promise<unknown>;
}) {
  const router = useRouter();
  return (
    <button type="button" className="account-settings-tile" onClick={() => void open(router)}>
      <IonIcon icon={icon} className="account-app-colour" aria-hidden="true" />
      <span className="account-settings-title">{title}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

export const DELETE_ACCOUNT_QUESTION = 'Hesabınızı silmek istediğinize emin misiniz?';

function DeleteAccountListTile() {
  const confirm = () =>
    DialogManager.instance.showTwoButtonDialog(DELETE_ACCOUNT_QUESTION, async () => {
      // The base is read when the callback runs, not when the module loads, so a configuration set
      // later still counts.
      await launcher.openUrl(`${config().makerSiteBase}/delete-account`);
    });
  return (
    <button type="button" className="account-delete-tile" onClick={() => void confirm()}>
      <span className="account-delete-glyph" aria-hidden="true">
        {String.fromCodePoint(0xf235)}
      </span>
      <span>Hesabı Sil</span>
    </button>
  );
}

/** "Ayarlar": the permission list, the location-collection help and the account deletion. */
export function SettingsPage() {
  return (
    <DurvanScaffold title="Ayarlar">
      <div className="account-settings">
        <SettingsListTile title="İzinler" icon={shieldOutline} open={openPermissionListPage} />
        <SettingsListTile
          title="Konum Toplama Destek"
          icon={helpCircleOutline}
          open={openDontKillMyAppPage}
        />
        <div className="account-settings-space" />
        <DeleteAccountListTile />
      </div>
    </DurvanScaffold>
  );
}
