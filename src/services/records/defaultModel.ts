import { defineRecord, envelopeFields, type RecordOf } from '#/services/recordKit';

/** A reply that carries nothing but the envelope; the reply of most status calls. */
export const DefaultModel = defineRecord('DefaultModel', { ...envelopeFields });
export type DefaultModel = RecordOf<typeof DefaultModel>;
