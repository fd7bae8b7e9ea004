/**
 * The page of each route, loaded lazily (every module's pages are chunks of their own). An entry
 * gets its page by one line here, for example
 *   DurvanRoutesMenuRoute: () => import('#/features/planned/routesMenu/DurvanRoutesMenuPage').then((m) => m.DurvanRoutesMenuPage),
 * The page component gets the fields of the route's arguments record as props (of the same
 * names). Entries that are still placeholders show `PlaceholderPage` naming the page; entries
 * without a page, and entries that need an arguments record but were opened by a path alone,
 * show the not-found page.
 */
import { type ComponentType, createElement, type LazyExoticComponent, lazy, type ReactNode } from 'react';
import { argsProps } from '#/navigation/routeArgs';
import { canBuildPage, type RouteName, type RouteValue } from '#/navigation/routes';

// biome-ignore lint/suspicious/noExplicitAny: pages take the props of their own arguments record
export type PageComponent = ComponentType<any>;
export type PageLoader = () => Promise<PageComponent>;

function placeholder(pageName: string): PageLoader {
  return () =>
    import('#/app/pages/PlaceholderPage').then(({ PlaceholderPage }) => {
      // biome-ignore lint/correctness/noComponentHookFactories: made once per route, kept by the lazy cache
      const Page = (props: Record<string, unknown>) =>
        createElement(PlaceholderPage, { name: pageName, params: props });
      Page.displayName = pageName;
      return Page;
    });
}

