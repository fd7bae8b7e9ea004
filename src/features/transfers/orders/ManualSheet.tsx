/*
 * Lets the user pick packages of planned orders, then take an optional signature and complete the
 * movement. One component holds both steps and switches between them by `pageIndex`, so the order
 * query and its notifier stay alive throughout. Selections go through the notifier and come back
 * in `orders`, while the search text and the receiver's name live in stores shared with the child
 * components. The signature pad reaches `complete` through `padRef`, which is filled only while
 * the signature card is mounted. Completion uploads the picture first, then gets a position, then
 * sends the selected packages.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useIsShown } from '#/navigation/pageContext';
import { type SignaturePadHandle, signature } from '#/platform/signature';
import { insertTransferLocationPhoto } from '#/services/calls/collection';
import { packagesOf, selectedBarcodeIDs } from '#/services/queries/transferOrders';
import { DialogManager } from '#/shell/DialogManager';
import { argb } from '#/theme/colors';
import { DefaultErrorWidget } from '#/widgets/DefaultErrorWidget';
import { positionOrWarn } from '#/widgets/positionOrWarn';
import { Skeletonizer } from '#/widgets/QueryFeed';
import { StickActionBarWidget, TransferElevatedButton } from '#/widgets/TransferElevatedButton';
import { SearchField } from './SearchField';
import { SheetFrame } from './SheetFrame';
import { eSignatureNameStore, searchFieldStore } from './searchField';
import { filterOrders } from './searchOrders';
import { TitleTileWithCheckBox } from './TitleTileWithCheckBox';
import { useOrders } from './useOrders';
import './orders.css';

const RED = argb(0xb3e73243);
const TEAL = argb(0xcc79b0b5);

export interface ManualSheetProps {
  transferRotaID: number;
  /**
   * Besides choosing the orders, this is the location the signature picture is uploaded for.
   */
  transferRotaLokasyonID: number;
  /** 1 loading, 2 unloading. */
  movementType: number;
  /**
   * Called by the sheet's own closing controls, and by `complete` once the packages have been
   * accepted.
   */
  onClose: () => void;
}

