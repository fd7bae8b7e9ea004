import { useRef } from 'react';
import { useIsShown, usePageEntry, useRouter } from '#/navigation/pageContext';
import { useBackGuard } from '#/navigation/pageHooks';
import { QrScan } from '#/scanning/qrScan/QrScan';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * "Palet Zimmet": reads one pallet barcode with the camera and closes with it. Every way out
 * (the first code, the back arrow, the system back) closes with the last code read, or none.
 */
export function PalletOwnershipCameraPage() {
  const router = useRouter();
  const entry = usePageEntry();
  const isShown = useIsShown();
  const lastCode = useRef<string | undefined>(undefined);

  const close = () => {
    if (entry) router.closeEntry(entry.id, lastCode.current);
  };
  useBackGuard(() => {
    close();
    return true;
  });

  const onCode = async (code: string) => {
    lastCode.current = code;
    void nextTurn().then(() => {
      if (isShown()) close();
    });
    // No result cue: the reader's own read cue is enough.
    return '';
  };

  return (
    <DurvanScaffold title="Palet Zimmet">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#7786a2' }}>
        <QrScan callback={onCode} initialAspectRatio={0} />
      </div>
    </DurvanScaffold>
  );
}
