import { defineRecord, envelopeFields, f, type RecordOf } from '../recordKit';

/** One tax office. */
export const TaskData = defineRecord('TaskData', {
  administrationID: f.int('AdministrationID'),
  administrationName: f.str('AdministrationName'),
});
export type TaskData = RecordOf<typeof TaskData>;

/** Reply of getTaxAdministration: the list of tax offices. */
export const TaxAdministration = defineRecord('TaxAdministration', {
  ...envelopeFields,
  data: f.list('data', TaskData).writeOnlyWhenSet(),
});
export type TaxAdministration = RecordOf<typeof TaxAdministration>;
