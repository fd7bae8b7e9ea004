import { showMessage } from '#/features/planned/shared/dialogs';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import type { PageProps, PalletDeliveryCameraRoute } from '#/navigation/routes';
import { CameraScanFrame, useClosePage } from '#/scanning/cameraPages/CameraScanFrame';
import { checkDurvanLocationPackage } from '#/services/calls/planned';

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * "Palet Barkodu": reads pallet codes with the camera and checks each against the stop. A refused
 * code warns and scanning goes on; an accepted one closes the page with the check and the code that
 * was read. The back arrow closes it without a result.
 */
export function PalletDeliveryCameraPage({ rotaLokasyonID }: PageProps<typeof PalletDeliveryCameraRoute>) {
  const router = useRouter();
  const isShown = useIsShown();
  const close = useClosePage();

  const onScan = async (code: string): Promise<undefined> => {
    const reply = await checkDurvanLocationPackage(code, rotaLokasyonID);
    if (!isShown()) return;
    if (reply.responseVal !== 0) {
      await showMessage(router, reply.responseText ?? '');
      return;
    }
    await nextTurn();
    if (isShown()) close({ reply, code });
    // No result for the scanner: it plays no cue of its own here.
    return;
  };

  return <CameraScanFrame title="Palet Barkodu" callback={onScan} />;
}
