import { IonIcon } from '@ionic/react';
import { chevronForward, helpCircleOutline, shieldOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { config } from '#/config';
import { useRouter } from '#/navigation/pageContext';
import { launcher } from '#/platform/launcher';
import { DialogManager } from '#/shell/DialogManager';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import '#/theme/fontAwesome';
import '#/features/account/profile/profile.css';

/**
 * Stands in for the permission list and the location-collection help pages of the shell until
 * they are built: names the page it stands for.
 */
function PendingShellPage({ name }: { name: string }) {
  return (
    <DurvanScaffold title={name}>
      <div style={{ padding: 16 }} data-testid="placeholder-page">
        {name}
      </div>
    </DurvanScaffold>
  );
}

function SettingsListTile({ title, icon, page }: { title: string; icon: string; page: () => ReactNode }) {
  const router = useRouter();
  return (
    <button
      type="button"
      className="account-settings-tile"
      onClick={() => void router.pushPage(page, { name: title })}
    >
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
        <SettingsListTile
          title="İzinler"
          icon={shieldOutline}
          page={() => <PendingShellPage name="PermissionListPage" />}
        />
        <SettingsListTile
          title="Konum Toplama Destek"
          icon={helpCircleOutline}
          page={() => <PendingShellPage name="DontKillMyAppPage" />}
        />
        <div className="account-settings-space" />
        <DeleteAccountListTile />
      </div>
    </DurvanScaffold>
  );
}
