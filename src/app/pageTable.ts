/**
 * The page of each route that has one, loaded lazily (every module's pages are chunks of their
 * own). The table is a chunk of its own too, fetched with the first page that is not on the start
 * road (`routePages.ts`), so each loader can carry the list of every file its page imports and the
 * browser fetches them in one round. A route gets its page by one line here, for example
 *   DurvanRoutesMenuRoute: () => import('#/features/planned/routesMenu/DurvanRoutesMenuPage').then((m) => m.DurvanRoutesMenuPage),
 * The table's type demands exactly one line for every route that has a page, and a page whose
 * props are not those of its route (`PageProps<typeof XRoute>`: the fields of its arguments
 * record, of the same names and types) fails the type check. Routes without a page, and routes
 * that need an arguments record but were opened by a path alone, show the not-found page.
 */
import type { ComponentType } from 'react';
import type { PagedRouteName, PageProps, RouteName, RouteOf } from '#/navigation/routes';

// The pages that usually follow a page come with the table (`routePages.prefetchFollowers`).
export { prefetchFollowers } from './followers';

// biome-ignore lint/suspicious/noExplicitAny: pages take the props of their own arguments record
type AnyPage = ComponentType<any>;

/** Loads the page of the route named N. */
export type PageLoader<N extends PagedRouteName> = () => Promise<ComponentType<PageProps<RouteOf<N>>>>;

/** One entry for every route that has a page, and none for any other. */
export type PageTable = { readonly [N in PagedRouteName]: PageLoader<N> };

