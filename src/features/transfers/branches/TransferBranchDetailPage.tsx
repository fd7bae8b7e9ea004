/*
 * Shows one stop of a transfer route: its entries are loaded by query, and the first one supplies
 * the barcode and decides which status button appears. The vehicle status starts at 'onRoad' and
 * is moved on by that button; while it is 'arrived', the page shows the barcode input and switches
 * canPop off. A submitted code sets the check result, which is drawn in the page or over the
 * camera. Status and result live in component state only and are not sent to the service here.
 */
import { IonIcon } from '@ionic/react';
import { cameraOutline, checkmarkCircle, ellipsisVertical } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { TransferScanner } from '#/features/transfers/delivery/TransferScanner';
import { useRouter } from '#/navigation/pageContext';
import type { PageProps } from '#/navigation/routeKit';
import { type TransferBranchDetailRoute, TransferPackageListRoute } from '#/navigation/routes';
import { CollectInputWithKeyboardControlFocusNode } from '#/scanning/keyboardInputs/focusNodes';
import { GetBranchInputWithKeyboardControl } from '#/scanning/keyboardInputs/KeyboardControlledInputs';
import { getDurvanLocation } from '#/services/calls/planned';
import { plannedKeys } from '#/services/queries/planned';
import type { DurvanLocationModel } from '#/services/records/stops';
import { fieldPresent, serviceQuery } from '#/services/serverState';
import { appColor } from '#/theme/colors';
import { TextEditingController } from '#/widgets/controllers/textEditingController';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { QueryFeed } from '#/widgets/QueryFeed';
import { VuruFabMenu, type VuruFabMenuItem } from '#/widgets/VuruFabMenu';
import { BoxEmptyView, StatusBarWidget } from './branchShared';
import { SAMPLE_BRANCH } from './TransferBranchesListPage';

/** The vehicle at the branch: on the road, arrived, finished; the status button moves it on. */
export const CarStatus = ['onRoad', 'arrived', 'finished'] as const;
/**
 * Derived from the array, so a status added there becomes part of the type, and STATUS_BUTTON then
 * fails to compile until it has an entry for it.
 */
export type CarStatus = (typeof CarStatus)[number];
/**
 * The order of the array is the order of the cycle, and the remainder wraps it: 'arrived' (1)
 * gives 2, 'finished', and 'finished' (2) gives 3 % 3 = 0, 'onRoad' again. The index stays within
 * 0 to 2, which is why the "!" holds.
 */
export const nextCarStatus = (s: CarStatus): CarStatus =>
  CarStatus[(CarStatus.indexOf(s) + 1) % CarStatus.length]!;

/**
 * Looked up by the present status, but the label names the step the tap takes: 'Varış Yap' is
 * shown on 'onRoad', and tapping it leads to 'arrived'.
 */
const STATUS_BUTTON: Record<CarStatus, { label: string; color: string }> = {
  onRoad: { label: 'Varış Yap', color: '#607d8b' },
  arrived: { label: 'Ayrıl', color: '#4caf50' },
  finished: { label: 'Buton Gözükmeyecek', color: '#f44336' },
};

/**
 * Pairs of label and colour, handed to the menu in this order.
 */
const FAB_ENTRIES: readonly [string, string][] = [
  ['Teslim Aldım', '#009688'],
  ['Satışa Sunuldu', '#ff4081'],
  ['Teslim Ettim', '#4caf50'],
  ['Müşteriye Ulaşılamadı', '#ffc107'],
  ['İptal Et', '#f44336'],
  ['Şubeye İade', appColor],
  ['Ürün Bulunamadı', '#607d8b'],
  ['Operasyon Merkezini Ara', '#4caf50'],
  ['İşlemi Geri Al', appColor],
];

