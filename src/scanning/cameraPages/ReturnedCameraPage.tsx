/*
 * Submits each scanned parcel as returned by the given person and shows the day's count from the
 * reply. The box has no row for the reply's text, so the outcome shows only in its colour.
 */
import { useRef, useState } from 'react';
import { useIsShown } from '#/navigation/pageContext';
import { returnedPackageSubmitService } from '#/services/calls/collection';
import { type BoxColor, boxColorOf, CameraScanFrame, ResultRows, resultCode } from './CameraScanFrame';

export interface ReturnedCameraPageProps {
  bugun: number | null;
  teslimKisi: string;
}

/** Returns parcels to the customer by camera; the box shows today's returned count. */
export function ReturnedCameraPage(props: ReturnedCameraPageProps) {
  const isShown = useIsShown();
  // Seeds the count once; a null `bugun` starts it at 0.
  const [returned, setReturned] = useState(props.bugun ?? 0);
  const [barcode, setBarcode] = useState('');
  const [boxColor, setBoxColor] = useState<BoxColor>('white');
  // Keeps the newest name within reach of a handler created in an earlier render.
  const person = useRef(props.teslimKisi);
  person.current = props.teslimKisi;

  const onScan = async (code: string) => {
    try {
      const reply = await returnedPackageSubmitService(code, person.current);
      if (isShown()) {
        // The reply carries the total, so it replaces the count instead of adding to it; an absent
        // total shows 0.
        setReturned(reply.bugunIadeEdilenPaketler ?? 0);
        setBarcode(code);
        setBoxColor(boxColorOf(reply));
      }
      return resultCode(reply);
    } catch {
      // The count keeps its last value, since a thrown error brings no new total.
      if (isShown()) {
        setBarcode(code);
        setBoxColor('red');
      }
      return '-1';
    }
  };

  return (
    <CameraScanFrame
      title="Müşteriye Paketi İade Et"
      titleSize={15}
      callback={onScan}
      boxColor={boxColor}
      box={
        <ResultRows
          rows={[
            ['Barkod', `:${barcode}`],
            ['Paket', `: İade edilen paket sayısı ${returned}`],
          ]}
        />
      }
    />
  );
}
