/**
 * The routes of the app, one declaration each, in table order (a path is matched against them in
 * this order). How to declare one: routeKit.ts. Its page is attached in app/routePages.ts.
 */
import type { CheckDurvanLocationPackageResponse, SetVisitingStatusModel } from '#/services/records/planned';
import { t } from './routeArgs';
import { route } from './routeKit';

/** The parameters of the two return-location pages. */
const returnLocation = {
  lat: t.nullable(t.string),
  lng: t.nullable(t.string),
  lokasyonAdi: t.nullable(t.string),
};

/**
 * The only declaration with `initial`. Its path is given because the name would generate
 * "/splash-route".
 */
export const SplashRoute = route('SplashRoute', { path: '/', initial: true });
/**
 * Only the ending `Route` is replaced for the page name, so this gives `RouteGuardPage`; the path
 * becomes "/route-guard-route".
 */
export const RouteGuardRoute = route('RouteGuardRoute');
export const ChooseLoginTypeRoute = route('ChooseLoginTypeRoute');
/**
 * Without `params` this is one frozen value with null `args`; push it as it is, since it cannot be
 * called.
 */
export const SelectionMenuRoute = route('SelectionMenuRoute');
/**
 * The maker stores what it is given: `t.int` is checked by the compiler only, and `queryInt` runs
 * just for records made from a path. With no `query`, its route values carry no query parameters.
 */
export const KvkkRoute = route('KvkkRoute', { params: { kvkkID: t.int, kulID: t.int } });
/**
 * The empty `params` still makes this a maker: `CollectDetailRoute()` gives a value with the
 * record `CollectDetailRouteArgs{key: null}`, where leaving `params` out would give null `args`.
 * With `page: false` the table entry has a null page name.
 */
export const CollectDetailRoute = route('CollectDetailRoute', { params: {}, page: false });
export const GetBranchDetailRoute = route('GetBranchDetailRoute', { params: {}, page: false });
export const OnlyCollectDetailRoute = route('OnlyCollectDetailRoute', { params: {}, page: false });
export const OnlyCollectDetailDetayRoute = route('OnlyCollectDetailDetayRoute', {
  params: { collectType: t.string },
});
export const SentBranchRoute = route('SentBranchRoute', { params: {}, page: false });
export const WaitingDetailRoute = route('WaitingDetailRoute', { params: {}, page: false });
export const DeliveryCollectDetailRoute = route('DeliveryCollectDetailRoute', { params: {}, page: false });
export const DeliveryDetailRoute = route('DeliveryDetailRoute', { params: {}, page: false });
export const DeliveryWaitingDetailRoute = route('DeliveryWaitingDetailRoute', { params: {}, page: false });
export const DeliveryBranchRoute = route('DeliveryBranchRoute', { params: {}, page: false });
/**
 * Parameter names become the page's prop names, so `collectionType` here and `collectType` on the
 * neighbouring routes are not interchangeable.
 */
export const OnlyDeliveryDetailRoute = route('OnlyDeliveryDetailRoute', {
  params: { collectionType: t.string, title: t.string },
});
export const OnlyDeliveryToplananDetayRoute = route('OnlyDeliveryToplananDetayRoute', {
  params: { collectType: t.string },
});
export const CollectionsSelectedRoute = route('CollectionsSelectedRoute');
export const PlannedDistributionMenuRoute = route('PlannedDistributionMenuRoute');
export const EmbezzledRoute = route('EmbezzledRoute', { params: { rotaID: t.int } });
/**
 * Same parameters as `EmbezzledRoute`, but a record type of its own: `is` compares the record's
 * name, so neither type accepts the other's records.
 */
export const MissingOrderRoute = route('MissingOrderRoute', { params: { rotaID: t.int } });
export const PlannedDebitRoute = route('PlannedDebitRoute');
export const PlannedRoute = route('PlannedRoute', { params: { rotaID: t.int } });
export const DurvanTahsilEdilenRoute = route('DurvanTahsilEdilenRoute', {
  params: { rotaLokasyonID: t.int },
});
export const DurvanTahsilatSiparisRoute = route('DurvanTahsilatSiparisRoute', {
  params: { rotaLokasyonID: t.int, tahsilatTip: t.int, rotadetay: t.string },
});
/**
 * Key order here is the record's order and shows in its text form, for example
 * `DurvanCompletedDeliveryRouteArgs{key: null, siparisDetayID: 4, rotaLokasyonID: 9, sira: null,
 * ...}`.
 */
