/*
 * Draws the inputs of the cash payment entry: account code, amount, notes, slip and invoice
 * recipient. Inputs hold no values of their own; each edits a text controller owned by the
 * `CashForm` passed in, and choices such as the account go through `form.apply`, which updates
 * texts and store state together. Two inputs are autocompletes that build their options from a
 * list at the moment of typing. The rest are rows of data that `TextFields` turns into fields, so
 * a plain input is added by extending an array.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useStore } from 'zustand';
import { StaticValues } from '#/services/globals';
import type { TaskData } from '#/services/records/account';
import type { CodeData } from '#/services/records/custody';
import { TEXT_LIMITS } from '#/services/textLimits';
import { useControllerText } from '#/widgets/controllers/textEditingController';
import { MyTextFormField, SRTextFormField, type SRTextFormFieldProps } from '#/widgets/FormFields';
import { IDENTITY_NUMBER_MASK, maskFormatter, phoneMaskFormatter } from '#/widgets/inputMask';
import { MyAutoComplete } from '#/widgets/Pickers';
import { SubstringHighlight } from '#/widgets/utils/SubstringHighlight';
import type { CashForm } from './cashForm';
import {
  ACCOUNT_CLEARED,
  accountChosen,
  type FieldName,
  matchingAccounts,
  matchingOffices,
  officeChosen,
} from './payment';
import { blurFocus } from './wheelSheet';

/**
 * Both formatters are created once at module load, because the constant field lists below hold
 * them; every render shares the same instances.
 */
const phoneFormatter = phoneMaskFormatter();
const tcknFormatter = maskFormatter(IDENTITY_NUMBER_MASK);

/**
 * An autocomplete's options: a button each, its label with the text typed in `field` (read when
 * the options are drawn) in bold.
 */
const highlightedOptions =
  <T,>(label: (option: T) => string | null | undefined, field: { readonly text: string }) =>
  (select: (option: T) => void, options: readonly T[]) =>
    options.map((option, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: options are told apart by position
      <button key={i} type="button" className="cash-option" onMouseDown={() => select(option)}>
        <SubstringHighlight
          text={label(option) ?? ''}
          terms={[field.text]}
          textStyleHighlight={{ fontWeight: 700 }}
        />
      </button>
    ));

/** What a chosen account code brought: its code, its contract and its name. */
function AccountSummary({ form }: { form: CashForm }) {
  const hidden = useStore(form.state, (s) => s.accountSummaryHidden);
  // Undefined while no account is chosen or when the record has no contract name; the row then
  // shows its label with nothing after it.
  const contract = useStore(form.state, (s) => s.selectedAccountCode?.sozlesmeAdi);
  // Code and name come from the text controllers, while the contract comes from the chosen record
  // in the store. `accountChosen` fills both sources in one step.
  const code = useControllerText(form.fields.accountCode);
  const name = useControllerText(form.fields.accountName);
  // Stays below the hooks: React needs the same hooks in the same order on every render, hidden or
  // not.
  if (hidden) return null;
  return (
    <div className="cash-summary">
      <div>Hesap Kodu{`: ${code}`}</div>
      <div>Sözleşme{`: ${contract ?? ''}`}</div>
      <div>Hesap{`: ${name}`}</div>
    </div>
  );
}

/** The corporate account's code, searched in `codes()` as it is typed, with its summary. */
export function AccountCodeField({
  form,
  codes,
}: {
  form: CashForm;
  /**
   * A function rather than a list, so that each options build reads the codes as they are then;
   * undefined is allowed.
   */
  codes: () => readonly CodeData[] | undefined;
}) {
  const choose = (code: CodeData) => {
    blurFocus();
    form.apply(accountChosen(code));
  };
  // Empties the code and hides the summary, but the ids of the last chosen account stay in the
  // form and are still submitted. After choosing ISK-IST and clearing, contract 5 and loading
  // point 71 are still sent.
  const clear = () => {
    form.apply(ACCOUNT_CLEARED);
    blurFocus();
  };
  // The wrapping div catches focus and blur because React lets both bubble up from the input.
  // Options react to mouse down, which comes before the blur. Matching also looks at the account
  // name, so "ışık" finds ISK-IST although nothing in the shown code turns bold.
  return (
    <>
      <MyAutoComplete<CodeData>
        controller={form.fields.accountCode}
        optionsBuilder={(typed) => matchingAccounts(codes(), typed)}
        displayStringForOption={(c) => c.yuklemeNoktaWebCode ?? ''}
        onSelected={choose}
        fieldViewBuilder={(field) => (
          <div onFocus={field.onFocus} onBlur={field.onBlur}>
            <MyTextFormField
              labelText="Kod girişi"
              controller={field.controller}
              onEditingComplete={field.onFieldSubmitted}
              suffixIcon={
                <button type="button" aria-label="Temizle" className="cash-clear" onClick={clear}>
                  <IonIcon icon={closeCircle} style={{ color: '#9E9E9E', fontSize: 20 }} />
                </button>
              }
            />
          </div>
        )}
        optionsViewBuilder={highlightedOptions((c) => c.yuklemeNoktaWebCode, form.fields.accountCode)}
      />
      <AccountSummary form={form} />
    </>
  );
}

