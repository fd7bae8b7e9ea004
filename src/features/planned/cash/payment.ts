import type { Tahsilat } from '#/services/calls/custody';
import type { TaskData } from '#/services/records/account';
import type { CodeData } from '#/services/records/custody';
import type { TahsilatData, TahsilatSecimData, TahsilatTipleriModel } from '#/services/records/planned';
import { foldCase } from '#/widgets/utils/highlightSpans';

/** The invoice kind of a collection, shown as "Cari". */
export interface BireyselKurumsalClass {
  readonly id: number;
  readonly label: string;
}

export const BIREYSEL: BireyselKurumsalClass = { id: 0, label: 'Bireysel' };
export const KURUMSAL: BireyselKurumsalClass = { id: 1, label: 'Kurumsal' };
export const CARI_OPTIONS: readonly BireyselKurumsalClass[] = [BIREYSEL, KURUMSAL];

export const CASH_EMPTY_TEXT = 'Tahsilat geçmişi bulunmamaktadır.';
export const CASH_IMAGE = 'assets/images/cash.png';

/** Payment type of a corporate account (account code instead of the amount). */
export const ACCOUNT_PAYMENT = 8;
/** Payment type that asks for a slip code. */
export const SLIP_PAYMENT = 3;

/** The text inputs of a collection. */
export const FIELD_NAMES = [
  'accountCode',
  'accountName',
  'notes',
  'tckn',
  'taxOffice',
  'taxNumber',
  'tel',
  'slipCode',
  'mail',
  'title',
  'address',
  'amount',
] as const;
export type FieldName = (typeof FIELD_NAMES)[number];
export type FieldTexts = Readonly<Record<FieldName, string>>;

/** What the driver chose besides the texts, and the account ids a chosen code brought. */
export interface PaymentChoices {
  readonly selectedPaymentType: TahsilatTipleriModel | undefined;
  readonly selectedCari: BireyselKurumsalClass | undefined;
  readonly selectedAccountCode: CodeData | undefined;
  readonly cariHesapId: number | undefined;
  readonly accountSummaryHidden: boolean;
  readonly selectedTaxOffice: TaskData | undefined;
  readonly nakliyeSozlesmeId: number | undefined;
  readonly yuklemeNoktaId: number | undefined;
  readonly cariFirmaId: number | undefined;
  readonly firmaId: number | undefined;
}

export const INITIAL_CHOICES: PaymentChoices = {
  selectedPaymentType: undefined,
  selectedCari: BIREYSEL,
  selectedAccountCode: undefined,
  cariHesapId: undefined,
  accountSummaryHidden: true,
  selectedTaxOffice: undefined,
  nakliyeSozlesmeId: undefined,
  yuklemeNoktaId: undefined,
  cariFirmaId: undefined,
  firmaId: undefined,
};

/** One change of the form: the choices and the texts it sets (the rest stays). */
export interface FormChange {
  readonly choices?: Partial<PaymentChoices>;
  readonly texts?: Partial<FieldTexts>;
}

export const notesOf = (siparisKodu: string | undefined | null) => `${siparisKodu ?? ''} nolu sipariş`;

/** A real in its shortest exact form with at least one decimal: 100 → "100.0", 12.5 → "12.5". */
export function realText(n: number): string {
  const s = String(n);
  return Number.isInteger(n) ? `${s}.0` : s;
}

/** A card's money value: the service's text, else the number (fixed to two decimals when asked) and " ₺". */
export function moneyText(
  text: string | null | undefined,
  n: number | null | undefined,
  twoDecimals = false,
) {
  if (typeof text === 'string') return text;
  if (typeof n !== 'number') return '';
  return `${twoDecimals ? n.toFixed(2) : realText(n)} ₺`;
}

/** The amount left to collect of a chosen order, with two decimals; undefined when a part is missing. */
export function prefillAmount(d: TahsilatSecimData | undefined): string | undefined {
  if (!d) return undefined;
  const { urunBedeli, navlunBedeli, tahsilatYapilanTutar } = d;
  if (typeof urunBedeli !== 'number' || typeof navlunBedeli !== 'number') return undefined;
  if (typeof tahsilatYapilanTutar !== 'number') return undefined;
  return (urunBedeli + navlunBedeli - tahsilatYapilanTutar).toFixed(2);
}

/** The inputs filled from the chosen order (its amount checked by the caller). */
export function prefilled(d: TahsilatSecimData, amount: string): FormChange {
  return {
    choices: {
      selectedCari: d.kurumsalCari === false ? BIREYSEL : KURUMSAL,
      cariHesapId: d.cariFirmaID ?? 0,
    },
    texts: {
      notes: notesOf(d.siparisKodu),
      tckn: d.tcKimlikNo ?? '',
      taxNumber: d.vergiNo ?? '',
      tel: d.tel ?? '',
      mail: d.mail ?? '',
      title: d.teslimatKisi ?? '',
      address: d.orjTeslimatAdresi ?? '',
      amount,
    },
  };
}

