/*
 * Runs the collection-point camera scanning behind two exported pages that share one component. On
 * opening it fetches the counts for the given collection type; each scanned code is then
 * submitted, and the reply refreshes the badges, the barcode and result rows and the box colour.
 * The pages differ through the mapping functions they pass in, which turn reply data into badge
 * text. State is written after an await only while the page is still shown.
 */
import { useEffect, useState } from 'react';
import { useIsShown } from '#/navigation/pageContext';
import {
  getCollectionJobPackageCountService,
  setPlanningCollectionPackageService,
} from '#/services/calls/collection';
import type { CollectionDataList } from '#/services/records/collection';
import {
  type BoxColor,
  boxColorOf,
  CameraScanFrame,
  CounterPictures,
  ResultRows,
  resultCode,
  unexpectedFailureText,
} from './CameraScanFrame';
import { collectionPointArgs } from './collectionPointArgs';

/**
 * Zero is a real count and prints as "0"; only null and undefined give way to the `absent` text,
 * so text(0, '') is "0" and text(null, '') is empty.
 */
const text = (n: number | null | undefined, absent: string) =>
  n === null || n === undefined ? absent : String(n);

type CountData = CollectionDataList | null | undefined;

interface Counts {
  waiting: string;
  taken: string;
}

/** The branch and delivery camera pages differ only in their collection type and the counts shown. */
function CollectionPointCameraPage(props: {
  collectionType: '0' | '1';
  withSira: boolean;
  opening: (d: CountData) => Counts;
  afterReply: (d: CountData) => Counts;
}) {
  const isShown = useIsShown();
  const [counts, setCounts] = useState<Counts>({ waiting: '', taken: '' });
  const [barcode, setBarcode] = useState('');
  const [result, setResult] = useState('');
  const [boxColor, setBoxColor] = useState<BoxColor>('white');
  const { collectionType, opening } = props;

  // `opening` is a dependency, so callers must pass a function with a stable identity, such as the
  // module-level constants below. An arrow written inline in the JSX would be new on each render,
  // and since setCounts stores a fresh object, the fetch would repeat endlessly.
  useEffect(() => {
    void (async () => {
      const reply = await getCollectionJobPackageCountService(collectionType, collectionPointArgs());
      if (!isShown()) return;
      setCounts(opening(reply.data));
    })();
  }, [collectionType, opening, isShown]);

  const onScan = async (code: string) => {
    try {
      const reply = await setPlanningCollectionPackageService(code, collectionType, collectionPointArgs());
      if (isShown()) {
        setCounts(props.afterReply(reply.data));
        setBarcode(code);
        setResult(reply.responseText ?? '');
        setBoxColor(boxColorOf(reply));
      }
      // The scanner gets its code even when the page is no longer shown. A reply with responseVal
      // 3, for instance, turns the box red and returns "3"; a thrown error returns "-1" and leaves
      // the counts as they were.
      return resultCode(reply);
    } catch (e) {
      if (isShown()) {
        setBarcode(code);
        setResult(unexpectedFailureText(e));
        setBoxColor('red');
      }
      return '-1';
    }
  };

  const rows: [string, string][] = [
    ['Barkod', `:${barcode}`],
    ['Sonuç', `:${result}`],
  ];
  // The array is rebuilt on each render, so unshift adds the row just once.
  if (props.withSira) rows.unshift(['Sıra', ':']);
  return (
    <CameraScanFrame
      title="Teslimat Bekleyenler"
      callback={onScan}
      boxColor={boxColor}
      box={
        <>
          <CounterPictures waiting={counts.waiting} taken={counts.taken} />
          <ResultRows rows={rows} />
        </>
      }
    />
  );
}

const branchOpening = (d: CountData): Counts => ({
  waiting: text(d?.bekleyenPaketSayisi, ''),
  taken: text(d?.kabulPaketSayisi, ''),
});
/**
 * After a scan a missing count reads "0", while before it the badge stays blank.
 */
const branchAfter = (d: CountData): Counts => ({
  waiting: text(d?.bekleyenPaketSayisi, '0'),
  taken: text(d?.kabulPaketSayisi, '0'),
});
const deliveryOpening = (d: CountData): Counts => ({
  waiting: text(d?.bekleyenSiparisSayisi, '0'),
  taken: text(d?.kabulSiparisSayisi, ''),
});
const deliveryAfter = (d: CountData): Counts => ({
  waiting: text(d?.bekleyenPaketSayisi, '0'),
  taken: text(d?.kabulPaketSayisi, ''),
});

/** Parcels collected at the collection point for the branch (collection type "1"). */
export function GetBranchCameraPage() {
  return (
    <CollectionPointCameraPage collectionType="1" withSira opening={branchOpening} afterReply={branchAfter} />
  );
}

/** Parcels collected at the collection point for delivery (collection type "0"). */
export function DeliveryCameraPage() {
  return (
    <CollectionPointCameraPage
      collectionType="0"
      withSira={false}
      opening={deliveryOpening}
      afterReply={deliveryAfter}
    />
  );
}
