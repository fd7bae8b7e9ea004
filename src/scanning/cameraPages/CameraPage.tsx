/*
 * Takes parcels into custody for one route by camera. The counts start from the props and are then
 * replaced by those in each submit reply, along with the sequence, barcode, result text and box
 * colour. A call that throws changes just the barcode, text and colour.
 */
import { useRef, useState } from 'react';
import { useIsShown } from '#/navigation/pageContext';
import { planliZimmetSubmit } from '#/services/calls/custody';
import {
  type BoxColor,
  boxColorOf,
  CameraScanFrame,
  CounterPictures,
  ResultRows,
  resultCode,
  unexpectedFailureText,
} from './CameraScanFrame';

export interface CameraPageProps {
  rotaID: number;
  planlanan?: number;
  bekleyen: number;
  alinan: number;
  sube?: string;
}

/** Planned custody by camera: each scan takes the parcel into the driver's custody for the route. */
export function CameraPage(props: CameraPageProps) {
  const isShown = useIsShown();
  // The props only seed these two counts; after mounting, a changed `bekleyen` or `alinan` has no
  // effect, and the replies drive them.
  const [waiting, setWaiting] = useState(props.bekleyen);
  const [taken, setTaken] = useState(props.alinan);
  const [sira, setSira] = useState('');
  const [barcode, setBarcode] = useState('');
  const [result, setResult] = useState('');
  const [boxColor, setBoxColor] = useState<BoxColor>('white');
  // Refreshed on each render, so even a handler kept from an earlier render submits with the
  // current route.
  const rotaID = useRef(props.rotaID);
  rotaID.current = props.rotaID;

  const onScan = async (code: string) => {
    try {
      const reply = await planliZimmetSubmit(code, rotaID.current);
      if (isShown()) {
        // A reply without data sets both counts to 0 instead of keeping the earlier ones: 5 taken
        // and 2 waiting become 0 and 0.
        setTaken(reply.data?.zimmeteAlinan ?? 0);
        setWaiting(reply.data?.zimmetBekleyen ?? 0);
        setSira(reply.sira ?? '');
        setBarcode(code);
        setResult(reply.responseText ?? '');
        setBoxColor(boxColorOf(reply));
      }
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

  return (
    <CameraScanFrame
      title="Planlı Zimmet"
      callback={onScan}
      boxColor={boxColor}
      box={
        <>
          <CounterPictures waiting={String(waiting)} taken={String(taken)} />
          <ResultRows
            rows={[
              ['Sıra', `:${sira}`],
              ['Barkod', `:${barcode}`],
              ['Sonuç', `:${result}`],
            ]}
          />
        </>
      }
    />
  );
}
