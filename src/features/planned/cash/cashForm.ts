import { createStore, type StoreApi } from 'zustand/vanilla';
import { TextEditingController } from '#/widgets/controllers/textEditingController';
import {
  FIELD_NAMES,
  type FieldName,
  type FieldTexts,
  type FormChange,
  INITIAL_CHOICES,
  type PaymentChoices,
} from './payment';

/** The form's own state: the choices, and whether the payment dialog is open. */
export interface CashFormState extends PaymentChoices {
  /** While the payment dialog is open, a reload of the order list leaves the notes alone. */
  readonly dialogOpen: boolean;
}

/**
 * What the cash collection page and its payment dialog share while the page lives: a controller
 * per input and a store of the choices. Made when the page opens, disposed with it.
 */
export interface CashForm {
  readonly fields: Readonly<Record<FieldName, TextEditingController>>;
  readonly state: StoreApi<CashFormState>;
  /** The texts as they stand. */
  texts(): FieldTexts;
  /** Sets the texts of the change, then its choices. */
  apply(change: FormChange): void;
  dispose(): void;
}

export function createCashForm(): CashForm {
  const fields = Object.fromEntries(FIELD_NAMES.map((n) => [n, new TextEditingController()])) as Record<
    FieldName,
    TextEditingController
  >;
  const state = createStore<CashFormState>(() => ({ ...INITIAL_CHOICES, dialogOpen: false }));
  return {
    fields,
    state,
    texts: () => Object.fromEntries(FIELD_NAMES.map((n) => [n, fields[n].text])) as Record<FieldName, string>,
    apply: ({ choices, texts }) => {
      for (const [name, text] of Object.entries(texts ?? {}) as [FieldName, string][])
        fields[name].text = text;
      if (choices) state.setState(choices);
    },
    dispose: () => {
      for (const n of FIELD_NAMES) fields[n].dispose();
    },
  };
}
