/*
 * Pins the observable behaviour of the route module against values written out by hand. The table
 * is compared with a literal copy, paths are then resolved through `matchPath` and
 * `routeFromPath`, and the resulting route values go to `canBuildPage`, which decides whether a
 * page can be shown. The later groups build route values and arguments records directly and check
 * their query parameters, text form, immutability and defaults. The cases share just the two
 * literal lists and don't change them, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  canBuildPage,
  DetailRoute,
  DurvanOrderDetailRoute,
  DurvanUploadOrdersRoute,
  generatePath,
  KvkkRoute,
  matchPath,
  queryInt,
  routeFromPath,
  routeTable,
  SelectionMenuRoute,
  UploadPhotoRoute,
  VozorozuCameraRoute,
} from './routes';

// The route table as the service knows it: place, name, path.
const expected: [number, string, string][] = [
  [0, 'SplashRoute', '/'],
  [1, 'RouteGuardRoute', '/route-guard-route'],
  [2, 'ChooseLoginTypeRoute', '/choose-login-type-route'],
  [3, 'SelectionMenuRoute', '/selection-menu-route'],
  [4, 'KvkkRoute', '/kvkk-route'],
  [5, 'CollectDetailRoute', '/collect-detail-route'],
  [6, 'GetBranchDetailRoute', '/get-branch-detail-route'],
  [7, 'OnlyCollectDetailRoute', '/only-collect-detail-route'],
  [8, 'OnlyCollectDetailDetayRoute', '/only-collect-detail-detay-route'],
  [9, 'SentBranchRoute', '/sent-branch-route'],
  [10, 'WaitingDetailRoute', '/waiting-detail-route'],
  [11, 'DeliveryCollectDetailRoute', '/delivery-collect-detail-route'],
  [12, 'DeliveryDetailRoute', '/delivery-detail-route'],
  [13, 'DeliveryWaitingDetailRoute', '/delivery-waiting-detail-route'],
  [14, 'DeliveryBranchRoute', '/delivery-branch-route'],
  [15, 'OnlyDeliveryDetailRoute', '/only-delivery-detail-route'],
  [16, 'OnlyDeliveryToplananDetayRoute', '/only-delivery-toplanan-detay-route'],
  [17, 'CollectionsSelectedRoute', '/collections-selected-route'],
  [18, 'PlannedDistributionMenuRoute', '/planned-distribution-menu-route'],
  [19, 'EmbezzledRoute', '/embezzled-route'],
  [20, 'MissingOrderRoute', '/missing-order-route'],
  [21, 'PlannedDebitRoute', '/planned-debit-route'],
  [22, 'PlannedRoute', '/planned-route'],
  [23, 'DurvanTahsilEdilenRoute', '/durvan-tahsil-edilen-route'],
  [24, 'DurvanTahsilatSiparisRoute', '/durvan-tahsilat-siparis-route'],
  [25, 'DurvanCompletedDeliveryRoute', '/durvan-completed-delivery-route'],
  [26, 'DurvanCompletedOrdersRoute', '/durvan-completed-orders-route'],
  [27, 'DurvanMapRoute', '/durvan-map-route'],
  [28, 'DurvanOrderRoute', '/durvan-order-route'],
  [29, 'DurvanRoutesMenuRoute', '/durvan-routes-menu-route'],
  [30, 'DurvanDeliveryRoute', '/durvan-delivery-route'],
  [31, 'TransferDeliveryRoute', '/transfer-delivery-route'],
  [32, 'DurvanOrderDetailRoute', '/durvan-order-detail-route'],
  [33, 'DurvanUploadOrdersRoute', '/durvan-upload-orders-route'],
  [34, 'DurvanProfileFirstRoute', '/durvan-profile-first-route'],
  [35, 'ReturnBranchRoute', '/return-branch-route'],
  [36, 'ReturnPackagesBranchRoute', '/return-packages-branch-route'],
  [37, 'ReturnPackagesTodayRoute', '/return-packages-today-route'],
  [38, 'ReturnTodayRoute', '/return-today-route'],
  [39, 'ReturnedDetailRoute', '/returned-detail-route'],
  [40, 'AllOrderRoute', '/all-order-route'],
  [41, 'CompletedOrdersRoute', '/completed-orders-route'],
  [42, 'DetailRoute', '/detail-route'],
  [43, 'HizliKuryeMenuRoute', '/hizli-kurye-menu-route'],
  [44, 'NotificationsRoute', '/notifications-route'],
  [45, 'PendingOrdersRoute', '/pending-orders-route'],
  [46, 'ProgressPaymentRoute', '/progress-payment-route'],
  [47, 'UploadOrdersRoute', '/upload-orders-route'],
  [48, 'UploadPhotoRoute', '/upload-photo-route'],
  [49, 'VerificationRoute', '/verification-route'],
  [50, 'UploadCriminalRecordsRoute', '/upload-criminal-records-route'],
  [51, 'UploadLicenseRoute', '/upload-license-route'],
  [52, 'UploadResidenceRoute', '/upload-residence-route'],
  [53, 'URLPaymentResultRoute', '/u-rl-payment-result-route'],
  [54, 'TransferBranchesListRoute', '/transfer-branches-list-route'],
  [55, 'TransferBranchDetailRoute', '/transfer-branch-detail-route'],
  [56, 'TransferPackageListRoute', '/transfer-package-list-route'],
  [57, 'OnlyCollectCameraRoute', '/only-collect-camera-route'],
  [58, 'OnlyDeliveryCameraRoute', '/only-delivery-camera-route'],
  [59, 'VozorozuCameraRoute', '/vozorozu-camera-route'],
  [60, 'TeslimatCameraRoute', '/teslimat-camera-route'],
  [61, 'ReturnedCameraRoute', '/returned-camera-route'],
  [62, 'CameraRoute', '/camera-route'],
  [63, 'GetBranchCameraRoute', '/get-branch-camera-route'],
  [64, 'DeliveryCameraRoute', '/delivery-camera-route'],
  [65, 'UpdateWarningRoute', '/update-warning-route'],
  [66, 'QRScreenRoute', '/q-rscreen-route'],
  [67, 'PalletDeliveryCameraRoute', '/pallet-delivery-camera-route'],
  [68, 'PalletOwnershipCameraRoute', '/pallet-ownership-camera-route'],
  [69, 'PalletsOnboardRoute', '/pallets-onboard-route'],
  [70, 'DeliveryCollectWaitingRoute', '/delivery-collect-waiting-route'],
  [71, 'CrossDockLoadingRoute', '/cross-dock-loading-route'],
  [72, 'CrossDockPackagesRoute', '/cross-dock-packages-route'],
  [73, 'CrossDockPackageDetailRoute', '/cross-dock-package-detail-route'],
  [74, 'SupportTicketsRoute', '/support-tickets-route'],
  [75, 'CreateSupportTicketRoute', '/create-support-ticket-route'],
  [76, 'SupportChatRoute', '/support-chat-route'],
  [77, 'SupportCategoriesRoute', '/support-categories-route'],
  [78, 'DeliveryDocumentWaitingOrdersRoute', '/delivery-document-waiting-orders-route'],
  [79, 'ProblemRoute', '*'],
];

/**
 * Kept in table order, because the filtered table is compared with this list element by element.
 * `OnlyCollectDetailDetayRoute` (place 8) is absent on purpose: it has a page but gets no record
 * from a bare path, which is a different reason for not building.
 */
