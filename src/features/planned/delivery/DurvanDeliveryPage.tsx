import { IonIcon, IonSpinner } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  addCircle,
  archive,
  arrowForward,
  arrowUndo,
  callSharp,
  cart,
  checkmark,
  closeCircle,
  megaphone,
  remove,
  returnDownBack,
  timer,
} from 'ionicons/icons';
import { type MouseEvent, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  dialFromReply,
  InfoTable,
  NeighbourAndNote,
  PhotoChip,
  SiraCircle,
  WarningsFrame,
} from '#/features/planned/completed/stopParts';
import { showMessage } from '#/features/planned/shared/dialogs';
import { useIsShown, usePageEntry, useRouter } from '#/navigation/pageContext';
import type { PageProps } from '#/navigation/routes';
import {
  type DurvanDeliveryRoute,
  DurvanTahsilatSiparisRoute,
  DurvanTahsilEdilenRoute,
  DurvanUploadOrdersRoute,
} from '#/navigation/routes';
import { callOperationsCenter } from '#/services/calls/account';
import { callStartByOrder } from '#/services/calls/planned';
import { globals } from '#/services/globals';
import { tahsilatOzetNotifierProvider } from '#/services/queries/planned';
import type { DurvanData, PackageData, PalletData } from '#/services/records/stops';
import { deliveryPageTitle } from '#/services/records/stops';
import { appColor } from '#/theme';
import { DefaultErrorWidget } from '#/widgets/DefaultErrorWidget';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { ElevatedButtonWithLoading } from '#/widgets/ElevatedButtonWithLoading';
import { RefreshableArea } from '#/widgets/EmptyViews';
import { useSingleFlight } from '#/widgets/singleFlight';
import { VuruFabMenu, type VuruFabMenuItem } from '#/widgets/VuruFabMenu';
import { openDeliveryForm } from './DeliveryForm';
import { DeliveryStore } from './deliveryStore';
import {
  type MenuAction,
  menuActions,
  paymentBoxView,
  simpleCancelAction,
  simpleConfirmAction,
} from './deliveryView';
import { openOfferedForSaleDialog } from './OfferedForSaleDialog';
import { disposePlayers, VisitingStatus } from './outcome';
import { palletFlow } from './palletDelivery';
import { openReasonDialog } from './ReasonDialog';
import { openUndoDialog } from './UndoDialog';
import '#/features/planned/completed/completed.css';
import './delivery.css';

export const PACKAGES_EMPTY_TEXT = 'Sipariş içeriği bulunmamaktadır.';
export const NOTHING_TO_PAY_TEXT = 'Ödeme yapılması gereken paket bulunmamaktadır.';
const GREEN = '#4CAF50';
const RED = '#F44336';
const AMBER = '#FFC107';

const MENU_LOOK: Record<MenuAction, { label: string; icon: string; color: string }> = {
  pickup: { label: 'Teslim Aldım', icon: archive, color: '#009688' },
  offeredForSale: { label: 'Satışa Sunuldu', icon: cart, color: '#FF4081' },
  delivery: { label: 'Teslim Et', icon: addCircle, color: GREEN },
  shippedAgain: { label: 'Müşteriye Ulaşılamadı', icon: timer, color: AMBER },
  cancel: { label: 'İptal Et', icon: closeCircle, color: RED },
  returnToBranch: { label: 'Şubeye İade', icon: returnDownBack, color: appColor },
  missingPackage: { label: 'Ürün Bulunamadı', icon: megaphone, color: '#607D8B' },
  callOperationsCenter: { label: 'Operasyon Merkezini Ara', icon: callSharp, color: GREEN },
  undo: { label: 'İşlemi Geri Al', icon: arrowUndo, color: appColor },
};

const keepOffCard = (e: MouseEvent) => e.stopPropagation();
const ifNotEmpty = (label: string, value: string | null): readonly [string, ReactNode] =>
  value === '' ? ['', ''] : [label, value];

function TickBox({ value, onChange }: { value: boolean | null; onChange: (next: boolean) => void }) {
  return (
    <button
      type="button"
      className="completed-check delivery-tick"
      data-checked={value === null ? 'mixed' : String(value)}
      data-testid="package-check"
      aria-label="Seç"
      onClick={(e) => {
        keepOffCard(e);
        onChange(value === false);
      }}
    >
      {value === true && <IonIcon icon={checkmark} aria-hidden="true" />}
      {value === null && <IonIcon icon={remove} aria-hidden="true" />}
    </button>
  );
}

