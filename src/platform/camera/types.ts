/** Which camera of the phone. */
export type CameraFacing = 'back' | 'front';

/** The sensor's aspect ratios, in the scanner's order (index 0 is 16:9). */
export const CAMERA_ASPECT_RATIOS = ['16:9', '4:3', '1:1'] as const;
export type CameraAspectRatio = (typeof CAMERA_ASPECT_RATIOS)[number];

/**
 * Pixel layouts of analysis frames: `nv21` (Android YUV 4:2:0, luma then interleaved V/U), `bgra8888`
 * (4 bytes per pixel, blue first), `rgba` (the browser's frames: 4 bytes per pixel, or an ImageBitmap
 * or VideoFrame whose pixels the worker reads, at the frame's width and height); the others cannot
 * be analysed.
 */
export type CameraFrameFormat = 'nv21' | 'bgra8888' | 'rgba' | 'yuv420' | 'jpeg' | 'unknown';

export interface CameraPlane {
  /** The plane's bytes, or a bitmap or camera frame that carries the whole frame. */
  bytes: ArrayBuffer | ImageBitmap | VideoFrame;
  bytesPerRow: number;
}

/** One analysed frame. */
export interface CameraFrame {
  format: CameraFrameFormat;
  width: number;
  height: number;
  /** Clockwise degrees by which the frame must be turned to stand upright. */
  rotation: 0 | 90 | 180 | 270;
  /** Absent for frames without a plane list (a compressed still). */
  planes?: CameraPlane[];
  /** Frees what the frame holds when it is dropped (a bitmap, a camera frame); a no-op once handed over. */
  release?(): void;
}

export interface CameraOpenOptions {
  facing: CameraFacing;
  aspectRatio: CameraAspectRatio;
  /** Frames handed to the listener per second, at most. */
  maxFps: number;
  /**
   * Analysis frames are scaled to this width (the preview keeps the camera's resolution); null keeps
   * the camera's frames as they come.
   */
  analysisWidth: number | null;
}

/** Why the camera could not be opened. */
export type CameraErrorKind = 'denied' | 'missing' | 'failed';

export class CameraError extends Error {
  constructor(
    readonly kind: CameraErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

export interface FrameListener {
  /** Whether a frame would be taken now (a busy scanner drops frames, so none is grabbed). */
  wantsFrame(): boolean;
  frame(frame: CameraFrame): void;
}

/** A running camera. */
export interface CameraSession {
  /** The live preview, to be placed in the page (it fills its parent). */
  readonly preview: HTMLElement;
  readonly facing: CameraFacing;
  readonly aspectRatio: CameraAspectRatio;
  /** Starts handing frames to the listener; the returned function stops it. */
  onFrame(listener: FrameListener): () => void;
  /** Whether the running camera has a torch. */
  hasTorch(): boolean;
  /** Switches the torch; false when the camera has none. */
  setTorch(on: boolean): Promise<boolean>;
  setAspectRatio(ratio: CameraAspectRatio): Promise<void>;
  /** Back to front or front to back, keeping the aspect ratio. */
  switchCamera(): Promise<void>;
  /** Stops the camera and every listener. */
  stop(): void;
}

export interface CameraApi {
  /** Opens the camera; fails with a `CameraError`. */
  open(options: CameraOpenOptions): Promise<CameraSession>;
}
