/**
 * Arguments records of the routes whose pages take parameters. One record type per route, named
 * after the route with the ending `RouteArgs`. Every record is immutable (a frozen object), starts
 * with `key` (always null: no opener sets it) and then carries the page's parameters in a fixed
 * order. Its text form, for diagnostics only, reads like
 *   KvkkRouteArgs{key: null, kvkkID: 3, kulID: 17}
 *
 *   const args = KvkkRouteArgs.create({ kvkkID: 3, kulID: 17 });
 *   args.kvkkID; // 3
 *   String(args); // 'KvkkRouteArgs{key: null, kvkkID: 3, kulID: 17}'
 */

/** A callback handed to a page (scan handler, upload services). */
// biome-ignore lint/suspicious/noExplicitAny: callbacks of every shape are carried as they are
export type Callback = (...args: any[]) => unknown;

const brand = Symbol('routeArgs');

export interface RouteArgsBase<N extends string = string> {
  /** The record's name, e.g. 'KvkkRouteArgs'. */
  readonly argsName: N;
  /** The page's identity in the page tree; always null. */
  readonly key: null;
  toString(): string;
}

/** The record built from the parameters P (optional ones filled with their defaults). */
export type ArgsRecord<N extends string, P> = RouteArgsBase<N> & { readonly [K in keyof P]-?: P[K] };

export interface RouteArgsType<N extends string, P, R = ArgsRecord<N, P>> {
  readonly name: N;
  /** The parameter names, in order (without `key`). */
  readonly params: readonly string[];
  create(params: P): R;
  /** True for a record of this type (and of no other). */
  is(value: unknown): value is R;
}

// biome-ignore lint/suspicious/noExplicitAny: a table of record types of every shape
export type AnyRouteArgsType = RouteArgsType<string, any, RouteArgsBase>;

export type ArgsOf<T> = T extends RouteArgsType<string, unknown, infer R> ? R : never;
export type ParamsOf<T> = T extends RouteArgsType<string, infer P, unknown> ? P : never;

export function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'function') return 'Closure';
  return String(v);
}

const proto = {
  toString(this: Record<string, unknown> & { argsName: string; [brand]: readonly string[] }) {
    const parts = [`key: ${valueText(this.key)}`];
    for (const p of this[brand]) parts.push(`${p}: ${valueText(this[p])}`);
    return `${this.argsName}{${parts.join(', ')}}`;
  },
};

/**
 * Defines one record type: `defineArgs<Params>()(name, [param names in order], defaults)`. A
 * parameter listed in `defaults` is optional; a missing optional value takes its default, and an
 * optional parameter without a default value is null.
 */
export function defineArgs<P extends object>() {
  return <const N extends string>(
    name: N,
    params: readonly (keyof P & string)[],
    defaults: Partial<P> = {},
  ): RouteArgsType<N, P> => {
    const order = Object.freeze([...params]);
    return {
      name,
      params: order,
      create(values: P) {
        const r = Object.create(proto) as Record<string | symbol, unknown>;
        Object.defineProperty(r, brand, { value: order, enumerable: false });
        r.argsName = name;
        r.key = null;
        const given = values as Record<string, unknown>;
        const defs = defaults as Record<string, unknown>;
        for (const p of order) {
          const v = given[p];
          r[p] = v === undefined ? (p in defs ? defs[p] : null) : v;
        }
        return Object.freeze(r) as unknown as ArgsRecord<N, P>;
      },
      is(value: unknown): value is ArgsRecord<N, P> {
        return (
          typeof value === 'object' &&
          value !== null &&
          (value as { argsName?: unknown }).argsName === name &&
          brand in value
        );
      },
    };
  };
}

/** The fields of a record as page props (everything but `argsName` and `key`). */
export function argsProps(args: RouteArgsBase): Record<string, unknown> {
  const order = (args as unknown as { [brand]: readonly string[] })[brand] ?? [];
  const out: Record<string, unknown> = {};
  for (const p of order) out[p] = (args as unknown as Record<string, unknown>)[p];
  return out;
}

type Empty = Record<never, never>;

// --- Records of the pages --------------------------------------------------------------------

export const CameraRouteArgs = defineArgs<{
  rotaID: number;
  planlanan: number;
  bekleyen: number;
  alinan: number;
  sube: string;
}>()('CameraRouteArgs', ['rotaID', 'planlanan', 'bekleyen', 'alinan', 'sube']);
export type CameraRouteArgs = ArgsOf<typeof CameraRouteArgs>;