/**
 * Pads to two digits: 7 gives "07", while 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');
/** "dd/MM/yyyy HH:mm" in local time. */
export function signatureDateText(d: Date): string {
  // `getMonth()` counts from 0, hence the + 1: 5 March 2024 at 9:07 gives "05/03/2024 09:07".
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The square card the receiving person signs on: date and name above, the pad over the whole card. */
export function SignatureCard({ padRef }: { padRef: { current: SignaturePadHandle | null } }) {
  const name = eSignatureNameStore((s) => s.name);
  const canvas = useRef<HTMLCanvasElement>(null);
  // The pad can be attached only once the canvas is in the DOM, so this waits for an effect. The
  // handle is then published through `padRef`, where the sheet's clear and complete actions find
  // it.
  useEffect(() => {
    if (!canvas.current) return;
    const handle = signature.attach(canvas.current);
    padRef.current = handle;
    return () => {
      handle.detach();
      // Empties the ref only if it still holds this card's handle, so a handle stored since by
      // another card is not lost.
      if (padRef.current === handle) padRef.current = null;
    };
  }, [padRef]);
  return (
    <div className="signature-card">
      <div className="signature-card-texts">
        <div>Tarih: {signatureDateText(new Date())}</div>
        <div>Teslim Kişi : {name}</div>
      </div>
      <canvas ref={canvas} className="signature-card-pad" aria-label="İmza alanı" />
    </div>
  );
}

/** The manual loading or unloading sheet: "Sipariş Seçimi", then "Sanal İmza". */
export function ManualSheet({
  transferRotaID,
  transferRotaLokasyonID,
  movementType,
  onClose,
}: ManualSheetProps) {
  // The lazy initializer runs during the first render, before the store reads below, so a newly
  // opened sheet starts without the search text and name left by the previous one. An effect would
  // run only after those old values had been drawn.
  useState(() => {
    searchFieldStore.getState().reset();
    eSignatureNameStore.getState().set('');
  });
  // A function rather than a value, because the answer has to be asked again after each wait in
  // `complete`.
  const isShown = useIsShown();
  const [pageIndex, setPageIndex] = useState(0);
  const [searchFocused, setSearchFocused] = useState(false);
  const text = searchFieldStore((s) => s.searchFieldText);
  const name = eSignatureNameStore((s) => s.name);
  const setName = eSignatureNameStore((s) => s.set);
  // Null on the order page, since only `SignatureCard` fills it.
  const padRef = useRef<SignaturePadHandle | null>(null);
  const { query, notifier, loading, orders } = useOrders(
    transferRotaID,
    transferRotaLokasyonID,
    movementType,
  );
  // Counted over all orders, not the filtered ones, so a selected package hidden by the search
  // still enables the buttons and is not forgotten.
  const n = selectedBarcodeIDs(orders).length;

  // Resolves at once when the page is no longer shown, so no dialog opens over another page. A
  // null message is passed on as undefined.
  const warn = (message: string | null | undefined) =>
    isShown() ? DialogManager.instance.showWarningDialog(message ?? undefined) : Promise.resolve();

  /** Every tap runs the whole sequence again: picture and its upload, then the completion. */
  const complete = async () => {
    const pad = padRef.current;
    // An untouched pad gives no picture. The upload is then skipped and the completion goes on, so
    // signing is optional.
    const picture = pad && !pad.isEmpty() ? await pad.exportPng() : null;
    let uploadFailure: string | null | undefined;
    if (picture) {
      const upload = await insertTransferLocationPhoto(picture, transferRotaLokasyonID);
      // 0 means success. Failures use three states: undefined for none, null for a failure without
      // text, and a string for its message. A failed upload is only remembered here and does not
      // stop the completion.
      if (upload.responseVal !== 0) uploadFailure = upload.responseText ?? null;
    }
    // The sheet may have been closed during the upload. In that case no position is asked for and
    // the packages are not completed.
    if (!isShown()) return;
    let failure: string | null | undefined;
    // A failed fix is told after the upload's failure, as the completion's own would be.
    const fix = await positionOrWarn({
      // Records the text instead of opening a dialog, which keeps the order of the messages below.
      warn: async (text) => {
        failure = text;
      },
    });
    if (fix) {
      const reply = await notifier.manuallyCompleteSelectedPackages(movementType, fix.coords);
      if (reply.responseVal !== 0) failure = reply.responseText ?? null;
    }
    // If the upload fails with "A" and the completion with "B", A is shown first, B follows when
    // A's dialog is done, and the sheet stays open for another try. If only the upload fails, A is
    // shown and the sheet then closes, because the packages are already completed.
    if (uploadFailure !== undefined) await warn(uploadFailure);
    if (failure !== undefined) {
      await warn(failure);
      return;
    }
    // Asked once more because the page can go away during the requests or while a warning is open.
    if (isShown()) onClose();
  };

  // Only the name and the page are reset; the package selection is left as it was. Leaving the
  // signature page unmounts the card, whose cleanup detaches the pad.
  const back = () => {
    setName('');
    setPageIndex(0);
  };

  if (pageIndex === 1) {
    return (
      <SheetFrame
        title="Sanal İmza"
        onClose={onClose}
        onBack={back}
        bar={
          <StickActionBarWidget
            label="Tamamla"
            onPressed={complete}
            controls={[
              <TransferElevatedButton key="clear" color={TEAL} action={() => padRef.current?.clear()}>
                Temizle
              </TransferElevatedButton>,
            ]}
          />
        }
      >
        <label className="signature-name">
          <span>Teslim Kişi:</span>
          <input value={name} onChange={(e) => setName(e.target.value)} aria-label="Teslim Kişi:" />
        </label>
        <SignatureCard padRef={padRef} />
        <div style={{ height: 110 }} />
      </SheetFrame>
    );
  }

  // The filter narrows only what is drawn. The header tiles still receive the full `orders`, and
  // the notifier's actions do not take the search text into account.
  const shown = filterOrders(orders, text, false);
  return (
    <SheetFrame
      title="Sipariş Seçimi"
      onClose={onClose}
      bar={
        searchFocused ? null : (
          <StickActionBarWidget
            label="İlerle"
            onPressed={n > 0 ? () => setPageIndex(1) : null}
            controls={[
              <TransferElevatedButton
                key="clean"
                color={RED}
                action={n > 0 ? () => notifier.cleanSelections() : null}
              >
                Temizle
              </TransferElevatedButton>,
              <TransferElevatedButton key="all" color={TEAL} action={() => notifier.selectAllOrders()}>
                Hepsini Seç
              </TransferElevatedButton>,
            ]}
          />
        )
      }
    >
      <SearchField onFocusChange={setSearchFocused} />
      {query.isError ? (
        <DefaultErrorWidget onRetry={() => query.refetch()} />
      ) : (
        <Skeletonizer enabled={loading}>
          <div className="orders-list">
            {shown.map((order, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: equal orders may repeat
              <div key={i} className="orders-group">
                <TitleTileWithCheckBox
                  order={order}
                  orders={orders}
                  type="bottomSheet"
                  onToggle={(id) => notifier.toggleOrderSelection(id)}
                />
                {packagesOf(order).map((p, j) => {
                  // Missing parts become empty strings, so the separator remains even when both
                  // are null.
                  const label = `${p.barkodNoText ?? ''}: ${p.barkodNo ?? ''}`;
                  // The package is identified by its detail and order ids, with 0 standing in for
                  // a missing one.
                  const toggle = () => notifier.selectBarcode(p.siparisDetayId ?? 0, p.siparisId ?? 0);
                  return p.scanStatus ? (
                    // biome-ignore lint/suspicious/noArrayIndexKey: packages have no reliable key
                    <div key={j} className="orders-row">
                      <span>{label}</span>
                      <IonIcon icon={checkmarkCircle} className="orders-scanned" aria-label="Okutuldu" />
                    </div>
                  ) : (
                    // biome-ignore lint/suspicious/noArrayIndexKey: packages have no reliable key
                    <label key={j} className="orders-row orders-row-open">
                      <span>{label}</span>
                      <input
                        type="checkbox"
                        checked={p.isSelected}
                        aria-label={p.barkodNo ?? ''}
                        onChange={() => {
                          // The box is controlled by `p.isSelected`, so it changes when the
                          // notifier's update reaches `orders`. The result is not awaited, and the
                          // blur below takes the focus off the box right after the tap.
                          void toggle();
                          (document.activeElement as HTMLElement | null)?.blur();
                        }}
                      />
                    </label>
                  );
                })}
              </div>
            ))}
          </div>
          {!searchFocused && <div style={{ height: 160 }} />}
        </Skeletonizer>
      )}
    </SheetFrame>
  );
}