export const pages: Partial<Record<RouteName, PageLoader>> = {
  SplashRoute: () => import('#/app/splash/SplashPage').then((m) => m.SplashPage),
  RouteGuardRoute: () => import('#/app/routeGuard/RouteGuardPage').then((m) => m.RouteGuardPage),
  ChooseLoginTypeRoute: () => import('#/app/signin/ChooseLoginTypePage').then((m) => m.ChooseLoginTypePage),
  SelectionMenuRoute: () => import('#/app/menu/SelectionMenuPage').then((m) => m.SelectionMenuPage),
  KvkkRoute: () => import('#/app/consent/KvkkPage').then((m) => m.KvkkPage),
  OnlyCollectDetailDetayRoute: placeholder('OnlyCollectDetailDetayPage'),
  OnlyDeliveryDetailRoute: placeholder('OnlyDeliveryDetailPage'),
  OnlyDeliveryToplananDetayRoute: placeholder('OnlyDeliveryToplananDetayPage'),
  CollectionsSelectedRoute: placeholder('CollectionsSelectedPage'),
  PlannedDistributionMenuRoute: () =>
    import('#/app/menu/PlannedDistributionMenuPage').then((m) => m.PlannedDistributionMenuPage),
  EmbezzledRoute: placeholder('EmbezzledPage'),
  MissingOrderRoute: placeholder('MissingOrderPage'),
  PlannedDebitRoute: placeholder('PlannedDebitPage'),
  PlannedRoute: placeholder('PlannedPage'),
  DurvanTahsilEdilenRoute: placeholder('DurvanTahsilEdilenPage'),
  DurvanTahsilatSiparisRoute: placeholder('DurvanTahsilatSiparisPage'),
  DurvanCompletedDeliveryRoute: placeholder('DurvanCompletedDeliveryPage'),
  DurvanCompletedOrdersRoute: placeholder('DurvanCompletedOrdersPage'),
  DurvanMapRoute: placeholder('DurvanMapPage'),
  DurvanOrderRoute: placeholder('DurvanOrderPage'),
  DurvanRoutesMenuRoute: placeholder('DurvanRoutesMenuPage'),
  DurvanDeliveryRoute: placeholder('DurvanDeliveryPage'),
  TransferDeliveryRoute: placeholder('TransferDeliveryPage'),
  DurvanOrderDetailRoute: placeholder('DurvanOrderDetailPage'),
  DurvanUploadOrdersRoute: placeholder('DurvanUploadOrdersPage'),
  DurvanProfileFirstRoute: placeholder('DurvanProfileFirstPage'),
  ReturnBranchRoute: placeholder('ReturnBranchPage'),
  ReturnPackagesBranchRoute: placeholder('ReturnPackagesBranchPage'),
  ReturnPackagesTodayRoute: placeholder('ReturnPackagesTodayPage'),
  ReturnTodayRoute: placeholder('ReturnTodayPage'),
  ReturnedDetailRoute: placeholder('ReturnedDetailPage'),
  AllOrderRoute: placeholder('AllOrderPage'),
  CompletedOrdersRoute: placeholder('CompletedOrdersPage'),
  DetailRoute: placeholder('DetailPage'),
  HizliKuryeMenuRoute: placeholder('HizliKuryeMenuPage'),
  NotificationsRoute: placeholder('NotificationsPage'),
  PendingOrdersRoute: placeholder('PendingOrdersPage'),
  ProgressPaymentRoute: placeholder('ProgressPaymentPage'),
  UploadOrdersRoute: placeholder('UploadOrdersPage'),
  UploadPhotoRoute: placeholder('UploadPhotoPage'),
  VerificationRoute: placeholder('VerificationPage'),
  UploadCriminalRecordsRoute: placeholder('UploadCriminalRecordsPage'),
  UploadLicenseRoute: placeholder('UploadLicensePage'),
  UploadResidenceRoute: placeholder('UploadResidencePage'),
  URLPaymentResultRoute: placeholder('URLPaymentResultPage'),
  TransferBranchesListRoute: placeholder('TransferBranchesListPage'),
  TransferBranchDetailRoute: placeholder('TransferBranchDetailPage'),
  TransferPackageListRoute: placeholder('TransferPackageListPage'),
  OnlyCollectCameraRoute: () =>
    import('#/scanning/cameraPages/CustodyCameraPages').then((m) => m.OnlyCollectCameraPage),
  OnlyDeliveryCameraRoute: () =>
    import('#/scanning/cameraPages/CustodyCameraPages').then((m) => m.OnlyDeliveryCameraPage),
  VozorozuCameraRoute: () =>
    import('#/scanning/cameraPages/VozorozuCameraPage').then((m) => m.VozorozuCameraPage),
  ReturnedCameraRoute: () =>
    import('#/scanning/cameraPages/ReturnedCameraPage').then((m) => m.ReturnedCameraPage),
  CameraRoute: () => import('#/scanning/cameraPages/CameraPage').then((m) => m.CameraPage),
  GetBranchCameraRoute: () =>
    import('#/scanning/cameraPages/BranchCameraPages').then((m) => m.GetBranchCameraPage),
  DeliveryCameraRoute: () =>
    import('#/scanning/cameraPages/BranchCameraPages').then((m) => m.DeliveryCameraPage),
  UpdateWarningRoute: () => import('#/app/version/UpdateWarningPage').then((m) => m.UpdateWarningPage),
  QRScreenRoute: () => import('#/scanning/cameraPages/QRScreenPage').then((m) => m.QRScreenPage),
  PalletDeliveryCameraRoute: placeholder('PalletDeliveryCameraPage'),
  PalletOwnershipCameraRoute: placeholder('PalletOwnershipCameraPage'),
  PalletsOnboardRoute: placeholder('PalletsOnboardPage'),
  DeliveryCollectWaitingRoute: placeholder('DeliveryCollectWaitingPage'),
  CrossDockLoadingRoute: placeholder('CrossDockLoadingPage'),
  CrossDockPackagesRoute: placeholder('CrossDockPackagesPage'),
  CrossDockPackageDetailRoute: placeholder('CrossDockPackageDetailPage'),
  SupportTicketsRoute: placeholder('SupportTicketsPage'),
  CreateSupportTicketRoute: placeholder('CreateSupportTicketPage'),
  SupportChatRoute: placeholder('SupportChatPage'),
  DeliveryDocumentWaitingOrdersRoute: placeholder('DeliveryDocumentWaitingOrdersPage'),
  ProblemRoute: () => import('#/app/pages/ProblemPage').then((m) => m.ProblemPage),
};

const lazyPages = new Map<RouteName, LazyExoticComponent<PageComponent>>();

/** The lazily loaded component of the route's page (the not-found page for entries without one). */
export function pageComponent(name: RouteName): LazyExoticComponent<PageComponent> {
  const loader = pages[name] ?? pages.ProblemRoute!;
  let page = lazyPages.get(name);
  if (!page) {
    page = lazy(() => loader().then((c) => ({ default: c })));
    lazyPages.set(name, page);
  }
  return page;
}

/** Builds the page of a route value: its page with the record's fields, or the not-found page. */
export function renderRoute(route: RouteValue): ReactNode {
  if (!canBuildPage(route)) return createElement(pageComponent('ProblemRoute'));
  const props = route.args ? argsProps(route.args) : {};
  return createElement(pageComponent(route.name), props);
}