function PackageCard({
  pkg,
  stop,
  sira,
  telefon,
  onToggle,
  onTick,
  onCall,
  onNeighbour,
  onPhotos,
}: {
  pkg: PackageData;
  stop: DurvanData | undefined;
  sira: number | null;
  telefon: string | null;
  onToggle: () => void;
  onTick: (v: boolean) => void;
  onCall: () => void;
  onNeighbour: () => void;
  onPhotos: () => void;
}) {
  const photoCount = pkg.gorselSayisi;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own
    <div
      className="completed-card"
      role="button"
      tabIndex={0}
      data-testid="delivery-package"
      data-selected={pkg.selected === null ? 'mixed' : String(pkg.selected)}
      onClick={onToggle}
      onKeyDown={(e) => {
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) onToggle();
      }}
    >
      <div className="completed-row">
        <TickBox value={pkg.selected} onChange={onTick} />
        <SiraCircle sira={sira} />
        <span className="completed-name">{pkg.teslimatKisi ?? ''}</span>
      </div>
      <hr />
      <InfoTable
        rows={[
          ['Gönderi kodu', pkg.siparisKodu],
          ['Barkod no', pkg.barkodNo],
          ['Fatura no', pkg.faturaNo],
          ['Tahsil edilecek tutar', pkg.urunTutar],
          ifNotEmpty('Navlun Bedeli', pkg.navlunTutar),
          ['Paket Açıklama', pkg.paketAciklama],
          ifNotEmpty('Stok Kodu', pkg.stokKodu),
          ifNotEmpty('Sepet', pkg.sepetAdi),
        ]}
      />
      <hr />
      <div className="delivery-totals">
        {(
          [
            ['Miktar', pkg.toplamMiktar],
            ['Ağırlık', pkg.toplamAgirlik],
            ['Hacim', pkg.toplamHacim],
            ['Desi', pkg.toplamDesi],
            ['Koli', pkg.toplamPalet],
          ] as const
        ).map(([label, value]) => (
          <div key={label}>
            <div className="delivery-total-label">{label}</div>
            <div>{value ?? ''}</div>
          </div>
        ))}
      </div>
      <hr />
      <div className="completed-spread">
        <span className="completed-chip" style={{ background: pkg.yukDurumID === 2 ? AMBER : appColor }}>
          {pkg.yukDurumAdi ?? ''}
        </span>
        {telefon !== '' && (
          <button
            type="button"
            className="delivery-round"
            aria-label="Müşteriyi ara"
            onClick={(e) => {
              keepOffCard(e);
              onCall();
            }}
          >
            <IonIcon icon={callSharp} aria-hidden="true" />
          </button>
        )}
      </div>
      <WarningsFrame flags={pkg} />
      <NeighbourAndNote pkg={pkg} stop={stop} />
      <hr />
      <div className="completed-row-end">
        {pkg.komsuTel !== '' && (
          <button
            type="button"
            className="completed-action-chip"
            style={{ background: appColor }}
            onClick={(e) => {
              keepOffCard(e);
              onNeighbour();
            }}
          >
            {'Komşuyu Ara '}
            <IonIcon icon={callSharp} aria-hidden="true" />
          </button>
        )}
        <PhotoChip count={photoCount} badgeColor={photoCount === 0 ? RED : GREEN} onPhotos={onPhotos} />
      </div>
    </div>
  );
}

function PalletCard({ pallet }: { pallet: PalletData }) {
  return (
    <div className="delivery-pallet" data-testid="delivery-pallet">
      <span>{pallet.palletText ?? ''}</span>
      <span className="delivery-pallet-code">{pallet.code ?? ''}</span>
      <span>{pallet.packageText ?? ''}</span>
      <span>{pallet.packageCount ?? ''}</span>
    </div>
  );
}

/**
 * One stop of the current route: its packages, pallets and cash due. The driver ticks packages,
 * calls, adds photos, collects cash and records the stop's outcome from the action menu or the
 * simple view's two buttons.
 */