export const DurvanCompletedDeliveryRoute = route('DurvanCompletedDeliveryRoute', {
  params: {
    siparisDetayID: t.int,
    rotaLokasyonID: t.int,
    sira: t.nullable(t.int),
    yukDurumID: t.int,
    title: t.string,
  },
});
export const DurvanCompletedOrdersRoute = route('DurvanCompletedOrdersRoute');
export const DurvanMapRoute = route('DurvanMapRoute');
export const DurvanOrderRoute = route('DurvanOrderRoute');
export const DurvanRoutesMenuRoute = route('DurvanRoutesMenuRoute');
/**
 * Nullable is not optional: the opener has to name all five parameters and pass null for those it
 * has no value for. `DurvanDeliveryRoute({ rotaLokasyonID: 5 })` does not compile.
 */
export const DurvanDeliveryRoute = route('DurvanDeliveryRoute', {
  params: {
    rotaLokasyonID: t.int,
    sira: t.nullable(t.int),
    telefon: t.nullable(t.string),
    yukDurumID: t.nullable(t.int),
    nakliyeDurumID: t.nullable(t.int),
  },
});
export const TransferDeliveryRoute = route('TransferDeliveryRoute', {
  params: { title: t.string, transferRotaID: t.int, transferRotaLokasyonID: t.int },
});
/**
 * `slot` and `randevuTarih` may be left out and then become null, unlike in
 * `TransferBranchDetailRoute`, whose opener must pass them.
 */
export const DurvanOrderDetailRoute = route('DurvanOrderDetailRoute', {
  params: {
    rotaLokasyonID: t.int,
    siparisNakliyeDurumID: t.int,
    rotaID: t.int,
    slot: t.optional(t.string, null),
    randevuTarih: t.optional(t.string, null),
  },
});
/**
 * The query works both ways. `DurvanUploadOrdersRoute({ rotaID: 5, siparisID: 9 })` carries
 * `RotaID: 5, SiparisID: 9`, and an entry opened by path reads them back. With `RotaID` "12" and
 * no `SiparisID`, the record gets 12 and 0, so the page can receive 0 as an ID.
 */
export const DurvanUploadOrdersRoute = route('DurvanUploadOrdersRoute', {
  params: { rotaID: t.int, siparisID: t.int },
  query: { RotaID: 'rotaID', SiparisID: 'siparisID' },
  fromPath: true,
});
export const DurvanProfileFirstRoute = route('DurvanProfileFirstRoute');
export const ReturnBranchRoute = route('ReturnBranchRoute');
/**
 * Shares its parameter object with `ReturnPackagesTodayRoute`, so a change to `returnLocation`
 * changes the props of both pages. `lat` and `lng` travel as text, not numbers.
 */
export const ReturnPackagesBranchRoute = route('ReturnPackagesBranchRoute', { params: returnLocation });
export const ReturnPackagesTodayRoute = route('ReturnPackagesTodayRoute', { params: returnLocation });
export const ReturnTodayRoute = route('ReturnTodayRoute');
export const ReturnedDetailRoute = route('ReturnedDetailRoute');
export const AllOrderRoute = route('AllOrderRoute');
export const CompletedOrdersRoute = route('CompletedOrdersRoute');
export const DetailRoute = route('DetailRoute', {
  params: { hizliKuryeSiparisID: t.int, siparisKodu: t.optional(t.string, null) },
});
export const HizliKuryeMenuRoute = route('HizliKuryeMenuRoute');
export const NotificationsRoute = route('NotificationsRoute');
export const PendingOrdersRoute = route('PendingOrdersRoute');
export const ProgressPaymentRoute = route('ProgressPaymentRoute');
export const UploadOrdersRoute = route('UploadOrdersRoute', { params: { detayID: t.int } });
/**
 * `fromPath` works without `query` because each parameter is optional: opened by path, the page
 * gets null services and the default title. Adding a required parameter here without a query key
 * and a reader makes `route` throw as soon as this module loads.
 */
export const UploadPhotoRoute = route('UploadPhotoRoute', {
  params: {
    initService: t.optional(t.callback, null),
    uploadService: t.optional(t.callback, null),
    deleteService: t.optional(t.callback, null),
    title: t.optional(t.string, 'Fotoğraf Yükleme'),
  },
  fromPath: true,
});
export const VerificationRoute = route('VerificationRoute');
export const UploadCriminalRecordsRoute = route('UploadCriminalRecordsRoute');
export const UploadLicenseRoute = route('UploadLicenseRoute');
export const UploadResidenceRoute = route('UploadResidenceRoute');
/**
 * Runs of capitals split unevenly in generated paths: "UR" and "LP" are matched as pairs, which
 * gives "/u-rl-payment-result-route".
 */
