/*
 * Takes custody by camera on two pages, one for parcels from the branch and one for parcels or
 * pallets from the customer. Both load their counts on opening, send each scanned code to a
 * service and show the outcome through a shared hook that holds the barcode, text and box colour.
 * Scan replies update the counts only once the opening reply has arrived, which a ref on each page
 * records.
 */
import { useEffect, useRef, useState } from 'react';
import { useIsShown } from '#/navigation/pageContext';
import {
  claimOwnershipOfPalletByBarcode,
  getCollectionPackageCountService,
  setCollectionPackageService,
} from '#/services/calls/collection';
import type { SetCollectionPackageModel } from '#/services/records/collection';
import { appColor } from '#/theme/colors';
import { PalletCollectionSwitch } from '#/widgets/PalletCollectionSwitch';
import { ContainerScanType, palletCollectionStore } from '#/widgets/palletCollection';
import { CollectAndDeliverCameraResultIcons } from '#/widgets/ScanResultIcons';
import {
  type BoxColor,
  boxColorOf,
  CameraScanFrame,
  ResultRows,
  resultCode,
  unexpectedFailureText,
} from './CameraScanFrame';

/**
 * An absent count becomes an empty string, so it can be told from a real zero, which prints as
 * "0".
 */
const countText = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));

/** The box state shared by the custody camera pages. */
function useScanBox() {
  const isShown = useIsShown();
  const [barcode, setBarcode] = useState('');
  const [result, setResult] = useState('');
  const [boxColor, setBoxColor] = useState<BoxColor>('white');
  const show = (code: string, reply: SetCollectionPackageModel) => {
    setBarcode(code);
    setResult(reply.responseText ?? '');
    setBoxColor(boxColorOf(reply));
  };
  const fail = (code: string, e: unknown) => {
    if (!isShown()) return;
    setBarcode(code);
    setResult(unexpectedFailureText(e));
    setBoxColor('red');
  };
  return { isShown, barcode, result, boxColor, show, fail };
}

export interface OnlyDeliveryCameraPageProps {
  title?: string;
  palletCode: string;
  isPalletCollectionOn: boolean | null;
}

/** Custody from the branch by camera, optionally onto the given pallet. */
export function OnlyDeliveryCameraPage(props: OnlyDeliveryCameraPageProps) {
  const box = useScanBox();
  const { isShown } = box;
  const [packageCount, setPackageCount] = useState('');
  const [palletCount, setPalletCount] = useState('');
  // A ref rather than state, because onScan must see the change at once, even from a closure made
  // before the counts arrived, and nothing rendered depends on it.
  const countsCame = useRef(false);
  // Holds the newest props, so a scan uses the pallet code and switch value of the latest render.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    void (async () => {
      const reply = await getCollectionPackageCountService('0');
      if (!isShown()) return;
      countsCame.current = true;
      setPackageCount(countText(reply.packageCount));
      setPalletCount(countText(reply.palletCount));
    })();
  }, [isShown]);

  const onScan = async (code: string) => {
    // Read once before the call, so the pallet flag and the pallet code sent together come from
    // the same render.
    const p = latest.current;
    try {
      // The '0' matches the type used for the opening counts. A null `isPalletCollectionOn` is
      // sent as false.
      const reply = await setCollectionPackageService(code, '0', {
        isPalletCheckOn: p.isPalletCollectionOn ?? false,
        palletCode: p.palletCode,
      });
      if (isShown()) {
        // A scan answered before the opening counts leaves the badges blank and updates only the
        // box. Once `countsCame` is true, an absent count in a reply blanks its badge again.
        if (countsCame.current) {
          setPackageCount(countText(reply.packageCount));
          setPalletCount(countText(reply.palletCount));
        }
        box.show(code, reply);
      }
      return resultCode(reply);
    } catch (e) {
      // The counts stay untouched here, and "-1" tells the scanner that the scan failed.
      box.fail(code, e);
      return '-1';
    }
  };

  return (
    <CameraScanFrame
      title="Şubeden Zimmet Al"
      callback={onScan}
      boxColor={box.boxColor}
      box={
        <>
          {props.palletCode !== '' && (
            <>
              <div style={{ textAlign: 'center', color: appColor, fontSize: 18, fontWeight: 700 }}>
                Palet : {props.palletCode}
              </div>
              <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.12)', margin: '4px 0' }} />
            </>
          )}
          <CollectAndDeliverCameraResultIcons packageCount={packageCount} palletCount={palletCount} />
          <ResultRows
            rows={[
              ['Barkod', `:${box.barcode}`],
              ['Sonuç', `:${box.result}`],
            ]}
          />
        </>
      }
    />
  );
}

/** Custody from the customer by camera: parcels, or pallets when the switch says so. */
export function OnlyCollectCameraPage(_props: { title?: string }) {
  const box = useScanBox();
  const { isShown } = box;
  const [packageCount, setPackageCount] = useState('');
  const [palletCount, setPalletCount] = useState('');
  const [palletAvailable, setPalletAvailable] = useState(false);
  const countsCame = useRef(false);

  useEffect(() => {
    void (async () => {
      const reply = await getCollectionPackageCountService('1');
      if (!isShown()) return;
      countsCame.current = true;
      setPackageCount(countText(reply.packageCount));
      setPalletCount(countText(reply.palletCount));
      // Only an explicit true shows the switch above the scanner; null or a missing value hides
      // it.
      setPalletAvailable(reply.isPalletAvailable === true);
    })();
  }, [isShown]);

  const onScan = async (code: string) => {
    try {
      // Read from the store at scan time, not through a subscription, so flipping the switch
      // applies to the next scan without this page rendering again. With the pallet value the code
      // goes to the claim call; otherwise it is submitted as a parcel of type '1'.
      const pallet = palletCollectionStore.getState().value === ContainerScanType.pallet;
      const reply = pallet
        ? await claimOwnershipOfPalletByBarcode(code)
        : await setCollectionPackageService(code, '1');
      if (isShown()) {
        // Only the parcel count follows the scans; the pallet count keeps its value from the
        // opening load.
        if (countsCame.current) setPackageCount(countText(reply.packageCount));
        box.show(code, reply);
      }
      return resultCode(reply);
    } catch (e) {
      box.fail(code, e);
      return '-1';
    }
  };

  return (
    <CameraScanFrame
      title="Müşteriden Zimmet Al"
      callback={onScan}
      boxColor={box.boxColor}
      top={
        palletAvailable ? (
          <div style={{ margin: '12px 20px 0' }}>
            <PalletCollectionSwitch />
          </div>
        ) : undefined
      }
      box={
        <>
          <CollectAndDeliverCameraResultIcons packageCount={packageCount} palletCount={palletCount} />
          <ResultRows
            rows={[
              ['Barkod', `:${box.barcode}`],
              ['Sonuç', `:${box.result}`],
            ]}
          />
        </>
      }
    />
  );
}
