/** A signature pad attached to one canvas. */
export interface SignaturePadHandle {
  clear(): void;
  /** No stroke has been drawn since the pad was attached or cleared. */
  isEmpty(): boolean;
  /**
   * The strokes alone (transparent ground), drawn at 3 pixels per CSS pixel of the pad (a side of
   * s gives 3s × 3s, whatever the screen's pixel ratio), as PNG in standard base64 without the
   * "data:" prefix; none when the pad is empty.
   */
  exportPng(): Promise<string | null>;
  detach(): void;
}

export interface SignatureApi {
  /** Attaches a pad to a canvas; `onStroke` runs after every stroke ends. */
  attach(canvas: HTMLCanvasElement, options?: { onStroke?: () => void }): SignaturePadHandle;
}

/** Stroke widths of the pad, in CSS pixels. */
export const STROKE_MIN_WIDTH = 0.8;
export const STROKE_MAX_WIDTH = 5;
/** Pixels per CSS pixel of the exported picture. */
export const EXPORT_SCALE = 3;
