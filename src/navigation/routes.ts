/**
 * The route table of the app: 80 entries in a fixed order, each with its name, path, initial flag,
 * the page it shows (or none) and the arguments record its route values carry (or none), plus one
 * route value maker per entry:
 *   - an entry whose page takes no parameters exports a constant route value (`SelectionMenuRoute`);
 *   - an entry with an arguments record exports a function taking the page's parameters
 *     (`KvkkRoute({ kvkkID, kulID })`), which also has `routeName`.
 * Paths are generated from the names ("QRScreenRoute" → /q-rscreen-route); "/" is the splash and
 * "*" the not-found page. A path is matched against the entries in table order.
 */
import {
  type AnyRouteArgsType,
  type ArgsOf,
  CameraRouteArgs,
  CollectDetailRouteArgs,
  CrossDockLoadingRouteArgs,
  CrossDockPackageDetailRouteArgs,
  CrossDockPackagesRouteArgs,
  DeliveryBranchRouteArgs,
  DeliveryCollectDetailRouteArgs,
  DeliveryDetailRouteArgs,
  DeliveryWaitingDetailRouteArgs,
  DetailRouteArgs,
  DurvanCompletedDeliveryRouteArgs,
  DurvanDeliveryRouteArgs,
  DurvanOrderDetailRouteArgs,
  DurvanTahsilatSiparisRouteArgs,
  DurvanTahsilEdilenRouteArgs,
  DurvanUploadOrdersRouteArgs,
  EmbezzledRouteArgs,
  GetBranchDetailRouteArgs,
  KvkkRouteArgs,
  MissingOrderRouteArgs,
  OnlyCollectCameraRouteArgs,
  OnlyCollectDetailDetayRouteArgs,
  OnlyCollectDetailRouteArgs,
  OnlyDeliveryCameraRouteArgs,
  OnlyDeliveryDetailRouteArgs,
  OnlyDeliveryToplananDetayRouteArgs,
  PalletDeliveryCameraRouteArgs,
  PlannedRouteArgs,
  QRScreenRouteArgs,
  ReturnedCameraRouteArgs,
  ReturnPackagesBranchRouteArgs,
  ReturnPackagesTodayRouteArgs,
  type RouteArgsBase,
  type RouteArgsType,
  SentBranchRouteArgs,
  SupportCategoriesRouteArgs,
  TeslimatCameraRouteArgs,
  TransferBranchDetailRouteArgs,
  TransferDeliveryRouteArgs,
  UploadOrdersRouteArgs,
  UploadPhotoRouteArgs,
  URLPaymentResultRouteArgs,
  VozorozuCameraRouteArgs,
  WaitingDetailRouteArgs,
} from './routeArgs';

/** "/" + the name with every match of "(.+?)([A-Z])" replaced by lower(group 1 + "-" + group 2). */
export function generatePath(name: string): string {
  return `/${name.replace(/(.+?)([A-Z])/g, (_m, run: string, letter: string) => `${run}-${letter}`.toLowerCase())}`;
}

export type QueryValue = string | number;

export interface RouteEntry<N extends string = string> {
  /** Place in the table. */
  readonly index: number;
  readonly name: N;
  readonly path: string;
  /** Set only on the splash. */
  readonly initial: boolean;
  /** The name of the page the entry shows, or null for an entry without page. */
  readonly pageName: string | null;
  /** The arguments record its route values carry, or null when the page takes no parameters. */
  readonly argsType: AnyRouteArgsType | null;
  /** Makes the record for an entry opened by its path alone, where the entry allows it. */
  readonly argsFromPath: ((query: Readonly<Record<string, QueryValue>>) => RouteArgsBase) | null;
}

function entry<const N extends string>(
  name: N,
  pageName: string | null,
  argsType: AnyRouteArgsType | null,
): Omit<RouteEntry<N>, 'index' | 'path' | 'initial' | 'argsFromPath'> {
  return { name, pageName, argsType };
}

/**
 * An integer from a query value: an integer is used as it is, any other value's text is read as
 * a decimal integer; a missing or unreadable value gives 0.
 */
export function queryInt(value: QueryValue | undefined): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n + 0 : 0;
}