const noPage = [
  'CollectDetailRoute',
  'GetBranchDetailRoute',
  'OnlyCollectDetailRoute',
  'SentBranchRoute',
  'WaitingDetailRoute',
  'DeliveryCollectDetailRoute',
  'DeliveryDetailRoute',
  'DeliveryWaitingDetailRoute',
  'DeliveryBranchRoute',
  'TeslimatCameraRoute',
  'SupportCategoriesRoute',
];

describe('route table', () => {
  it('has the 80 entries in order', () => {
    // Array equality covers length and order too. `index` is the position in the declaration list,
    // so a declaration inserted in the middle shifts each later place and fails here until the
    // literal copy is renumbered.
    expect(routeTable.map((e) => [e.index, e.name, e.path])).toEqual(expected);
  });

  // Places 0 and 79 are left out because "/" and "*" are not derived from their names. Runs of
  // capitals split in an unusual way that must stay stable: "QRScreenRoute" gives /q-rscreen-route
  // and "URLPaymentResultRoute" gives /u-rl-payment-result-route.
  it.each(expected.filter(([i]) => i !== 0 && i !== 79))('generates the path of %i %s', (_i, name, path) => {
    expect(generatePath(name)).toBe(path);
  });

  it('marks only the splash as initial and has exactly the eleven entries without page', () => {
    expect(routeTable.filter((e) => e.initial).map((e) => e.name)).toEqual(['SplashRoute']);
    expect(routeTable.filter((e) => e.pageName === null).map((e) => e.name)).toEqual(noPage);
  });

  it('names every arguments record after its route', () => {
    for (const e of routeTable) {
      // Entries whose `argsType` is null are passed over. For the others the name is also what the
      // text form of a record starts with, as in `KvkkRouteArgs{...}`.
      if (e.argsType) expect(e.argsType.name).toBe(`${e.name}Args`);
    }
  });
});

