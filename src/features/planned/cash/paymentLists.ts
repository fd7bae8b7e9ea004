/** The lists the payment entry picks from, loaded once each time the cash collection page opens. */
import {
  autoCompleteService,
  getTaxAdministrationService,
  tahsilatTipleriServis,
} from '#/services/calls/custody';
import { plannedKeys } from '#/services/queries/planned';
import type { TaxAdministration } from '#/services/records/account';
import type { TahsilatTipleri } from '#/services/records/planned';
import { fieldPresent, type ReplyEnvelope, serviceQuery } from '#/services/serverState';

const paymentListKeys = {
  types: [...plannedKeys.all, 'cashPaymentTypes'] as const,
  accountCodes: [...plannedKeys.all, 'cashAccountCodes'] as const,
  taxOffices: [...plannedKeys.all, 'cashTaxOffices'] as const,
};

/** The payment types; any reply counts (its record has no ResponseVal), one without a list gives none. */
export const paymentTypesQuery = () =>
  serviceQuery({
    queryKey: paymentListKeys.types,
    call: () => tahsilatTipleriServis() as Promise<TahsilatTipleri & ReplyEnvelope>,
    loaded: () => true,
  });

/** The corporate account codes, all of them (searched as the driver types). */
export const accountCodesQuery = () =>
  serviceQuery({ queryKey: paymentListKeys.accountCodes, call: () => autoCompleteService('') });

/** The tax offices; loaded when the reply carries its list. */
export const taxOfficesQuery = () =>
  serviceQuery({
    queryKey: paymentListKeys.taxOffices,
    call: getTaxAdministrationService,
    loaded: fieldPresent<TaxAdministration, 'data'>('data'),
  });