const byPath: Record<string, (query: Readonly<Record<string, QueryValue>>) => RouteArgsBase> = {
  UploadPhotoRoute: () => UploadPhotoRouteArgs.create({}),
  DurvanUploadOrdersRoute: (q) =>
    DurvanUploadOrdersRouteArgs.create({ rotaID: queryInt(q.RotaID), siparisID: queryInt(q.SiparisID) }),
};

const rows = [
  entry('SplashRoute', 'SplashPage', null),
  entry('RouteGuardRoute', 'RouteGuardPage', null),
  entry('ChooseLoginTypeRoute', 'ChooseLoginTypePage', null),
  entry('SelectionMenuRoute', 'SelectionMenuPage', null),
  entry('KvkkRoute', 'KvkkPage', KvkkRouteArgs),
  entry('CollectDetailRoute', null, CollectDetailRouteArgs),
  entry('GetBranchDetailRoute', null, GetBranchDetailRouteArgs),
  entry('OnlyCollectDetailRoute', null, OnlyCollectDetailRouteArgs),
  entry('OnlyCollectDetailDetayRoute', 'OnlyCollectDetailDetayPage', OnlyCollectDetailDetayRouteArgs),
  entry('SentBranchRoute', null, SentBranchRouteArgs),
  entry('WaitingDetailRoute', null, WaitingDetailRouteArgs),
  entry('DeliveryCollectDetailRoute', null, DeliveryCollectDetailRouteArgs),
  entry('DeliveryDetailRoute', null, DeliveryDetailRouteArgs),
  entry('DeliveryWaitingDetailRoute', null, DeliveryWaitingDetailRouteArgs),
  entry('DeliveryBranchRoute', null, DeliveryBranchRouteArgs),
  entry('OnlyDeliveryDetailRoute', 'OnlyDeliveryDetailPage', OnlyDeliveryDetailRouteArgs),
  entry(
    'OnlyDeliveryToplananDetayRoute',
    'OnlyDeliveryToplananDetayPage',
    OnlyDeliveryToplananDetayRouteArgs,
  ),
  entry('CollectionsSelectedRoute', 'CollectionsSelectedPage', null),
  entry('PlannedDistributionMenuRoute', 'PlannedDistributionMenuPage', null),
  entry('EmbezzledRoute', 'EmbezzledPage', EmbezzledRouteArgs),
  entry('MissingOrderRoute', 'MissingOrderPage', MissingOrderRouteArgs),
  entry('PlannedDebitRoute', 'PlannedDebitPage', null),
  entry('PlannedRoute', 'PlannedPage', PlannedRouteArgs),
  entry('DurvanTahsilEdilenRoute', 'DurvanTahsilEdilenPage', DurvanTahsilEdilenRouteArgs),
  entry('DurvanTahsilatSiparisRoute', 'DurvanTahsilatSiparisPage', DurvanTahsilatSiparisRouteArgs),
  entry('DurvanCompletedDeliveryRoute', 'DurvanCompletedDeliveryPage', DurvanCompletedDeliveryRouteArgs),
  entry('DurvanCompletedOrdersRoute', 'DurvanCompletedOrdersPage', null),
  entry('DurvanMapRoute', 'DurvanMapPage', null),
  entry('DurvanOrderRoute', 'DurvanOrderPage', null),
  entry('DurvanRoutesMenuRoute', 'DurvanRoutesMenuPage', null),
  entry('DurvanDeliveryRoute', 'DurvanDeliveryPage', DurvanDeliveryRouteArgs),
  entry('TransferDeliveryRoute', 'TransferDeliveryPage', TransferDeliveryRouteArgs),
  entry('DurvanOrderDetailRoute', 'DurvanOrderDetailPage', DurvanOrderDetailRouteArgs),
  entry('DurvanUploadOrdersRoute', 'DurvanUploadOrdersPage', DurvanUploadOrdersRouteArgs),
  entry('DurvanProfileFirstRoute', 'DurvanProfileFirstPage', null),
  entry('ReturnBranchRoute', 'ReturnBranchPage', null),
  entry('ReturnPackagesBranchRoute', 'ReturnPackagesBranchPage', ReturnPackagesBranchRouteArgs),
  entry('ReturnPackagesTodayRoute', 'ReturnPackagesTodayPage', ReturnPackagesTodayRouteArgs),
  entry('ReturnTodayRoute', 'ReturnTodayPage', null),
  entry('ReturnedDetailRoute', 'ReturnedDetailPage', null),
  entry('AllOrderRoute', 'AllOrderPage', null),
  entry('CompletedOrdersRoute', 'CompletedOrdersPage', null),
  entry('DetailRoute', 'DetailPage', DetailRouteArgs),
  entry('HizliKuryeMenuRoute', 'HizliKuryeMenuPage', null),
  entry('NotificationsRoute', 'NotificationsPage', null),
  entry('PendingOrdersRoute', 'PendingOrdersPage', null),
  entry('ProgressPaymentRoute', 'ProgressPaymentPage', null),
  entry('UploadOrdersRoute', 'UploadOrdersPage', UploadOrdersRouteArgs),
  entry('UploadPhotoRoute', 'UploadPhotoPage', UploadPhotoRouteArgs),
  entry('VerificationRoute', 'VerificationPage', null),
  entry('UploadCriminalRecordsRoute', 'UploadCriminalRecordsPage', null),
  entry('UploadLicenseRoute', 'UploadLicensePage', null),
  entry('UploadResidenceRoute', 'UploadResidencePage', null),
  entry('URLPaymentResultRoute', 'URLPaymentResultPage', URLPaymentResultRouteArgs),
  entry('TransferBranchesListRoute', 'TransferBranchesListPage', null),
  entry('TransferBranchDetailRoute', 'TransferBranchDetailPage', TransferBranchDetailRouteArgs),
  entry('TransferPackageListRoute', 'TransferPackageListPage', null),
  entry('OnlyCollectCameraRoute', 'OnlyCollectCameraPage', OnlyCollectCameraRouteArgs),
  entry('OnlyDeliveryCameraRoute', 'OnlyDeliveryCameraPage', OnlyDeliveryCameraRouteArgs),
  entry('VozorozuCameraRoute', 'VozorozuCameraPage', VozorozuCameraRouteArgs),
  entry('TeslimatCameraRoute', null, TeslimatCameraRouteArgs),
  entry('ReturnedCameraRoute', 'ReturnedCameraPage', ReturnedCameraRouteArgs),
  entry('CameraRoute', 'CameraPage', CameraRouteArgs),
  entry('GetBranchCameraRoute', 'GetBranchCameraPage', null),
  entry('DeliveryCameraRoute', 'DeliveryCameraPage', null),
  entry('UpdateWarningRoute', 'UpdateWarningPage', null),
  entry('QRScreenRoute', 'QRScreenPage', QRScreenRouteArgs),
  entry('PalletDeliveryCameraRoute', 'PalletDeliveryCameraPage', PalletDeliveryCameraRouteArgs),
  entry('PalletOwnershipCameraRoute', 'PalletOwnershipCameraPage', null),
  entry('PalletsOnboardRoute', 'PalletsOnboardPage', null),
  entry('DeliveryCollectWaitingRoute', 'DeliveryCollectWaitingPage', null),
  entry('CrossDockLoadingRoute', 'CrossDockLoadingPage', CrossDockLoadingRouteArgs),
  entry('CrossDockPackagesRoute', 'CrossDockPackagesPage', CrossDockPackagesRouteArgs),
  entry('CrossDockPackageDetailRoute', 'CrossDockPackageDetailPage', CrossDockPackageDetailRouteArgs),
  entry('SupportTicketsRoute', 'SupportTicketsPage', null),
  entry('CreateSupportTicketRoute', 'CreateSupportTicketPage', null),
  entry('SupportChatRoute', 'SupportChatPage', null),
  entry('SupportCategoriesRoute', null, SupportCategoriesRouteArgs),
  entry('DeliveryDocumentWaitingOrdersRoute', 'DeliveryDocumentWaitingOrdersPage', null),
  entry('ProblemRoute', 'ProblemPage', null),
] as const;