export const CrossDockLoadingRouteArgs = defineArgs<{ title: string }>()('CrossDockLoadingRouteArgs', [
  'title',
]);
export type CrossDockLoadingRouteArgs = ArgsOf<typeof CrossDockLoadingRouteArgs>;

export const CrossDockPackageDetailRouteArgs = defineArgs<{ transferRotaLokasyonID: number }>()(
  'CrossDockPackageDetailRouteArgs',
  ['transferRotaLokasyonID'],
);
export type CrossDockPackageDetailRouteArgs = ArgsOf<typeof CrossDockPackageDetailRouteArgs>;

export const CrossDockPackagesRouteArgs = defineArgs<{
  title: string;
  transferRotaId: number;
  transferRotaLokasyonId: number;
  subtitle: string;
}>()('CrossDockPackagesRouteArgs', ['title', 'transferRotaId', 'transferRotaLokasyonId', 'subtitle']);
export type CrossDockPackagesRouteArgs = ArgsOf<typeof CrossDockPackagesRouteArgs>;

export const DetailRouteArgs = defineArgs<{ hizliKuryeSiparisID: number; siparisKodu?: string | null }>()(
  'DetailRouteArgs',
  ['hizliKuryeSiparisID', 'siparisKodu'],
  { siparisKodu: null },
);
export type DetailRouteArgs = ArgsOf<typeof DetailRouteArgs>;

export const DurvanCompletedDeliveryRouteArgs = defineArgs<{
  siparisDetayID: number;
  rotaLokasyonID: number;
  sira: number | null;
  yukDurumID: number;
  title: string;
}>()('DurvanCompletedDeliveryRouteArgs', ['siparisDetayID', 'rotaLokasyonID', 'sira', 'yukDurumID', 'title']);
export type DurvanCompletedDeliveryRouteArgs = ArgsOf<typeof DurvanCompletedDeliveryRouteArgs>;

export const DurvanDeliveryRouteArgs = defineArgs<{
  rotaLokasyonID: number;
  sira: number | null;
  telefon: string | null;
  yukDurumID: number | null;
  nakliyeDurumID: number | null;
}>()('DurvanDeliveryRouteArgs', ['rotaLokasyonID', 'sira', 'telefon', 'yukDurumID', 'nakliyeDurumID']);
export type DurvanDeliveryRouteArgs = ArgsOf<typeof DurvanDeliveryRouteArgs>;

export const DurvanOrderDetailRouteArgs = defineArgs<{
  rotalokasyonID: number;
  siparisNakliyeDurumID: number;
  rotaID: number;
  slot?: string | null;
  randevuTarih?: string | null;
}>()(
  'DurvanOrderDetailRouteArgs',
  ['rotalokasyonID', 'siparisNakliyeDurumID', 'rotaID', 'slot', 'randevuTarih'],
  { slot: null, randevuTarih: null },
);
export type DurvanOrderDetailRouteArgs = ArgsOf<typeof DurvanOrderDetailRouteArgs>;

export const DurvanTahsilEdilenRouteArgs = defineArgs<{ rotaLokasyonID: number }>()(
  'DurvanTahsilEdilenRouteArgs',
  ['rotaLokasyonID'],
);
export type DurvanTahsilEdilenRouteArgs = ArgsOf<typeof DurvanTahsilEdilenRouteArgs>;

export const DurvanTahsilatSiparisRouteArgs = defineArgs<{
  rotalokasyonID: number;
  tahsilatTip: number;
  rotadetay: string;
}>()('DurvanTahsilatSiparisRouteArgs', ['rotalokasyonID', 'tahsilatTip', 'rotadetay']);
export type DurvanTahsilatSiparisRouteArgs = ArgsOf<typeof DurvanTahsilatSiparisRouteArgs>;

export const DurvanUploadOrdersRouteArgs = defineArgs<{ rotaID: number; siparisID: number }>()(
  'DurvanUploadOrdersRouteArgs',
  ['rotaID', 'siparisID'],
);
export type DurvanUploadOrdersRouteArgs = ArgsOf<typeof DurvanUploadOrdersRouteArgs>;

export const EmbezzledRouteArgs = defineArgs<{ rotaID: number }>()('EmbezzledRouteArgs', ['rotaID']);
export type EmbezzledRouteArgs = ArgsOf<typeof EmbezzledRouteArgs>;

