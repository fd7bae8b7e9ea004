/*
 * Draws the action sheets of the profile page as plain groups of buttons. Both sheets only build
 * labels and callbacks and leave the drawing to ActionSheet. The picture sheet hands the tapped
 * source to its close callback, while the contact sheet runs its own actions and reports a
 * WhatsApp address that cannot be opened through onSnack.
 */
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { launcher } from '#/platform/launcher';
import { callOperationsCenter } from '#/services/calls/account';
import { showMessageDialog } from '#/widgets/dialogs/showMessageDialog';
import { useBusyAction } from '#/widgets/useBusyAction';
import { PhoneCallManager } from '#/widgets/utils/phoneCallManager';
import { WHATSAPP_MISSING_TEXT, type WhatsApp } from './profilePage';
import type { PhotoSource } from './profilePhotoPicker';
import './profile.css';

/**
 * The label is also the React key, so two actions of one sheet must not share a label.
 */
export function ActionSheet({
  message,
  actions,
}: {
  message: string;
  actions: { label: string; run: () => void }[];
}) {
  return (
    <div className="durvan-action-sheet">
      <div className="durvan-action-sheet-group">
        <div className="durvan-action-sheet-message">{message}</div>
        {actions.map((a) => (
          <button key={a.label} type="button" className="durvan-action-sheet-action" onClick={a.run}>
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The picture's source: the sheet closes with the one tapped. */
export function PhotoSourceSheet({ close }: { close: (source: PhotoSource) => void }) {
  return (
    <ActionSheet
      message="Profil Fotoğrafı Seç"
      actions={[
        { label: 'Kamera', run: () => close('camera') },
        { label: 'Galeri', run: () => close('gallery') },
      ]}
    />
  );
}

/** The contact sheet: it stays open after its actions; a tap beside it closes it. */
export function ContactSheet({ whatsApp, onSnack }: { whatsApp: WhatsApp; onSnack: (text: string) => void }) {
  const router = useRouter();
  const isShown = useIsShown();
  const call = useBusyAction(async () => {
    const reply = await callOperationsCenter();
    // The reply can come after the sheet's page is no longer shown; then neither a dialog nor a
    // phone call may start.
    if (!isShown()) return;
    if (reply.responseVal !== 0) {
      await showMessageDialog(router, reply.responseText ?? '');
      return;
    }
    await PhoneCallManager.instance.makePhoneCall(reply.phoneNumber);
  });
  const openWhatsApp = async () => {
    // Asked again at the tap, as the answer may have changed since `offered` was worked out; only
    // the app address is tried, not the web one.
    if (await launcher.canOpenUrl(whatsApp.app)) await launcher.openUrl(whatsApp.app);
    else onSnack(WHATSAPP_MISSING_TEXT);
  };
  const actions = [{ label: 'Çağrı Merkezini Ara', run: () => void call.run() }];
  if (whatsApp.offered) actions.push({ label: 'Whatsapp', run: () => void openWhatsApp() });
  return <ActionSheet message="İletişim" actions={actions} />;
}