export type RouteName = (typeof rows)[number]['name'];

export const routeTable: readonly RouteEntry<RouteName>[] = Object.freeze(
  rows.map((r, index) =>
    Object.freeze({
      ...r,
      index,
      path: r.name === 'SplashRoute' ? '/' : r.name === 'ProblemRoute' ? '*' : generatePath(r.name),
      initial: r.name === 'SplashRoute',
      argsFromPath: byPath[r.name] ?? null,
    }),
  ),
);

const entriesByName = new Map<string, RouteEntry<RouteName>>(routeTable.map((e) => [e.name, e]));

export function routeEntry(name: RouteName): RouteEntry<RouteName> {
  return entriesByName.get(name)!;
}

/** What a page pushes: the route's name, its arguments record or null, and its query parameters. */
export interface RouteValue<
  N extends RouteName = RouteName,
  A extends RouteArgsBase | null = RouteArgsBase | null,
> {
  readonly name: N;
  /** The entry's path (without query). */
  readonly path: string;
  readonly args: A;
  /** Always empty. */
  readonly pathParams: Readonly<Record<string, string>>;
  readonly queryParams: Readonly<Record<string, QueryValue>>;
  /** Always "". */
  readonly fragment: string;
}

const noParams: Readonly<Record<string, never>> = Object.freeze({});