export const KvkkRouteArgs = defineArgs<{ kvkkID: number; kulID: number }>()('KvkkRouteArgs', [
  'kvkkID',
  'kulID',
]);
export type KvkkRouteArgs = ArgsOf<typeof KvkkRouteArgs>;

export const MissingOrderRouteArgs = defineArgs<{ rotaID: number }>()('MissingOrderRouteArgs', ['rotaID']);
export type MissingOrderRouteArgs = ArgsOf<typeof MissingOrderRouteArgs>;

export const OnlyDeliveryCameraRouteArgs = defineArgs<{
  title: string;
  palletCode: string;
  isPalletCollectionOn: boolean | null;
}>()('OnlyDeliveryCameraRouteArgs', ['title', 'palletCode', 'isPalletCollectionOn']);
export type OnlyDeliveryCameraRouteArgs = ArgsOf<typeof OnlyDeliveryCameraRouteArgs>;

export const OnlyDeliveryDetailRouteArgs = defineArgs<{ collectionType: string; title: string }>()(
  'OnlyDeliveryDetailRouteArgs',
  ['collectionType', 'title'],
);
export type OnlyDeliveryDetailRouteArgs = ArgsOf<typeof OnlyDeliveryDetailRouteArgs>;

export const OnlyDeliveryToplananDetayRouteArgs = defineArgs<{ collectType: string }>()(
  'OnlyDeliveryToplananDetayRouteArgs',
  ['collectType'],
);
export type OnlyDeliveryToplananDetayRouteArgs = ArgsOf<typeof OnlyDeliveryToplananDetayRouteArgs>;

export const PalletDeliveryCameraRouteArgs = defineArgs<{ rotaLokasyonID: number }>()(
  'PalletDeliveryCameraRouteArgs',
  ['rotaLokasyonID'],
);
export type PalletDeliveryCameraRouteArgs = ArgsOf<typeof PalletDeliveryCameraRouteArgs>;

export const PlannedRouteArgs = defineArgs<{ rotaID: number }>()('PlannedRouteArgs', ['rotaID']);
export type PlannedRouteArgs = ArgsOf<typeof PlannedRouteArgs>;

export const QRScreenRouteArgs = defineArgs<{ useBarcode: (code: string) => unknown }>()(
  'QRScreenRouteArgs',
  ['useBarcode'],
);
export type QRScreenRouteArgs = ArgsOf<typeof QRScreenRouteArgs>;

interface ReturnLocationParams {
  lat: string | null;
  lng: string | null;
  lokasyonAdi: string | null;
}

export const ReturnPackagesBranchRouteArgs = defineArgs<ReturnLocationParams>()(
  'ReturnPackagesBranchRouteArgs',
  ['lat', 'lng', 'lokasyonAdi'],
);
export type ReturnPackagesBranchRouteArgs = ArgsOf<typeof ReturnPackagesBranchRouteArgs>;

export const ReturnPackagesTodayRouteArgs = defineArgs<ReturnLocationParams>()(
  'ReturnPackagesTodayRouteArgs',
  ['lat', 'lng', 'lokasyonAdi'],
);
export type ReturnPackagesTodayRouteArgs = ArgsOf<typeof ReturnPackagesTodayRouteArgs>;

export const ReturnedCameraRouteArgs = defineArgs<{ bugun: number | null; teslimKisi: string }>()(
  'ReturnedCameraRouteArgs',
  ['bugun', 'teslimKisi'],
);
export type ReturnedCameraRouteArgs = ArgsOf<typeof ReturnedCameraRouteArgs>;

export const VozorozuCameraRouteArgs = defineArgs<{
  status: string;
  routeID: string;
  locationID: number;
  recipient: string;
  recipientPhone: string;
  deliveryNotes: string;
  cancellationReason: string;
  deliveryCode: string;
  tcKimlikNO: string;
  relativeType: string;
  reasonID: number | null;
  quantityInput?: string;
  weightInput?: string;
  volumeInput?: string;
  packageSizeInput?: string;
  palletInput?: string;
  palletCode?: string;
  palletSiparisNakliyeDurumID: number;
}>()(
  'VozorozuCameraRouteArgs',
  [
    'status',
    'routeID',
    'locationID',
    'recipient',
    'recipientPhone',
    'deliveryNotes',
    'cancellationReason',
    'deliveryCode',
    'tcKimlikNO',
    'relativeType',
    'reasonID',
    'quantityInput',
    'weightInput',
    'volumeInput',
    'packageSizeInput',
    'palletInput',
    'palletCode',
    'palletSiparisNakliyeDurumID',
  ],
  {
    quantityInput: '',
    weightInput: '',
    volumeInput: '',
    packageSizeInput: '',
    palletInput: '',
    palletCode: '',
  },
);
export type VozorozuCameraRouteArgs = ArgsOf<typeof VozorozuCameraRouteArgs>;