export const pages: PageTable = {
  SplashRoute: () => import('#/app/splash/SplashPage').then((m) => m.SplashPage),
  RouteGuardRoute: () => import('#/app/routeGuard/RouteGuardPage').then((m) => m.RouteGuardPage),
  ChooseLoginTypeRoute: () => import('#/app/signin/ChooseLoginTypePage').then((m) => m.ChooseLoginTypePage),
  SelectionMenuRoute: () => import('#/app/menu/SelectionMenuPage').then((m) => m.SelectionMenuPage),
  KvkkRoute: () => import('#/app/consent/KvkkPage').then((m) => m.KvkkPage),
  OnlyCollectDetailDetayRoute: () =>
    import('#/features/collection/collected/CollectedPackagesPage').then((m) => m.OnlyCollectDetailDetayPage),
  OnlyDeliveryDetailRoute: () =>
    import('#/features/collection/custody/OnlyDeliveryDetailPage').then((m) => m.OnlyDeliveryDetailPage),
  OnlyDeliveryToplananDetayRoute: () =>
    import('#/features/collection/collected/CollectedPackagesPage').then(
      (m) => m.OnlyDeliveryToplananDetayPage,
    ),
  CollectionsSelectedRoute: () =>
    import('#/features/collection/hub/CollectionsSelectedPage').then((m) => m.CollectionsSelectedPage),
  PlannedDistributionMenuRoute: () =>
    import('#/app/menu/PlannedDistributionMenuPage').then((m) => m.PlannedDistributionMenuPage),
  EmbezzledRoute: () => import('#/features/planned/custody/CustodyListPages').then((m) => m.EmbezzledPage),
  MissingOrderRoute: () =>
    import('#/features/planned/custody/CustodyListPages').then((m) => m.MissingOrderPage),
  PlannedDebitRoute: () =>
    import('#/features/planned/custody/PlannedDebitPage').then((m) => m.PlannedDebitPage),
  PlannedRoute: () => import('#/features/planned/custody/CustodyListPages').then((m) => m.PlannedPage),
  DurvanTahsilEdilenRoute: () =>
    import('#/features/planned/cash/DurvanTahsilEdilenPage').then((m) => m.DurvanTahsilEdilenPage),
  DurvanTahsilatSiparisRoute: () =>
    import('#/features/planned/cash/DurvanTahsilatSiparisPage').then((m) => m.DurvanTahsilatSiparisPage),
  DurvanCompletedDeliveryRoute: () =>
    import('#/features/planned/completed/DurvanCompletedDeliveryPage').then(
      (m) => m.DurvanCompletedDeliveryPage,
    ),
  DurvanCompletedOrdersRoute: () =>
    import('#/features/planned/completed/DurvanCompletedOrdersPage').then((m) => m.DurvanCompletedOrdersPage),
  DurvanMapRoute: () => import('#/features/planned/routesMenu/DurvanMapPage').then((m) => m.DurvanMapPage),
  DurvanOrderRoute: () => import('#/features/planned/stops/DurvanOrderPage').then((m) => m.DurvanOrderPage),
  DurvanRoutesMenuRoute: () =>
    import('#/features/planned/routesMenu/DurvanRoutesMenuPage').then((m) => m.DurvanRoutesMenuPage),
  DurvanDeliveryRoute: () =>
    import('#/features/planned/delivery/DurvanDeliveryPage').then((m) => m.DurvanDeliveryPage),
  TransferDeliveryRoute: () =>
    import('#/features/transfers/delivery/TransferDeliveryPage').then((m) => m.TransferDeliveryPage),
  DurvanOrderDetailRoute: () =>
    import('#/features/planned/stopDetail/DurvanOrderDetailPage').then((m) => m.DurvanOrderDetailPage),
  DurvanUploadOrdersRoute: () =>
    import('#/features/planned/orderPhotos/DurvanUploadOrdersPage').then((m) => m.DurvanUploadOrdersPage),
  DurvanProfileFirstRoute: () =>
    import('#/features/account/profile/DurvanProfileFirstPage').then((m) => m.DurvanProfileFirstPage),
  ReturnBranchRoute: () =>
    import('#/features/collection/returns/ReturnLocationsPages').then((m) => m.ReturnBranchPage),
  ReturnPackagesBranchRoute: () =>
    import('#/features/collection/returns/ReturnPackagesPages').then((m) => m.ReturnPackagesBranchPage),
  ReturnPackagesTodayRoute: () =>
    import('#/features/collection/returns/ReturnPackagesPages').then((m) => m.ReturnPackagesTodayPage),
  ReturnTodayRoute: () =>
    import('#/features/collection/returns/ReturnLocationsPages').then((m) => m.ReturnTodayPage),
  ReturnedDetailRoute: () =>
    import('#/features/collection/returns/ReturnedDetailPage').then((m) => m.ReturnedDetailPage),
  AllOrderRoute: () => import('#/features/express/lists/AllOrderPage').then((m) => m.AllOrderPage),
  CompletedOrdersRoute: () =>
    import('#/features/express/lists/CompletedOrdersPage').then((m) => m.CompletedOrdersPage),
  DetailRoute: () => import('#/features/express/detail/DetailPage').then((m) => m.DetailPage),
  HizliKuryeMenuRoute: () =>
    import('#/features/express/menu/HizliKuryeMenuPage').then((m) => m.HizliKuryeMenuPage),
  NotificationsRoute: () =>
    import('#/features/express/wallet/NotificationsPage').then((m) => m.NotificationsPage),
  PendingOrdersRoute: () =>
    import('#/features/express/lists/PendingOrdersPage').then((m) => m.PendingOrdersPage),
  ProgressPaymentRoute: () =>
    import('#/features/express/wallet/ProgressPaymentPage').then((m) => m.ProgressPaymentPage),
  UploadOrdersRoute: () =>
    import('#/features/express/photos/UploadOrdersPage').then((m) => m.UploadOrdersPage),
  UploadPhotoRoute: () => import('#/scanning/uploadPhoto/UploadPhotoPage').then((m) => m.UploadPhotoPage),
  VerificationRoute: () => import('#/app/signin/VerificationPage').then((m) => m.VerificationPage),
  UploadCriminalRecordsRoute: () =>
    import('#/features/account/documents/DocumentUploadPage').then((m) => m.UploadCriminalRecordsPage),
  UploadLicenseRoute: () =>
    import('#/features/account/documents/DocumentUploadPage').then((m) => m.UploadLicensePage),
  UploadResidenceRoute: () =>
    import('#/features/account/documents/DocumentUploadPage').then((m) => m.UploadResidencePage),
  URLPaymentResultRoute: () =>
    import('#/features/planned/cash/URLPaymentResultPage').then((m) => m.URLPaymentResultPage),
  TransferBranchesListRoute: () =>
    import('#/features/transfers/branches/TransferBranchesListPage').then((m) => m.TransferBranchesListPage),
  TransferBranchDetailRoute: () =>
    import('#/features/transfers/branches/TransferBranchDetailPage').then((m) => m.TransferBranchDetailPage),
  TransferPackageListRoute: () =>
    import('#/features/transfers/branches/TransferPackageListPage').then((m) => m.TransferPackageListPage),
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
  PalletDeliveryCameraRoute: () =>
    import('#/features/planned/delivery/PalletDeliveryCameraPage').then((m) => m.PalletDeliveryCameraPage),
  PalletOwnershipCameraRoute: () =>
    import('#/features/collection/pallets/PalletOwnershipCameraPage').then(
      (m) => m.PalletOwnershipCameraPage,
    ),
  PalletsOnboardRoute: () =>
    import('#/features/collection/pallets/PalletsOnboardPage').then((m) => m.PalletsOnboardPage),
  DeliveryCollectWaitingRoute: () =>
    import('#/features/collection/waiting/DeliveryCollectWaitingPage').then(
      (m) => m.DeliveryCollectWaitingPage,
    ),
  CrossDockLoadingRoute: () =>
    import('#/features/collection/crossDock/CrossDockLoadingPage').then((m) => m.CrossDockLoadingPage),
  CrossDockPackagesRoute: () =>
    import('#/features/collection/crossDock/CrossDockPackagesPage').then((m) => m.CrossDockPackagesPage),
  CrossDockPackageDetailRoute: () =>
    import('#/features/collection/crossDock/CrossDockPackageDetailPage').then(
      (m) => m.CrossDockPackageDetailPage,
    ),
  SupportTicketsRoute: () =>
    import('#/features/account/support/SupportPages').then((m) => m.SupportTicketsPage),
  CreateSupportTicketRoute: () =>
    import('#/features/account/support/SupportPages').then((m) => m.CreateSupportTicketPage),
  SupportChatRoute: () => import('#/features/account/support/SupportPages').then((m) => m.SupportChatPage),
  DeliveryDocumentWaitingOrdersRoute: () =>
    import('#/features/account/waitingOrders/DeliveryDocumentWaitingOrdersPage').then(
      (m) => m.DeliveryDocumentWaitingOrdersPage,
    ),
  ProblemRoute: () => import('#/app/pages/ProblemPage').then((m) => m.ProblemPage),
};

/** The loader of the route named `name`: its page, or the not-found page. */
export function loaderOf(name: RouteName): () => Promise<AnyPage> {
  const loader = (pages as Partial<Record<RouteName, PageTable[PagedRouteName]>>)[name];
  return (loader as (() => Promise<AnyPage>) | undefined) ?? (pages.ProblemRoute as () => Promise<AnyPage>);
}
