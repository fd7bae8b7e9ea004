import { defineRecord, f, isJsonObject, type RecordOf } from '#/services/recordKit';
import { DynamicButtonModel, TableValueModel } from '#/services/records/buttons';

/** One shipment whose delivery document is missing: a card the service describes. */
export const DeliveryDocumentWaitingOrderData = defineRecord(
  'DeliveryDocumentWaitingOrderData',
  {
    sira: f.int('Sira').def(0),
    siraText: f.str('SiraText').def(''),
    baslik: f.str('Baslik').def(''),
    infoItemList: f.list('TableValues', TableValueModel).def([]),
    dynamicButtonList: f.list('DynamicButtonValues', DynamicButtonModel).def([]),
  },
  { frozen: true },
);
export type DeliveryDocumentWaitingOrderData = RecordOf<typeof DeliveryDocumentWaitingOrderData>;

/** Reply of GetOrdersWaitingPhotoUpload. */
export const DeliveryDocumentWaitingOrderListModel = defineRecord(
  'DeliveryDocumentWaitingOrderListModel',
  {
    responseVal: f.int('ResponseVal').def(0),
    responseText: f.str('ResponseText').def(''),
    data: f.list('data', DeliveryDocumentWaitingOrderData).def([]),
  },
  { frozen: true },
);
export type DeliveryDocumentWaitingOrderListModel = RecordOf<typeof DeliveryDocumentWaitingOrderListModel>;

type Kind = 'int' | 'str' | 'objects';

const LIST_KINDS: Record<string, Kind> = { ResponseVal: 'int', ResponseText: 'str', data: 'objects' };
const ORDER_KINDS: Record<string, Kind> = {
  Sira: 'int',
  SiraText: 'str',
  Baslik: 'str',
  TableValues: 'objects',
  DynamicButtonValues: 'objects',
};

function fits(value: unknown, kind: Kind): boolean {
  if (value === null || value === undefined) return true;
  if (kind === 'int') return typeof value === 'number' && Number.isFinite(value);
  if (kind === 'str') return typeof value === 'string';
  return Array.isArray(value) && value.every(isJsonObject);
}

function firstMisfit(json: Record<string, unknown>, kinds: Record<string, Kind>, at: string): string | null {
  for (const [key, kind] of Object.entries(kinds)) {
    if (!fits(json[key], kind)) return `${at}${key}`;
  }
  return null;
}

/**
 * The first field of the reply (or of one of its shipments) whose JSON kind is not the record's:
 * such a reply fails the load. Null counts as missing. The button and table records inside keep
 * their lenient reading. Null when the reply fits.
 */
export function waitingOrdersMisfit(json: Record<string, unknown>): string | null {
  const top = firstMisfit(json, LIST_KINDS, '');
  if (top) return top;
  const data = json.data;
  if (!Array.isArray(data)) return null;
  for (let i = 0; i < data.length; i++) {
    const bad = firstMisfit(data[i] as Record<string, unknown>, ORDER_KINDS, `data[${i}].`);
    if (bad) return bad;
  }
  return null;
}

/** The shipment drawn under the skeleton while the list loads; never sent anywhere. */
export const PLACEHOLDER_WAITING_ORDERS = DeliveryDocumentWaitingOrderListModel.fromJson({
  ResponseVal: 0,
  ResponseText: '',
  data: [
    {
      Sira: 1,
      SiraText: '1',
      Baslik: 'Kadıköy Moda Şubesi',
      TableValues: [
        { Title: 'Gönderi Kodu', Value: 'GK-2024-00000' },
        { Title: 'Barkod No', Value: 'DRV000000' },
        { Title: 'Fatura No', Value: 'FTR00000' },
        { Title: 'Ürün Tutar', Value: '0,00 ₺' },
        { Title: 'Açıklama', Value: '-' },
      ],
      DynamicButtonValues: [
        {
          WidgetType: 1,
          Label: 'Ara',
          IsActive: true,
          IsVisible: true,
          Icon: { CodePoint: 0xf111, FontFamily: 'FontAwesomeSolid', Size: 20, ColorARGB: 0xff7786a2 },
          Parameters: { ActionType: 1, Path: '', PhoneNumber: '05320000000' },
          Badge: { IsVisible: false, BadgeCount: 0, ColorARGB: 0 },
        },
      ],
    },
  ],
});
