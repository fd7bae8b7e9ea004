import type { Tahsilat } from '#/services/calls/custody';
import type { TaskData } from '#/services/records/account';
import type { CodeData } from '#/services/records/custody';
import type { TahsilatData, TahsilatSecimData, TahsilatTipleriModel } from '#/services/records/planned';
import { TextEditingController } from '#/widgets/controllers/textEditingController';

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

/**
 * What the cash collection page and its payment dialog share while the page lives: the inputs and
 * the choices. `changed()` redraws both.
 */
export class CashForm {
  readonly accountCode = new TextEditingController();
  readonly accountName = new TextEditingController();
  readonly notes = new TextEditingController();
  readonly tckn = new TextEditingController();
  readonly taxOffice = new TextEditingController();
  readonly taxNumber = new TextEditingController();
  readonly tel = new TextEditingController();
  readonly slipCode = new TextEditingController();
  readonly mail = new TextEditingController();
  readonly title = new TextEditingController();
  readonly address = new TextEditingController();
  readonly amount = new TextEditingController();

  paymentTypes: readonly TahsilatTipleriModel[] = [];
  selectedPaymentType: TahsilatTipleriModel | undefined;
  selectedCari: BireyselKurumsalClass | undefined = BIREYSEL;
  selectedAccountCode: CodeData | undefined;
  accountCodes: readonly CodeData[] | undefined;
  cariHesapId: number | undefined;
  accountSummaryHidden = true;
  selectedTaxOffice: TaskData | undefined;
  nakliyeSozlesmeId: number | undefined;
  yuklemeNoktaId: number | undefined;
  cariFirmaId: number | undefined;
  firmaId: number | undefined;
  /** While the payment dialog is open, a reload of the order list leaves the notes alone. */
  dialogOpen = false;

  private version = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getVersion = (): number => this.version;

  changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** Empties the account-code field. */
  clearAccountCode(): void {
    this.accountCode.clear();
    this.changed();
  }

  controllers(): TextEditingController[] {
    return [
      this.accountCode,
      this.accountName,
      this.notes,
      this.tckn,
      this.taxOffice,
      this.taxNumber,
      this.tel,
      this.slipCode,
      this.mail,
      this.title,
      this.address,
      this.amount,
    ];
  }

  dispose(): void {
    for (const c of this.controllers()) c.dispose();
    this.listeners.clear();
  }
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

/** Fills the inputs from the chosen order (the amount was checked by the caller). */
export function applyPrefill(form: CashForm, d: TahsilatSecimData, amount: string): void {
  form.selectedCari = d.kurumsalCari === false ? BIREYSEL : KURUMSAL;
  form.notes.text = notesOf(d.siparisKodu);
  form.tckn.text = d.tcKimlikNo ?? '';
  form.taxNumber.text = d.vergiNo ?? '';
  form.tel.text = d.tel ?? '';
  form.mail.text = d.mail ?? '';
  form.title.text = d.teslimatKisi ?? '';
  form.address.text = d.orjTeslimatAdresi ?? '';
  form.cariHesapId = d.cariFirmaID ?? 0;
  form.amount.text = amount;
  form.changed();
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

const idText = (n: number | undefined | null) => (typeof n === 'number' ? String(n) : '');

/**
 * The collection as sent: every value, shown or not. `row` is the chosen order as the current list
 * has it; absent ids and the tax office go out as "".
 */
export function tahsilatOf(form: CashForm, row: TahsilatData | undefined, rotadetay: string): Tahsilat {
  const t = form.selectedPaymentType;
  return {
    routeLocationId: idText(row?.rotaLokasyonID),
    cariHesapId: idText(form.cariHesapId),
    paymentType: t?.tahsilatTipAdi ?? '',
    amount: form.amount.text,
    notes: form.notes.text,
    rotaDetayID: rotadetay,
    slipCode: form.slipCode.text,
    paymentTypeID: t?.tahsilatTipID ?? 0,
    faturaTCKimlik: form.tckn.text,
    faturaVKN: form.taxNumber.text,
    faturaUnvan: form.title.text,
    faturaMail: form.mail.text,
    faturaTel: form.tel.text,
    faturaAdres: form.address.text,
    kurumsalFatura: idText(form.selectedCari?.id),
    gibVergiDaireID: idText(form.selectedTaxOffice?.administrationID),
    kurumsalHesapNakliyeSozlesmeID: idText(form.nakliyeSozlesmeId),
    kurumsalHesapCariFirmaID: idText(form.cariFirmaId),
    kurumsalHesapFirmaID: idText(form.firmaId),
    kurumsalHesapYuklemeNoktaID: idText(form.yuklemeNoktaId),
  };
}

/** The chosen order in the current list, by its order id; the kept row when it is gone. */
export function currentRow(list: readonly TahsilatData[] | undefined, kept: TahsilatData): TahsilatData {
  return list?.find((r) => r.siparisID === kept.siparisID) ?? kept;
}