/** The tax office, searched among the offices the app knows as it is typed. */
function TaxOfficeField({ form }: { form: CashForm }) {
  const choose = (office: TaskData) => {
    blurFocus();
    form.apply(officeChosen(office));
  };
  // The office list is read from the shared `StaticValues` on each options build, so offices
  // loaded later appear without a new prop.
  return (
    <MyAutoComplete<TaskData>
      controller={form.fields.taxOffice}
      optionsBuilder={(typed) => matchingOffices(StaticValues.getTaskList, typed)}
      displayStringForOption={(o) => o.administrationName ?? ''}
      onSelected={choose}
      fieldViewBuilder={(field) => (
        <div onFocus={field.onFocus} onBlur={field.onBlur}>
          <SRTextFormField
            hintText={field.controller.text === '' ? 'Vergi Dairesi' : field.controller.text}
            controller={field.controller}
          />
        </div>
      )}
      optionsViewBuilder={highlightedOptions((o) => o.administrationName, form.fields.taxOffice)}
    />
  );
}

/** A text input of the form: the field's props, and which of the form's texts it edits. */
export type TextInput = Omit<SRTextFormFieldProps, 'controller'> & { readonly field: FieldName };

/** A text field for each entry of `inputs`, in their order, each on its controller of `form`. */
export function TextFields({ form, inputs }: { form: CashForm; inputs: readonly TextInput[] }) {
  // `field` is the React key, so a name may occur only once per list. The controller follows the
  // spread, so no entry can replace it.
  return inputs.map(({ field, ...props }) => (
    <SRTextFormField key={field} {...props} controller={form.fields[field]} />
  ));
}

/**
 * The amount arrives prefilled: goods 100 plus freight 25.5 less 20 collected gives 105.50. It is
 * submitted even when payment type 8 hides this input.
 */
export const AMOUNT_FIELDS: readonly TextInput[] = [
  {
    field: 'amount',
    labelText: 'Ödeme Miktarı',
    keyboardType: 'decimal',
    maxLength: TEXT_LIMITS.amount,
    showCounter: false,
  },
  { field: 'notes', labelText: 'Sipariş Kodu', maxLength: TEXT_LIMITS.cashNotes },
];

/**
 * Like the amount, the slip text is sent as it stands even when the payment type hides it.
 */
export const SLIP_FIELDS: readonly TextInput[] = [
  { field: 'slipCode', labelText: 'Slip kod', maxLength: TEXT_LIMITS.slipCode },
];

const IDENTITY_FIELDS: readonly TextInput[] = [
  { field: 'tckn', labelText: 'TCKN', keyboardType: 'number', inputFormatters: [tcknFormatter] },
];

const TAX_NUMBER_FIELDS: readonly TextInput[] = [
  {
    field: 'taxNumber',
    labelText: 'Vergi Numarası',
    keyboardType: 'number',
    maxLength: TEXT_LIMITS.taxNumber,
    showCounter: false,
  },
];

/**
 * The phone text is submitted with its spaces, as in "532 111 22 33".
 */
const RECIPIENT_FIELDS: readonly TextInput[] = [
  {
    field: 'address',
    labelText: 'Adres',
    keyboardType: 'multiline',
    maxLength: TEXT_LIMITS.invoiceAddress,
  },
  { field: 'title', labelText: 'Unvan/Ad', maxLength: TEXT_LIMITS.invoiceTitle },
  { field: 'mail', labelText: 'E-mail', keyboardType: 'email', maxLength: TEXT_LIMITS.invoiceMail },
  { field: 'tel', labelText: 'Tel', keyboardType: 'number', inputFormatters: [phoneFormatter] },
];

/** Whom the invoice names; a corporate one also its tax office and number. */
export function InvoiceFields({ form, corporate }: { form: CashForm; corporate: boolean }) {
  // Switching to an individual invoice only removes the tax inputs from the screen; their texts
  // live in the form's controllers, not in these components.
  return (
    <>
      <TextFields form={form} inputs={IDENTITY_FIELDS} />
      {corporate && (
        <>
          <TaxOfficeField form={form} />
          <TextFields form={form} inputs={TAX_NUMBER_FIELDS} />
        </>
      )}
      <TextFields form={form} inputs={RECIPIENT_FIELDS} />
    </>
  );
}