function routeValue<N extends RouteName, A extends RouteArgsBase | null>(
  name: N,
  args: A,
  queryParams: Readonly<Record<string, QueryValue>> = noParams,
  path: string = routeEntry(name).path,
): RouteValue<N, A> {
  return Object.freeze({ name, path, args, pathParams: noParams, queryParams, fragment: '' });
}

type MakerParams<P> = Record<never, never> extends P ? [params?: P] : [params: P];

export type RouteMaker<N extends RouteName, P, A extends RouteArgsBase> = ((
  ...params: MakerParams<P>
) => RouteValue<N, A>) & { readonly routeName: N };

function argsRoute<N extends RouteName, P, A extends RouteArgsBase>(
  name: N,
  type: RouteArgsType<string, P, A>,
  query?: (args: A) => Record<string, QueryValue>,
): RouteMaker<N, P, A> {
  const make = (...params: MakerParams<P>) => {
    const args = type.create((params[0] ?? {}) as P);
    return routeValue(name, args, query ? Object.freeze(query(args)) : noParams);
  };
  return Object.assign(make, { routeName: name });
}

function constRoute<N extends RouteName>(name: N): RouteValue<N, null> {
  return routeValue(name, null);
}

export const SplashRoute = constRoute('SplashRoute');
export const RouteGuardRoute = constRoute('RouteGuardRoute');
export const ChooseLoginTypeRoute = constRoute('ChooseLoginTypeRoute');
export const SelectionMenuRoute = constRoute('SelectionMenuRoute');
export const KvkkRoute = argsRoute('KvkkRoute', KvkkRouteArgs);
export const CollectDetailRoute = argsRoute('CollectDetailRoute', CollectDetailRouteArgs);
export const GetBranchDetailRoute = argsRoute('GetBranchDetailRoute', GetBranchDetailRouteArgs);
export const OnlyCollectDetailRoute = argsRoute('OnlyCollectDetailRoute', OnlyCollectDetailRouteArgs);
export const OnlyCollectDetailDetayRoute = argsRoute(
  'OnlyCollectDetailDetayRoute',
  OnlyCollectDetailDetayRouteArgs,
);
export const SentBranchRoute = argsRoute('SentBranchRoute', SentBranchRouteArgs);
export const WaitingDetailRoute = argsRoute('WaitingDetailRoute', WaitingDetailRouteArgs);
export const DeliveryCollectDetailRoute = argsRoute(
  'DeliveryCollectDetailRoute',
  DeliveryCollectDetailRouteArgs,
);
export const DeliveryDetailRoute = argsRoute('DeliveryDetailRoute', DeliveryDetailRouteArgs);
export const DeliveryWaitingDetailRoute = argsRoute(
  'DeliveryWaitingDetailRoute',
  DeliveryWaitingDetailRouteArgs,
);
export const DeliveryBranchRoute = argsRoute('DeliveryBranchRoute', DeliveryBranchRouteArgs);
export const OnlyDeliveryDetailRoute = argsRoute('OnlyDeliveryDetailRoute', OnlyDeliveryDetailRouteArgs);
export const OnlyDeliveryToplananDetayRoute = argsRoute(
  'OnlyDeliveryToplananDetayRoute',
  OnlyDeliveryToplananDetayRouteArgs,
);
export const CollectionsSelectedRoute = constRoute('CollectionsSelectedRoute');
export const PlannedDistributionMenuRoute = constRoute('PlannedDistributionMenuRoute');
export const EmbezzledRoute = argsRoute('EmbezzledRoute', EmbezzledRouteArgs);
export const MissingOrderRoute = argsRoute('MissingOrderRoute', MissingOrderRouteArgs);
export const PlannedDebitRoute = constRoute('PlannedDebitRoute');
export const PlannedRoute = argsRoute('PlannedRoute', PlannedRouteArgs);
export const DurvanTahsilEdilenRoute = argsRoute('DurvanTahsilEdilenRoute', DurvanTahsilEdilenRouteArgs);
export const DurvanTahsilatSiparisRoute = argsRoute(
  'DurvanTahsilatSiparisRoute',
  DurvanTahsilatSiparisRouteArgs,
);
export const DurvanCompletedDeliveryRoute = argsRoute(
  'DurvanCompletedDeliveryRoute',
  DurvanCompletedDeliveryRouteArgs,
);
export const DurvanCompletedOrdersRoute = constRoute('DurvanCompletedOrdersRoute');
export const DurvanMapRoute = constRoute('DurvanMapRoute');
export const DurvanOrderRoute = constRoute('DurvanOrderRoute');
export const DurvanRoutesMenuRoute = constRoute('DurvanRoutesMenuRoute');
export const DurvanDeliveryRoute = argsRoute('DurvanDeliveryRoute', DurvanDeliveryRouteArgs);
export const TransferDeliveryRoute = argsRoute('TransferDeliveryRoute', TransferDeliveryRouteArgs);
export const DurvanOrderDetailRoute = argsRoute('DurvanOrderDetailRoute', DurvanOrderDetailRouteArgs);
export const DurvanUploadOrdersRoute = argsRoute(
  'DurvanUploadOrdersRoute',
  DurvanUploadOrdersRouteArgs,
  (a: ArgsOf<typeof DurvanUploadOrdersRouteArgs>) => ({
    RotaID: a.rotaID,
    SiparisID: a.siparisID,
  }),
);
export const DurvanProfileFirstRoute = constRoute('DurvanProfileFirstRoute');
export const ReturnBranchRoute = constRoute('ReturnBranchRoute');
export const ReturnPackagesBranchRoute = argsRoute(
  'ReturnPackagesBranchRoute',
  ReturnPackagesBranchRouteArgs,
);
export const ReturnPackagesTodayRoute = argsRoute('ReturnPackagesTodayRoute', ReturnPackagesTodayRouteArgs);
export const ReturnTodayRoute = constRoute('ReturnTodayRoute');
export const ReturnedDetailRoute = constRoute('ReturnedDetailRoute');
export const AllOrderRoute = constRoute('AllOrderRoute');
export const CompletedOrdersRoute = constRoute('CompletedOrdersRoute');
export const DetailRoute = argsRoute('DetailRoute', DetailRouteArgs);
export const HizliKuryeMenuRoute = constRoute('HizliKuryeMenuRoute');
export const NotificationsRoute = constRoute('NotificationsRoute');
export const PendingOrdersRoute = constRoute('PendingOrdersRoute');
export const ProgressPaymentRoute = constRoute('ProgressPaymentRoute');
export const UploadOrdersRoute = argsRoute('UploadOrdersRoute', UploadOrdersRouteArgs);
export const UploadPhotoRoute = argsRoute('UploadPhotoRoute', UploadPhotoRouteArgs);
export const VerificationRoute = constRoute('VerificationRoute');
export const UploadCriminalRecordsRoute = constRoute('UploadCriminalRecordsRoute');
export const UploadLicenseRoute = constRoute('UploadLicenseRoute');
export const UploadResidenceRoute = constRoute('UploadResidenceRoute');
export const URLPaymentResultRoute = argsRoute('URLPaymentResultRoute', URLPaymentResultRouteArgs);
export const TransferBranchesListRoute = constRoute('TransferBranchesListRoute');
export const TransferBranchDetailRoute = argsRoute(
  'TransferBranchDetailRoute',
  TransferBranchDetailRouteArgs,
);
export const TransferPackageListRoute = constRoute('TransferPackageListRoute');
export const OnlyCollectCameraRoute = argsRoute('OnlyCollectCameraRoute', OnlyCollectCameraRouteArgs);
export const OnlyDeliveryCameraRoute = argsRoute('OnlyDeliveryCameraRoute', OnlyDeliveryCameraRouteArgs);
export const VozorozuCameraRoute = argsRoute('VozorozuCameraRoute', VozorozuCameraRouteArgs);
export const TeslimatCameraRoute = argsRoute('TeslimatCameraRoute', TeslimatCameraRouteArgs);
export const ReturnedCameraRoute = argsRoute('ReturnedCameraRoute', ReturnedCameraRouteArgs);
export const CameraRoute = argsRoute('CameraRoute', CameraRouteArgs);
export const GetBranchCameraRoute = constRoute('GetBranchCameraRoute');
export const DeliveryCameraRoute = constRoute('DeliveryCameraRoute');
export const UpdateWarningRoute = constRoute('UpdateWarningRoute');
export const QRScreenRoute = argsRoute('QRScreenRoute', QRScreenRouteArgs);
export const PalletDeliveryCameraRoute = argsRoute(
  'PalletDeliveryCameraRoute',
  PalletDeliveryCameraRouteArgs,
);
export const PalletOwnershipCameraRoute = constRoute('PalletOwnershipCameraRoute');
export const PalletsOnboardRoute = constRoute('PalletsOnboardRoute');
export const DeliveryCollectWaitingRoute = constRoute('DeliveryCollectWaitingRoute');
export const CrossDockLoadingRoute = argsRoute('CrossDockLoadingRoute', CrossDockLoadingRouteArgs);
export const CrossDockPackagesRoute = argsRoute('CrossDockPackagesRoute', CrossDockPackagesRouteArgs);
export const CrossDockPackageDetailRoute = argsRoute(
  'CrossDockPackageDetailRoute',
  CrossDockPackageDetailRouteArgs,
);
export const SupportTicketsRoute = constRoute('SupportTicketsRoute');
export const CreateSupportTicketRoute = constRoute('CreateSupportTicketRoute');
export const SupportChatRoute = constRoute('SupportChatRoute');
export const SupportCategoriesRoute = argsRoute('SupportCategoriesRoute', SupportCategoriesRouteArgs);
export const DeliveryDocumentWaitingOrdersRoute = constRoute('DeliveryDocumentWaitingOrdersRoute');
export const ProblemRoute = constRoute('ProblemRoute');

