import { facility } from '#/platform/runtime';
import { createBrowserSignature } from './browser';
import type { SignatureApi } from './types';

export { FAKE_SIGNATURE_PNG, fakeSignature } from './fake';
export * from './types';

// The phone draws on the same canvas inside its web view, so one implementation serves both.
const signatureFacility = facility<SignatureApi>(() => createBrowserSignature());

/** The signature pad facility. */
export const signature = signatureFacility.api;
export const setSignature = signatureFacility.set;
export const resetSignature = signatureFacility.reset;
