import { create } from 'zustand';

/** The driver's documents by the type the service names them with. */
export type DocumentType = 'criminalRecords' | 'license' | 'residence';

/**
 * How many documents of each type the driver has uploaded, for the whole process: the profile
 * page writes all three from the service when it opens, and the document pages add or take one at
 * each successful upload or delete, so the profile's badges are right without a new request.
 */
export interface DocumentCounts {
  criminalRecordsCount: number;
  licenseCount: number;
  residenceCount: number;
}

const initial: DocumentCounts = { criminalRecordsCount: 0, licenseCount: 0, residenceCount: 0 };

export const useDocumentCounts = create<DocumentCounts>(() => ({ ...initial }));

export const countKey: Record<DocumentType, keyof DocumentCounts> = {
  criminalRecords: 'criminalRecordsCount',
  license: 'licenseCount',
  residence: 'residenceCount',
};

export function setDocumentCounts(counts: DocumentCounts): void {
  useDocumentCounts.setState(counts);
}

/** Adds `delta` (+1 or -1) to one type's count. */
export function changeDocumentCount(type: DocumentType, delta: number): void {
  const key = countKey[type];
  useDocumentCounts.setState((s) => ({ [key]: s[key] + delta }) as Partial<DocumentCounts>);
}

export function resetDocumentCounts(): void {
  useDocumentCounts.setState({ ...initial });
}
