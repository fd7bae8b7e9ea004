import { facility, isNative } from '#/platform/runtime';
import { createBrowserLocation } from './browser';
import { createNativeLocation } from './native';
import type { BackgroundLocationApi } from './types';

export { fakeLocation, fakeLocationRecord } from './fake';
export * from './types';

const locationFacility = facility<BackgroundLocationApi>(() =>
  isNative() ? createNativeLocation() : createBrowserLocation(),
);

/** The background location component (tracking, uploads, position fixes). */
export const backgroundLocation = locationFacility.api;
export const setBackgroundLocation = locationFacility.set;
export const resetBackgroundLocation = locationFacility.reset;
