import { facility } from '#/platform/runtime';
import { browserCamera } from './browser';
import type { CameraApi } from './types';

export * from './types';

/**
 * Camera frames for the scanner. In the browser and in the Android web view both, frames come from
 * `getUserMedia`; on the phone the web view's permission request turns into the system's camera
 * permission dialog (the app declares the camera permission).
 */
const cameraFacility = facility<CameraApi>(() => browserCamera);

export const camera = cameraFacility.api;
export const setCamera = cameraFacility.set;
export const resetCamera = cameraFacility.reset;