/** One branch of the route, with the sample status cycle and barcode check. */
export function TransferBranchDetailPage({
  rotaLokasyonID,
  siparisNakliyeDurumID,
  rotaID,
}: PageProps<typeof TransferBranchDetailRoute>) {
  const router = useRouter();
  const [status, setStatus] = useState<CarStatus>('onRoad');
  const [scannerShown, setScannerShown] = useState(false);
  // Starts as false, so the result box reads 'Başarısız' before any code has been submitted.
  const [checkOk, setCheckOk] = useState(false);
  // Created once per mounted page, like the focus node below. A new controller on each render
  // would not be the one the input was typed into.
  const controller = useMemo(() => new TextEditingController(), []);
  const focusNode = useMemo(() => new CollectInputWithKeyboardControlFocusNode(), []);
  // All three ids are in the key because the call depends on all three; leaving one out would let
  // two different stops share a cached reply. The same ids are the memo's dependencies, so the
  // query object changes only with them.
  const query = useMemo(
    () =>
      serviceQuery({
        queryKey: [...plannedKeys.route(rotaID), 'stop', rotaLokasyonID, siparisNakliyeDurumID] as const,
        call: () => getDurvanLocation(rotaID, rotaLokasyonID, siparisNakliyeDurumID),
        loaded: fieldPresent<DurvanLocationModel, 'data'>('data'),
        // A reply whose data is null becomes an empty list, so the code below can index it without
        // a check.
        select: (r) => r.data ?? [],
      }),
    [rotaID, rotaLokasyonID, siparisNakliyeDurumID],
  );
  // One colour per entry tints both its icon and its label.
  const items: VuruFabMenuItem[] = FAB_ENTRIES.map(([label, color]) => ({
    label,
    icon: <IonIcon icon={ellipsisVertical} style={{ color }} aria-hidden="true" />,
    ontap: () => {},
    labelColor: color,
  }));
  return (
    <DurvanScaffold title={SAMPLE_BRANCH} subtitle="" canPop={status !== 'arrived'}>
      <QueryFeed query={query} empty={<BoxEmptyView message="Gönderi içeriği bulunmamaktadır." />}>
        {(entries) => {
          // Undefined for an empty list; the optional chaining below then gives an empty barcode
          // and no status cycle.
          const first = entries[0];
          // Only with yukDurumID 2 does the button that changes the status appear, so 'arrived',
          // and with it the barcode input, can be reached only from there.
          const cycles = first?.yukDurumID === 2;
          // Over the camera the box lies above the scanner's controls, which it would cover.
          const result = (
            <div
              className={`branch-result ${checkOk ? 'branch-result-ok' : 'branch-result-fail'}${scannerShown ? ' branch-result--over-camera' : ''}`}
              data-testid="branch-result"
            >
              <div>Barkod: {first?.barkodNo ?? ''}</div>
              <div>Sonuç: {checkOk ? 'Başarılı' : 'Başarısız'}</div>
            </div>
          );
          // The result box is built once and placed by scannerShown: as the scanner's overlay
          // while the camera is open, otherwise directly in the page, so it never appears twice.
          return (
            <VuruFabMenu
              blur={5}
              fabColor={appColor}
              iconColor="#ffffff"
              items={items}
              body={
                <div className="branch-detail">
                  {/* What the camera reads here is not used. */}
                  {scannerShown && <TransferScanner onScan={async () => null} overlay={result} />}
                  {!scannerShown && result}
                  <div className="branch-detail-column">
                    <div className="branch-white-card">
                      <StatusBarWidget onTap={() => void router.push(TransferPackageListRoute)} />
                      {status === 'arrived' && (
                        <>
                          <hr />
                          <div className="branch-input-row">
                            <GetBranchInputWithKeyboardControl
                              controller={controller}
                              focusNode={focusNode}
                              onSubmitted={(text) => {
                                // Only the exact text '1' passes; '01' or '11' sets the result to
                                // failed. Each submission replaces the result of the one before.
                                setCheckOk(text === '1');
                                // Empties the input for the next code. The check above has already
                                // used the submitted text, so clearing does not affect it.
                                controller.clear();
                              }}
                            />
                            <button
                              type="button"
                              className="branch-camera"
                              aria-label="Kamera"
                              onClick={() => setScannerShown((s) => !s)}
                            >
                              <IonIcon icon={cameraOutline} aria-hidden="true" />
                            </button>
                          </div>
                        </>
                      )}
                    </div>
                    <div style={{ flex: 1 }} />
                    {cycles ? (
                      <button
                        type="button"
                        className="branch-status-button"
                        style={{ background: STATUS_BUTTON[status].color }}
                        onClick={() => setStatus(nextCarStatus)}
                      >
                        {STATUS_BUTTON[status].label}
                      </button>
                    ) : (
                      <button
                        type="button"
                        className="branch-status-button"
                        style={{ background: '#4caf50' }}
                      >
                        <IonIcon icon={checkmarkCircle} aria-hidden="true" /> Varış Yaptım
                      </button>
                    )}
                  </div>
                </div>
              }
            />
          );
        }}
      </QueryFeed>
    </DurvanScaffold>
  );
}
