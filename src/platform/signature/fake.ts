import type { SignatureApi, SignaturePadHandle } from './types';

/** A 1 × 1 transparent PNG, the fake's picture. */
export const FAKE_SIGNATURE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** A pad for tests: `draw()` adds a stroke on every attached pad; the export gives a fixed PNG. */
export function fakeSignature() {
  const pads = new Set<{ strokes: number; onStroke?: () => void }>();
  const fake = {
    exports: 0,
    /** Draws one stroke on every attached pad. */
    draw() {
      for (const p of pads) {
        p.strokes++;
        p.onStroke?.();
      }
    },
    attached: () => pads.size,
    api: null as unknown as SignatureApi,
  };
  fake.api = {
    attach(_canvas, options = {}) {
      const pad = { strokes: 0, onStroke: options.onStroke };
      pads.add(pad);
      const handle: SignaturePadHandle = {
        clear: () => {
          pad.strokes = 0;
        },
        isEmpty: () => pad.strokes === 0,
        async exportPng() {
          if (pad.strokes === 0) return null;
          fake.exports++;
          return FAKE_SIGNATURE_PNG;
        },
        detach: () => {
          pads.delete(pad);
        },
      };
      return handle;
    },
  };
  return fake;
}
