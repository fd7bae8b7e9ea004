/*
 * Puts the scaffold, a warning panel, a text field and several busy buttons on one page. The
 * buttons' handlers return promises, either from a timer or from DialogManager, so the busy state
 * can be watched for a known time or for as long as a dialog call takes.
 */
import { DialogManager } from '#/shell/DialogManager';
import { constants } from '#/widgets/constants';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { ElevatedButtonWithLoading } from '#/widgets/ElevatedButtonWithLoading';
import { WarningInfoWidget } from '#/widgets/WarningInfoWidget';

/**
 * Stands in for slow work: 'Bekle' stays pending for 1.5 seconds, and the confirm dialog's action
 * takes equally long.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A development page of browser builds: the shell's frame, busy button and dialogs side by side. */
export function ShellGallery() {
  // 'Pasif' gets no handler, to show the button without an action. 'Uyarı' passes no message, so
  // the dialog falls back to its own default text.
  return (
    <DurvanScaffold title="Galeri" subtitle="Alt başlık çubuğu" actions={constants.mainImage}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'center' }}>
        <WarningInfoWidget
          lottieAsset="assets/lottie/nfc_error.json"
          title="Erişim Hatası"
          message="Hesabınıza başka birisi tarafından giriş yapılmıştır."
        />
        <input className="durvan-gallery-field" aria-label="Alan" placeholder="Alan" />
        <ElevatedButtonWithLoading onPressed={() => wait(1500)}>Bekle</ElevatedButtonWithLoading>
        <ElevatedButtonWithLoading>Pasif</ElevatedButtonWithLoading>
        <ElevatedButtonWithLoading onPressed={() => DialogManager.instance.showWarningDialog()}>
          Uyarı
        </ElevatedButtonWithLoading>
        <ElevatedButtonWithLoading
          onPressed={() => DialogManager.instance.showTwoButtonDialog('Emin misiniz?', () => wait(1500))}
        >
          Onay
        </ElevatedButtonWithLoading>
      </div>
    </DurvanScaffold>
  );
}