/** A path split into its path and query parameters (the fragment is dropped). */
export function parseLocation(location: string): { path: string; query: Record<string, string> } {
  const hash = location.indexOf('#');
  const noFragment = hash < 0 ? location : location.slice(0, hash);
  const q = noFragment.indexOf('?');
  const path = q < 0 ? noFragment : noFragment.slice(0, q);
  const query: Record<string, string> = {};
  if (q >= 0) {
    for (const [k, v] of new URLSearchParams(noFragment.slice(q + 1))) query[k] = v;
  }
  return { path, query };
}

/** The first entry, in table order, whose path equals the path without its query; "*" matches all. */
export function matchPath(location: string): RouteEntry<RouteName> {
  const { path } = parseLocation(location);
  for (const e of routeTable) {
    if (e.path === '*' || e.path === path) return e;
  }
  return routeTable[routeTable.length - 1]!;
}

/**
 * The route value that opening a path pushes: the matched entry with the query as its query
 * parameters, and the arguments record that the entry can make from the path (or null).
 */
export function routeFromPath(location: string): RouteValue {
  const entry = matchPath(location);
  const { path, query } = parseLocation(location);
  const q = Object.freeze(query);
  const args = entry.argsFromPath ? entry.argsFromPath(q) : null;
  return routeValue(entry.name, args, q, entry.path === '*' ? path : entry.path);
}

/** Whether the route value can build the entry's page (it has a page and the record it needs). */
export function canBuildPage(route: RouteValue): boolean {
  const e = entriesByName.get(route.name);
  if (!e || e.pageName === null) return false;
  if (e.argsType === null) return true;
  return e.argsType.is(route.args);
}