describe('matching a path', () => {
  // Comparison is exact after the fragment and then the query are cut off. A different capital, a
  // trailing slash or an empty string therefore equals no path and falls through to "*". That
  // entry accepts everything, so it has to stay last: an entry placed after it could never be
  // reached.
  it.each([
    ['/', 'SplashRoute'],
    ['/route-guard-route', 'RouteGuardRoute'],
    ['/route-guard-route?x=1', 'RouteGuardRoute'],
    ['/q-rscreen-route', 'QRScreenRoute'],
    ['/u-rl-payment-result-route', 'URLPaymentResultRoute'],
    ['/durvan-upload-orders-route?RotaID=12&SiparisID=34', 'DurvanUploadOrdersRoute'],
    ['/delivery-document-waiting-orders-route#top', 'DeliveryDocumentWaitingOrdersRoute'],
    ['/nothing-here', 'ProblemRoute'],
    ['/nothing-here?a=1&b=2', 'ProblemRoute'],
    ['', 'ProblemRoute'],
    ['/Route-guard-route', 'ProblemRoute'],
    ['/route-guard-route/', 'ProblemRoute'],
    ['*', 'ProblemRoute'],
  ])('%s opens %s', (path, name) => {
    expect(matchPath(path).name).toBe(name);
  });

  it('carries the query as the query parameters', () => {
    const r = routeFromPath('/nothing-here?a=1&b=x%20y');
    expect(r.name).toBe('ProblemRoute');
    // Values arrive percent-decoded and stay strings, so `a` is '1' and not 1.
    expect(r.queryParams).toEqual({ a: '1', b: 'x y' });
    expect(r.args).toBeNull();
  });
});

describe('records made from a path', () => {
  // Absent, empty, fractional, hexadecimal and oversized values all end as 0, while a minus sign
  // is kept. The "+7" case reaches `queryInt` as " 7", since URLSearchParams decodes a plus as a
  // space, and gives 7 because surrounding blanks are ignored.
  it.each([
    ['?RotaID=12&SiparisID=34', 12, 34],
    ['?SiparisID=abc', 0, 0],
    ['', 0, 0],
    ['?RotaID=-5&SiparisID=+7', -5, 7],
    ['?RotaID=1.5&SiparisID=0x10', 0, 0],
    ['?RotaID=99999999999999999999&SiparisID=', 0, 0],
  ])('DurvanUploadOrdersRoute%s gives %i/%i', (query, rotaID, siparisID) => {
    const r = routeFromPath(`/durvan-upload-orders-route${query}`);
    expect(r.args).toMatchObject({ argsName: 'DurvanUploadOrdersRouteArgs', rotaID, siparisID });
    // Holds for the 0/0 cases as well: `canBuildPage` looks at the kind of record, not at the
    // numbers inside it.
    expect(canBuildPage(r)).toBe(true);
  });

  it('UploadPhotoRoute gets the title "Fotoğraf Yükleme" and no services', () => {
    const r = routeFromPath('/upload-photo-route');
    // The services must be null itself; a field left undefined would not match.
    expect(r.args).toMatchObject({
      title: 'Fotoğraf Yükleme',
      initService: null,
      uploadService: null,
      deleteService: null,
    });
    expect(canBuildPage(r)).toBe(true);
  });

  // These entries have a page, so `canBuildPage` gets past its page check and fails on the missing
  // record. The last case shows that a query naming a parameter does not help:
  // /detail-route?hizliKuryeSiparisID=4 still yields null arguments.
  it.each([
    '/kvkk-route',
    '/only-collect-detail-detay-route',
    '/only-collect-camera-route',
    '/detail-route?hizliKuryeSiparisID=4',
  ])('%s has no record and cannot build its page', (path) => {
    const r = routeFromPath(path);
    expect(r.args).toBeNull();
    expect(canBuildPage(r)).toBe(false);
  });

  it.each(noPage)('%s never builds a page', (name) => {
    // The assertion `!` relies on each listed name being in the table; a misspelled one would
    // throw on `e.path`.
    const e = routeTable.find((x) => x.name === name)!;
    expect(canBuildPage(routeFromPath(e.path))).toBe(false);
  });

  it('queryInt takes integers as they are', () => {
    expect(queryInt(7)).toBe(7);
    expect(queryInt(undefined)).toBe(0);
    expect(queryInt(' 12 ')).toBe(12);
  });
});