export const URLPaymentResultRoute = route('URLPaymentResultRoute', { params: { linkPosJobCode: t.string } });
export const TransferBranchesListRoute = route('TransferBranchesListRoute');
export const TransferBranchDetailRoute = route('TransferBranchDetailRoute', {
  params: {
    rotaLokasyonID: t.int,
    siparisNakliyeDurumID: t.int,
    rotaID: t.int,
    slot: t.nullable(t.string),
    randevuTarih: t.nullable(t.string),
  },
});
export const TransferPackageListRoute = route('TransferPackageListRoute');
export const OnlyCollectCameraRoute = route('OnlyCollectCameraRoute', { params: { title: t.string } });
/**
 * `isPalletCollectionOn` has three states. Only undefined is replaced when the record is made, so
 * false reaches the page as false and stays distinct from null.
 */
export const OnlyDeliveryCameraRoute = route('OnlyDeliveryCameraRoute', {
  params: { title: t.string, palletCode: t.string, isPalletCollectionOn: t.nullable(t.boolean) },
});
/** Pops with the last reply of a completed scan (none when the driver leaves before any). */
export const VozorozuCameraRoute = route('VozorozuCameraRoute', {
  params: {
    status: t.string,
    routeID: t.string,
    locationID: t.int,
    recipient: t.string,
    recipientPhone: t.string,
    deliveryNotes: t.string,
    cancellationReason: t.string,
    deliveryCode: t.string,
    tcKimlikNO: t.string,
    relativeType: t.string,
    reasonID: t.nullable(t.int),
    quantityInput: t.optional(t.string, ''),
    weightInput: t.optional(t.string, ''),
    volumeInput: t.optional(t.string, ''),
    packageSizeInput: t.optional(t.string, ''),
    palletInput: t.optional(t.string, ''),
    palletCode: t.optional(t.string, ''),
    palletSiparisNakliyeDurumID: t.int,
  },
  returns: t.value<SetVisitingStatusModel>(),
});
export const TeslimatCameraRoute = route('TeslimatCameraRoute', { params: {}, page: false });
/**
 * A 0 in `bugun` is kept as 0, not turned into null.
 */
export const ReturnedCameraRoute = route('ReturnedCameraRoute', {
  params: { bugun: t.nullable(t.int), teslimKisi: t.string },
});
/**
 * The numbers are fixed in a frozen record when the route value is made; later changes on the
 * opener's side do not reach the page through it.
 */
export const CameraRoute = route('CameraRoute', {
  params: { rotaID: t.int, planlanan: t.int, bekleyen: t.int, alinan: t.int, sube: t.string },
});
export const GetBranchCameraRoute = route('GetBranchCameraRoute');
export const DeliveryCameraRoute = route('DeliveryCameraRoute');
export const UpdateWarningRoute = route('UpdateWarningRoute');
/**
 * `t.value` adds a compile-time type only; nothing checks the function at run time. The record's
 * text form prints it as `Closure`. The path comes out as "/q-rscreen-route".
 */
export const QRScreenRoute = route('QRScreenRoute', {
  params: { useBarcode: t.value<(code: string) => unknown>() },
});
/** Pops with the accepted pallet check and the code that was scanned for it (none when left). */
export const PalletDeliveryCameraRoute = route('PalletDeliveryCameraRoute', {
  params: { rotaLokasyonID: t.int },
  returns: t.value<{ reply: CheckDurvanLocationPackageResponse; code: string }>(),
});
/** Pops with the last scanned code (none when nothing was scanned). */
export const PalletOwnershipCameraRoute = route('PalletOwnershipCameraRoute', { returns: t.value<string>() });
export const PalletsOnboardRoute = route('PalletsOnboardRoute');
export const DeliveryCollectWaitingRoute = route('DeliveryCollectWaitingRoute');
export const CrossDockLoadingRoute = route('CrossDockLoadingRoute', { params: { title: t.string } });
/**
 * Spelled `Id` here but `ID` in `TransferDeliveryRoute` and `CrossDockPackageDetailRoute`; the
 * page receives its props under exactly these names.
 */
export const CrossDockPackagesRoute = route('CrossDockPackagesRoute', {
  params: { title: t.string, transferRotaId: t.int, transferRotaLokasyonId: t.int, subtitle: t.string },
});
export const CrossDockPackageDetailRoute = route('CrossDockPackageDetailRoute', {
  params: { transferRotaLokasyonID: t.int },
});
export const SupportTicketsRoute = route('SupportTicketsRoute');
export const CreateSupportTicketRoute = route('CreateSupportTicketRoute');
export const SupportChatRoute = route('SupportChatRoute');
/**
 * Has no page, but its maker still gives a route value with the path "/support-categories-route".
 */
export const SupportCategoriesRoute = route('SupportCategoriesRoute', { params: {}, page: false });
export const DeliveryDocumentWaitingOrdersRoute = route('DeliveryDocumentWaitingOrdersRoute');
/**
 * Keep this last: paths are matched in table order, and a catch-all placed earlier would take
 * paths meant for the routes after it.
 */
export const ProblemRoute = route('ProblemRoute', { path: '*' });
