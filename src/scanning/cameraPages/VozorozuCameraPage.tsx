/*
 * Records the delivery outcome of a stop's parcels, one scan at a time. Opening loads the number
 * of parcels remaining; a scan then obtains a position, sends it with the barcode and the form
 * values from the props, and shows the reply. The last reply is kept in a ref, which the back
 * action hands to whoever opened the page. Some successful replies close the page themselves and
 * pass their reply directly.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useIsShown } from '#/navigation/pageContext';
import type { PageProps } from '#/navigation/routeKit';
import type { VozorozuCameraRoute } from '#/navigation/routes';
import { getDurvanLocation, setVisitingStatus } from '#/services/calls/planned';
import { currentRouteId } from '#/services/currentRoute';
import { plannedKeys } from '#/services/queries/planned';
import type { SetVisitingStatusModel } from '#/services/records/planned';
import { PalletDetailWidget } from '#/widgets/PalletDetailWidget';
import { positionOrWarn } from '#/widgets/positionOrWarn';
import {
  type BoxColor,
  boxColorOf,
  CameraScanFrame,
  ResultRows,
  resultCode,
  unexpectedFailureText,
  useClosePage,
} from './CameraScanFrame';

export type VozorozuCameraPageProps = PageProps<typeof VozorozuCameraRoute>;

/** Closing reroutes: the route menu, the planned-distribution menu, the pallet form. */
const CLOSING_REROUTES = [1, 2, 4];

/**
 * Delivers a stop's parcels by camera: each scan takes a position fix and records the outcome with
 * that barcode. Leaving the page gives the last reply to the delivery page.
 */
export function VozorozuCameraPage(props: VozorozuCameraPageProps) {
  const isShown = useIsShown();
  const close = useClosePage();
  const queryClient = useQueryClient();
  const palletCode = props.palletCode ?? '';
  // At 0 the box says all parcels are processed, so that text also shows until the location reply
  // arrives.
  const [remaining, setRemaining] = useState(0);
  const [lastBarcode, setLastBarcode] = useState('');
  const [resultText, setResultText] = useState('');
  const [boxColor, setBoxColor] = useState<BoxColor>('white');
  // A ref, since it is read only when the page closes and needs no render. It stays undefined
  // until a reply is stored, so going back without a scan gives no result.
  const lastReply = useRef<SetVisitingStatusModel | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;

  // Runs again when the stop or the pallet's status id changes, so the remaining count follows the
  // props.
  useEffect(() => {
    void (async () => {
      const reply = await getDurvanLocation(
        currentRouteId(),
        props.locationID,
        props.palletSiparisNakliyeDurumID,
      );
      if (!isShown()) return;
      setRemaining(reply.data?.[0]?.paketSayisi ?? 0);
    })();
  }, [isShown, props.locationID, props.palletSiparisNakliyeDurumID]);

  // Used for a missing position and for a thrown error. It leaves the remaining count and
  // `lastReply` alone, so going back still returns the reply of an earlier scan.
  const showFailure = (code: string, text: string) => {
    if (!isShown()) return;
    setLastBarcode(code);
    setResultText(text);
    setBoxColor('red');
  };

  const onScan = async (code: string): Promise<string | undefined> => {
    // Taken before the position is awaited, so a render during that wait cannot mix values from
    // two sets of props in the fields read from `p`.
    const p = latest.current;
    // Without a fix the result box says so and the scanner gets its failure cue.
    const position = await positionOrWarn({ warn: async (text) => showFailure(code, text) });
    // Nothing is sent without a position; the warning callback has already filled the box.
    if (!position) return '-1';
    let reply: SetVisitingStatusModel;
    try {
      reply = await setVisitingStatus({
        status: p.status,
        routeId: p.routeID,
        rotaLokasyonID: String(p.locationID),
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
        barcode: code,
        reasonID: p.reasonID ?? 0,
        palletCode,
        palletSiparisNakliyeDurumID: p.palletSiparisNakliyeDurumID,
        recipient: p.recipient,
        recipientPhone: p.recipientPhone,
        deliveryNotes: p.deliveryNotes,
        cancellationReason: p.cancellationReason,
        deliveryCode: p.deliveryCode,
        tcKimlikNO: p.tcKimlikNO,
        relativeType: p.relativeType,
        quantityInput: p.quantityInput ?? '',
        weightInput: p.weightInput ?? '',
        volumeInput: p.volumeInput ?? '',
        packageSizeInput: p.packageSizeInput ?? '',
        palletInput: p.palletInput ?? '',
      });
    } catch (e) {
      showFailure(code, unexpectedFailureText(e));
      return '-1';
    }
    if (reply.responseVal === 0) {
      // The reply is passed straight to close, as the ref is not yet set at this point. An absent
      // reroute type becomes -1, which is not in the list, so the page stays open. Type 2 closes
      // it, while type 3 stays and goes on to update the box.
      if (CLOSING_REROUTES.includes(reply.reRouteType ?? -1) && isShown()) close(reply);
      // A successful reply is stored even when the page is not shown; an unsuccessful one is
      // stored only in the block below, while it is.
      lastReply.current = reply;
      // Marks the pallet's cached data as stale, so its counters above the scanner load again
      // after a successful scan. `void` leaves that refetch running without delaying the scanner's
      // answer.
      if (isShown())
        void queryClient.invalidateQueries({ queryKey: plannedKeys.pallet(p.locationID, palletCode) });
    }
    if (isShown()) {
      lastReply.current = reply;
      setLastBarcode(code);
      setResultText(reply.responseText ?? '');
      // An absent count becomes 0, which switches the row to its all-processed text.
      setRemaining(reply.kalanPaketSayisi ?? 0);
      setBoxColor(boxColorOf(reply));
    }
    return resultCode(reply);
  };

  return (
    <CameraScanFrame
      title="Teslimat"
      callback={onScan}
      onBack={() => close(lastReply.current)}
      boxPlacement="inset"
      boxColor={boxColor}
      top={
        palletCode !== '' ? (
          <div style={{ margin: 8 }}>
            <PalletDetailWidget rotaLokasyonID={props.locationID} palletCode={palletCode} />
          </div>
        ) : undefined
      }
      box={
        <>
          <ResultRows
            rows={[
              ['Barkod', `:${lastBarcode}`],
              [
                'Paket',
                remaining !== 0
                  ? `:${remaining} adet paket bulunmaktadır.`
                  : ':Tüm paketler için işlem yapılmıştır.',
              ],
            ]}
          />
          <div style={{ marginTop: 8 }} data-testid="result-text">
            {resultText}
          </div>
        </>
      }
    />
  );
}