export function DurvanDeliveryPage(props: PageProps<typeof DurvanDeliveryRoute>) {
  const { rotaLokasyonID, sira, telefon, yukDurumID } = props;
  const router = useRouter();
  const isShown = useIsShown();
  const entry = usePageEntry();
  const queryClient = useQueryClient();
  const isShownRef = useRef(isShown);
  isShownRef.current = isShown;
  const [store] = useState(
    () =>
      new DeliveryStore(
        {
          rotaLokasyonID,
          sira,
          telefon,
          yukDurumID,
          nakliyeDurumID: props.nakliyeDurumID,
        },
        () => isShownRef.current(),
      ),
  );
  useSyncExternalStore(store.subscribe, store.getVersion);
  const flight = useSingleFlight();
  /** One run per key at a time: taps while it runs are dropped (and settle at once). */
  const once = (key: string, action: () => Promise<unknown>) => flight.run(action, key) ?? Promise.resolve();

  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void store.initPage();
    }
  }, [store]);
  useEffect(
    () => () => {
      store.dispose();
      disposePlayers(store);
    },
    [store],
  );

  const summaryOptions = tahsilatOzetNotifierProvider(rotaLokasyonID);
  const summary = useQuery(summaryOptions);
  const invalidateSummary = () => queryClient.invalidateQueries({ queryKey: summaryOptions.queryKey });
  const box = paymentBoxView(summary.data, summary.isError);

  const pageId = entry?.id ?? -1;
  const pallet = palletFlow({ store, router, pageId, isShown });
  const palletDeliveryPopup = () => void pallet.palletDeliveryPopup();
  const pickupFunction = () =>
    openDeliveryForm(store, router, {
      status: VisitingStatus.pickup,
      palletCode: '',
      pageId,
      isShown,
      palletDeliveryPopup,
    });
  const dialogDeps = { store, router, handling: { router, pageId, isShown, palletDeliveryPopup } };

  const run = (action: MenuAction): Promise<unknown> => {
    switch (action) {
      case 'pickup':
        return pickupFunction();
      case 'delivery':
        // Pallets go before the parcels: a stop that takes pallets asks first.
        return store.locationData?.paletTeslimatGorunurMu === true
          ? pallet.palletWarningPopUp()
          : pallet.deliveryFunction();
      case 'missingPackage':
      case 'returnToBranch':
      case 'cancel':
      case 'shippedAgain':
        return openReasonDialog(dialogDeps, action);
      case 'offeredForSale':
        return openOfferedForSaleDialog(dialogDeps);
      case 'undo':
        return openUndoDialog(dialogDeps);
      case 'callOperationsCenter':
        return once('centre', async () => dialFromReply(await callOperationsCenter(), isShown, router));
    }
  };

  const loadList = async () => {
    void invalidateSummary();
    await store.getAddressList();
  };

  const openCollections = () =>
    once('collected', async () => {
      await router.push(DurvanTahsilEdilenRoute({ rotaLokasyonID }));
      if (!isShown()) return;
      await store.getAddressList();
      void invalidateSummary();
    });

  const collect = (nothingLeft: boolean) =>
    once('collect', async () => {
      if (nothingLeft) {
        await showMessage(router, NOTHING_TO_PAY_TEXT);
        return;
      }
      await router.push(
        DurvanTahsilatSiparisRoute({
          rotalokasyonID: rotaLokasyonID,
          tahsilatTip: 0,
          rotadetay: store.firstRouteDetailId === null ? '' : String(store.firstRouteDetailId),
        }),
      );
      if (!isShown()) return;
      void store.getAddressList();
      void invalidateSummary();
    });

  const openPhotos = (pkg: PackageData) =>
    once(`photos${pkg.siparisID ?? 0}`, async () => {
      await router.push(
        DurvanUploadOrdersRoute({ rotaID: globals.currentRotaID, siparisID: pkg.siparisID ?? 0 }),
      );
      if (!isShown()) return;
      await store.getAddressList();
      void invalidateSummary();
    });

  const call = (pkg: PackageData, type: 1 | 2) =>
    once(`call${type}-${pkg.siparisID ?? 0}`, async () =>
      dialFromReply(await callStartByOrder(type, pkg.siparisID ?? 0), isShown, router),
    );

  const { packages, firstPackage, pallets } = store;
  const title = deliveryPageTitle(firstPackage ?? null, yukDurumID);

  const paymentBox =
    box.kind === 'hidden' ? null : box.kind === 'error' ? (
      <div className="delivery-pay-error" data-testid="payment-error">
        <span>{box.text}</span>
        <ElevatedButtonWithLoading onPressed={() => invalidateSummary()}>Yenile</ElevatedButtonWithLoading>
      </div>
    ) : (
      <div className="delivery-pay">
        <button
          type="button"
          className="delivery-pay-box"
          data-testid="payment-box"
          onClick={() => void openCollections()}
        >
          <span className="delivery-pay-half">
            <b>{box.due}</b>
            <span>Ödeme Şartı</span>
          </span>
          <span className="delivery-pay-line" />
          <span className="delivery-pay-half">
            <b>{box.collected}</b>
            <span>Tahsil Edilen</span>
          </span>
        </button>
        <button
          type="button"
          className="delivery-collect"
          style={{ background: appColor }}
          onClick={() => void collect(box.nothingLeft)}
        >
          {'Tahsilat Yap '}
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      </div>
    );

  let body: ReactNode;
  if (packages === undefined) {
    body = store.loadFailed ? (
      <DefaultErrorWidget onRetry={() => loadList()} />
    ) : (
      <div className="delivery-centre">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (packages.length === 0) {
    body = (
      <RefreshableArea onRefresh={loadList}>
        <div className="completed-empty" style={{ minHeight: 'calc(100% + 1px)' }}>
          <img src="assets/images/box.png" alt="" />
          <span>{PACKAGES_EMPTY_TEXT}</span>
        </div>
      </RefreshableArea>
    );
  } else {
    const content = (
      <div className="delivery-content">
        {paymentBox}
        {pallets && pallets.length > 0 && (
          <div className="delivery-pallets">
            {pallets.map((p, i) => (
              <PalletCard key={p.code ?? `p${i}`} pallet={p} />
            ))}
          </div>
        )}
        <div className="delivery-list">
          <RefreshableArea onRefresh={loadList}>
            <div className="completed-list">
              {packages.map((pkg, i) => (
                <PackageCard
                  key={pkg.rotaDetayID ?? `i${i}`}
                  pkg={pkg}
                  stop={store.locationData}
                  sira={sira}
                  telefon={telefon}
                  onToggle={() => store.toggle(pkg)}
                  onTick={(v) => store.setTick(pkg, v)}
                  onCall={() => void call(pkg, 1)}
                  onNeighbour={() => void call(pkg, 2)}
                  onPhotos={() => void openPhotos(pkg)}
                />
              ))}
            </div>
          </RefreshableArea>
        </div>
        {firstPackage?.isSimpleView === true && (
          <SimpleViewButtons first={firstPackage} run={(a) => once(`simple-${a}`, () => run(a))} />
        )}
      </div>
    );
    body =
      firstPackage?.isSimpleView === true ? (
        content
      ) : (
        <VuruFabMenu
          body={content}
          items={menuActions(firstPackage).map(
            (a): VuruFabMenuItem => ({
              label: MENU_LOOK[a].label,
              icon: (
                <IonIcon icon={MENU_LOOK[a].icon} style={{ color: MENU_LOOK[a].color }} aria-hidden="true" />
              ),
              labelColor: MENU_LOOK[a].color,
              ontap: () => void once(`menu-${a}`, () => run(a)),
            }),
          )}
          blur={4}
          fabColor="#FF5722"
          iconColor="#FFFFFF"
        />
      );
  }

  return <DurvanScaffold title={title}>{body}</DurvanScaffold>;
}

function SimpleViewButtons({ first, run }: { first: PackageData; run: (a: MenuAction) => Promise<unknown> }) {
  const cancel = simpleCancelAction(first.simpleViewCancelButtonType);
  const confirm = simpleConfirmAction(first.simpleViewConfirmButtonType);
  return (
    <div className="delivery-simple">
      <button
        type="button"
        className="delivery-simple-button"
        style={{ background: RED }}
        onClick={() => {
          if (cancel) void run(cancel);
        }}
      >
        {first.simpleViewCancelButtonText ?? ''}
      </button>
      <button
        type="button"
        className="delivery-simple-button"
        style={{ background: GREEN }}
        onClick={() => {
          if (confirm) void run(confirm);
        }}
      >
        {first.simpleViewConfirmButtonText ?? ''}
      </button>
    </div>
  );
}