export const TransferBranchDetailRouteArgs = defineArgs<{
  rotalokasyonID: number;
  siparisNakliyeDurumID: number;
  rotaID: number;
  slot: string | null;
  randevuTarih: string | null;
}>()('TransferBranchDetailRouteArgs', [
  'rotalokasyonID',
  'siparisNakliyeDurumID',
  'rotaID',
  'slot',
  'randevuTarih',
]);
export type TransferBranchDetailRouteArgs = ArgsOf<typeof TransferBranchDetailRouteArgs>;

export const TransferDeliveryRouteArgs = defineArgs<{
  title: string;
  transferRotaID: number;
  transferRotaLokasyonID: number;
}>()('TransferDeliveryRouteArgs', ['title', 'transferRotaID', 'transferRotaLokasyonID']);
export type TransferDeliveryRouteArgs = ArgsOf<typeof TransferDeliveryRouteArgs>;

export const URLPaymentResultRouteArgs = defineArgs<{ linkPosJobCode: string }>()(
  'URLPaymentResultRouteArgs',
  ['linkPosJobCode'],
);
export type URLPaymentResultRouteArgs = ArgsOf<typeof URLPaymentResultRouteArgs>;

export const UploadOrdersRouteArgs = defineArgs<{ detayID: number }>()('UploadOrdersRouteArgs', ['detayID']);
export type UploadOrdersRouteArgs = ArgsOf<typeof UploadOrdersRouteArgs>;

export const UploadPhotoRouteArgs = defineArgs<{
  initService?: Callback | null;
  uploadService?: Callback | null;
  deleteService?: Callback | null;
  title?: string;
}>()('UploadPhotoRouteArgs', ['initService', 'uploadService', 'deleteService', 'title'], {
  initService: null,
  uploadService: null,
  deleteService: null,
  title: 'Fotoğraf Yükleme',
});
export type UploadPhotoRouteArgs = ArgsOf<typeof UploadPhotoRouteArgs>;

export const OnlyCollectCameraRouteArgs = defineArgs<{ title: string }>()('OnlyCollectCameraRouteArgs', [
  'title',
]);
export type OnlyCollectCameraRouteArgs = ArgsOf<typeof OnlyCollectCameraRouteArgs>;

export const OnlyCollectDetailDetayRouteArgs = defineArgs<{ collectType: string }>()(
  'OnlyCollectDetailDetayRouteArgs',
  ['collectType'],
);
export type OnlyCollectDetailDetayRouteArgs = ArgsOf<typeof OnlyCollectDetailDetayRouteArgs>;

// --- Records of the entries without a page: they carry only `key`. ----------------------------

export const CollectDetailRouteArgs = defineArgs<Empty>()('CollectDetailRouteArgs', []);
export const GetBranchDetailRouteArgs = defineArgs<Empty>()('GetBranchDetailRouteArgs', []);
export const OnlyCollectDetailRouteArgs = defineArgs<Empty>()('OnlyCollectDetailRouteArgs', []);
export const SentBranchRouteArgs = defineArgs<Empty>()('SentBranchRouteArgs', []);
export const WaitingDetailRouteArgs = defineArgs<Empty>()('WaitingDetailRouteArgs', []);
export const DeliveryCollectDetailRouteArgs = defineArgs<Empty>()('DeliveryCollectDetailRouteArgs', []);
export const DeliveryDetailRouteArgs = defineArgs<Empty>()('DeliveryDetailRouteArgs', []);
export const DeliveryWaitingDetailRouteArgs = defineArgs<Empty>()('DeliveryWaitingDetailRouteArgs', []);
export const DeliveryBranchRouteArgs = defineArgs<Empty>()('DeliveryBranchRouteArgs', []);
export const TeslimatCameraRouteArgs = defineArgs<Empty>()('TeslimatCameraRouteArgs', []);
export const SupportCategoriesRouteArgs = defineArgs<Empty>()('SupportCategoriesRouteArgs', []);
