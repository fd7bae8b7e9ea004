/*
 * Captures strokes on the caller's canvas and exports them by replaying their recorded points on a
 * second canvas that never joins the page. The live canvas follows the screen's pixel ratio while
 * the export uses a fixed scale, so the picture's size doesn't depend on the screen. The two meet
 * only in the stroke data, kept in CSS pixels.
 */
import SignaturePad from 'signature_pad';
import {
  EXPORT_SCALE,
  type SignatureApi,
  type SignaturePadHandle,
  STROKE_MAX_WIDTH,
  STROKE_MIN_WIDTH,
} from './types';

const DATA_PREFIX = 'data:image/png;base64,';

/** Sizes the canvas for the screen's pixel ratio, so strokes stay sharp; points stay in CSS pixels. */
function fitCanvas(canvas: HTMLCanvasElement): void {
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  const rect = canvas.getBoundingClientRect();
  // Assigning a canvas size also resets its transform, so the scaling has to come last. At ratio
  // 2, a 300 × 150 box gets 600 × 300 pixels.
  canvas.width = Math.round(rect.width * ratio);
  canvas.height = Math.round(rect.height * ratio);
  canvas.getContext('2d')?.scale(ratio, ratio);
}

/** The pad in the browser and in the phone's web view, on signature_pad. */
export function createBrowserSignature(): SignatureApi {
  return {
    attach(canvas, options = {}) {
      fitCanvas(canvas);
      const pad = new SignaturePad(canvas, { minWidth: STROKE_MIN_WIDTH, maxWidth: STROKE_MAX_WIDTH });
      const onEnd = () => options.onStroke?.();
      pad.addEventListener('endStroke', onEnd);
      const handle: SignaturePadHandle = {
        clear: () => pad.clear(),
        isEmpty: () => pad.isEmpty(),
        async exportPng() {
          if (pad.isEmpty()) return null;
          const rect = canvas.getBoundingClientRect();
          const out = document.createElement('canvas');
          out.width = Math.round(rect.width * EXPORT_SCALE);
          out.height = Math.round(rect.height * EXPORT_SCALE);
          const ctx = out.getContext('2d');
          if (!ctx) return null;
          ctx.scale(EXPORT_SCALE, EXPORT_SCALE);
          const copy = new SignaturePad(out, { minWidth: STROKE_MIN_WIDTH, maxWidth: STROKE_MAX_WIDTH });
          copy.fromData(pad.toData(), { clear: false });
          const url = out.toDataURL('image/png');
          copy.off();
          // A canvas with a zero side yields "data:,", which fails the prefix test and gives null.
          return url.startsWith(DATA_PREFIX) ? url.slice(DATA_PREFIX.length) : null;
        },
        detach() {
          pad.removeEventListener('endStroke', onEnd);
          pad.off();
        },
      };
      return handle;
    },
  };
}