describe('route values', () => {
  it('DurvanUploadOrdersRoute carries RotaID and SiparisID as query parameters', () => {
    const r = DurvanUploadOrdersRoute({ rotaID: 7, siparisID: 9 });
    expect(r.name).toBe('DurvanUploadOrdersRoute');
    // The numbers stay numbers here, whereas the same parameters read from a path are strings.
    // `queryInt` accepts both forms. The query keys are capitalised, unlike the record's `rotaID`
    // and `siparisID`.
    expect(r.queryParams).toEqual({ RotaID: 7, SiparisID: 9 });
    expect(r.args).toMatchObject({ rotaID: 7, siparisID: 9 });
    expect(r.pathParams).toEqual({});
    expect(r.fragment).toBe('');
  });

  it('a route without arguments is one constant value with empty parameters', () => {
    expect(SelectionMenuRoute).toMatchObject({
      name: 'SelectionMenuRoute',
      args: null,
      queryParams: {},
      fragment: '',
    });
    // One object serves every push of this route, so a write to it would otherwise show up in all
    // later ones.
    expect(Object.isFrozen(SelectionMenuRoute)).toBe(true);
  });

  it('other route values carry no query parameters', () => {
    // The two IDs travel in the arguments record alone.
    expect(KvkkRoute({ kvkkID: 3, kulID: 17 }).queryParams).toEqual({});
    expect(KvkkRoute.routeName).toBe('KvkkRoute');
  });

  it('a record of another route cannot build a page', () => {
    // Spreading makes an unfrozen copy that keeps the Kvkk record under another route's name.
    // `DetailRoute` has a page, so the refusal comes from its `argsType.is` rejecting the foreign
    // record.
    const foreign = { ...KvkkRoute({ kvkkID: 1, kulID: 2 }), name: 'DetailRoute' as const };
    expect(canBuildPage(foreign)).toBe(false);
  });
});

describe('arguments records', () => {
  it('have the text form with the key first', () => {
    // Parameters that were not given, such as `key`, print as null.
    expect(String(KvkkRoute.argsType.create({ kvkkID: 3, kulID: 17 }))).toBe(
      'KvkkRouteArgs{key: null, kvkkID: 3, kulID: 17}',
    );
    expect(String(DetailRoute.argsType.create({ hizliKuryeSiparisID: 5 }))).toBe(
      'DetailRouteArgs{key: null, hizliKuryeSiparisID: 5, siparisKodu: null}',
    );
    // A function prints as the fixed word Closure instead of its source, and the defaulted title
    // appears without quotes.
    expect(String(UploadPhotoRoute.argsType.create({ uploadService: () => 1 }))).toBe(
      'UploadPhotoRouteArgs{key: null, initService: null, uploadService: Closure, deleteService: null, title: Fotoğraf Yükleme}',
    );
  });

  it('are immutable', () => {
    // The cast drops `readonly` so that the assignment below compiles and the runtime protection
    // is what gets tested.
    const a = KvkkRoute.argsType.create({ kvkkID: 3, kulID: 17 }) as { kvkkID: number };
    expect(Object.isFrozen(a)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      a.kvkkID = 4;
    }).toThrow();
  });

  it('fill the defaults of the optional parameters', () => {
    // The six input and pallet code fields are left out here and must come back as empty strings;
    // `reasonID` is passed as null explicitly.
    const v = VozorozuCameraRoute.argsType.create({
      status: 'cancel',
      routeID: '1',
      locationID: 2,
      recipient: '',
      recipientPhone: '',
      deliveryNotes: '',
      cancellationReason: '',
      deliveryCode: '',
      tcKimlikNO: '',
      relativeType: '',
      reasonID: null,
      palletSiparisNakliyeDurumID: 0,
    });
    expect([
      v.quantityInput,
      v.weightInput,
      v.volumeInput,
      v.packageSizeInput,
      v.palletInput,
      v.palletCode,
    ]).toEqual(['', '', '', '', '', '']);
    // Omitted `slot` and `randevuTarih` become null, not undefined or an empty string.
    const d = DurvanOrderDetailRoute({ rotaLokasyonID: 1, siparisNakliyeDurumID: 2, rotaID: 3 }).args;
    expect(d.slot).toBeNull();
    expect(d.randevuTarih).toBeNull();
    expect(DurvanOrderDetailRoute.argsType.is(d)).toBe(true);
    // Called with no parameter object at all, the maker still fills in the title.
    expect(UploadPhotoRoute().args.title).toBe('Fotoğraf Yükleme');
  });
});