/** A tapped account code: its ids are kept for the submission and its summary shows. */
export function accountChosen(code: CodeData): FormChange {
  return {
    choices: {
      yuklemeNoktaId: code.yuklemeNoktaID ?? undefined,
      nakliyeSozlesmeId: code.nakliyeSozlesmeID ?? undefined,
      firmaId: code.firmaID ?? undefined,
      cariFirmaId: code.cariFirmaID ?? undefined,
      selectedAccountCode: code,
      accountSummaryHidden: false,
    },
    texts: { accountName: code.yuklemeNoktaAdi ?? '', accountCode: code.yuklemeNoktaWebCode ?? '' },
  };
}

/** The clear icon of the code field: the choice and its summary go, the account ids stay. */
export const ACCOUNT_CLEARED: FormChange = {
  choices: { accountSummaryHidden: true, selectedAccountCode: undefined },
  texts: { accountCode: '' },
};

export function officeChosen(office: TaskData): FormChange {
  return { choices: { selectedTaxOffice: office }, texts: { taxOffice: office.administrationName ?? '' } };
}

/**
 * The payment-type wheel turned: the code field empties, and the summary shows or hides by the
 * type in force before the wheel's (the new type only counts once the sheet is confirmed).
 */
export function typeWheelTurned(inForce: TahsilatTipleriModel | undefined): FormChange {
  return {
    choices: { accountSummaryHidden: inForce?.tahsilatTipID !== ACCOUNT_PAYMENT },
    texts: { accountCode: '' },
  };
}

/** The payment-type sheet confirmed on `picked` (undefined when the list has no such entry). */
export function typePicked(
  inForce: TahsilatTipleriModel | undefined,
  picked: TahsilatTipleriModel | undefined,
): FormChange {
  return {
    choices: {
      accountSummaryHidden: inForce?.tahsilatTipID !== ACCOUNT_PAYMENT,
      selectedPaymentType: picked,
    },
    texts: { accountCode: '' },
  };
}

/** Where a wheel opens: at the entry in force, else at the first. */
export function wheelStart<T>(entries: readonly T[], inForce: (entry: T) => boolean): number {
  return Math.max(0, entries.findIndex(inForce));
}

/** Which parts of the payment dialog show, for the type in force, the order's freight and the kind. */
export function dialogParts(
  typeId: number | null | undefined,
  freight: number | null | undefined,
  cari: BireyselKurumsalClass | undefined,
) {
  const account = typeId === ACCOUNT_PAYMENT;
  const invoice = !account && freight !== 0;
  return {
    cari: invoice,
    accountCode: account,
    amount: !account,
    invoice,
    corporate: invoice && cari?.id === KURUMSAL.id,
    slip: typeId === SLIP_PAYMENT,
  };
}

const contains = (text: string | null | undefined, typed: string) =>
  typeof text === 'string' && foldCase(text).includes(foldCase(typed));

/** The account codes offered for what is typed: by web code or by name. */
export function matchingAccounts(codes: readonly CodeData[] | undefined, typed: string): readonly CodeData[] {
  return (
    codes?.filter((c) => contains(c.yuklemeNoktaWebCode, typed) || contains(c.yuklemeNoktaAdi, typed)) ?? []
  );
}

/** The tax offices offered for what is typed, by name. */
export function matchingOffices(offices: readonly TaskData[], typed: string): readonly TaskData[] {
  return offices.filter((o) => contains(o.administrationName, typed));
}

const idText = (n: number | undefined | null) => (typeof n === 'number' ? String(n) : '');

/**
 * The collection as sent: every value, shown or not. `row` is the chosen order as the current list
 * has it; absent ids and the tax office go out as "".
 */
export function tahsilatOf(
  texts: FieldTexts,
  choices: PaymentChoices,
  row: TahsilatData | undefined,
  rotadetay: string,
): Tahsilat {
  const t = choices.selectedPaymentType;
  return {
    rotaLokasyonID: idText(row?.rotaLokasyonID),
    cariHesapId: idText(choices.cariHesapId),
    paymentType: t?.tahsilatTipAdi ?? '',
    amount: texts.amount,
    notes: texts.notes,
    rotaDetayID: rotadetay,
    slipCode: texts.slipCode,
    paymentTypeID: t?.tahsilatTipID ?? 0,
    faturaTCKimlik: texts.tckn,
    faturaVKN: texts.taxNumber,
    faturaUnvan: texts.title,
    faturaMail: texts.mail,
    faturaTel: texts.tel,
    faturaAdres: texts.address,
    kurumsalFatura: idText(choices.selectedCari?.id),
    gibVergiDaireID: idText(choices.selectedTaxOffice?.administrationID),
    kurumsalHesapNakliyeSozlesmeID: idText(choices.nakliyeSozlesmeId),
    kurumsalHesapCariFirmaID: idText(choices.cariFirmaId),
    kurumsalHesapFirmaID: idText(choices.firmaId),
    kurumsalHesapYuklemeNoktaID: idText(choices.yuklemeNoktaId),
  };
}

/** The chosen order in the current list, by its order id; the kept row when it is gone. */
export function currentRow(list: readonly TahsilatData[] | undefined, kept: TahsilatData): TahsilatData {
  return list?.find((r) => r.siparisID === kept.siparisID) ?? kept;
}
