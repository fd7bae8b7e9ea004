/*
 * Stands in for a device camera in tests, with all state held in memory. An open records its
 * options and, unless a failure is set, yields a session that logs torch, ratio, facing and stop
 * calls. Frames move only when the test pushes one, and they go to the listeners of the newest
 * session not yet stopped. A test therefore opens a session and registers a listener before it
 * pushes.
 */
import {
  type CameraApi,
  type CameraAspectRatio,
  CameraError,
  type CameraErrorKind,
  type CameraFacing,
  type CameraFrame,
  type CameraOpenOptions,
  type CameraSession,
  type FrameListener,
} from './types';

export interface FakeCamera extends CameraApi {
  /** Every open, with its options. */
  readonly opened: CameraOpenOptions[];
  /**
   * Successful opens only, oldest first; stopped sessions stay in the list.
   */
  readonly sessions: FakeCameraSession[];
  /** The next opens fail with this kind (until set back to null). */
  failWith: CameraErrorKind | null;
  /** Hands a frame to the newest running session's listeners; says whether one wanted it. */
  push(frame?: Partial<CameraFrame>): boolean;
}

export interface FakeCameraSession extends CameraSession {
  readonly stopped: boolean;
  readonly torch: boolean;
  readonly events: string[];
}

/** A frame as the browser camera makes them (RGBA bytes). */
export function fakeFrame(over: Partial<CameraFrame> = {}): CameraFrame {
  // Without overrides the frame is 4 by 2, so its plane holds 4 * 2 * 4 = 32 bytes, 16 per row.
  const width = over.width ?? 4;
  const height = over.height ?? 2;
  return {
    format: 'rgba',
    width,
    height,
    rotation: 0,
    planes: [{ bytes: new ArrayBuffer(width * height * 4), bytesPerRow: width * 4 }],
    ...over,
  };
}

/** A camera for tests: frames are pushed by the test. */
export function fakeCamera(options: { torch?: boolean } = {}): FakeCamera {
  const opened: CameraOpenOptions[] = [];
  const sessions: FakeCameraSession[] = [];
  const api: FakeCamera = {
    opened,
    sessions,
    failWith: null,
    async open(o) {
      opened.push(o);
      // The options are already recorded, so a failed open shows in `opened` but adds no session.
      if (api.failWith) throw new CameraError(api.failWith, api.failWith);
      const listeners = new Set<FrameListener>();
      const events: string[] = [];
      let stopped = false;
      let torch = false;
      let facing: CameraFacing = o.facing;
      let aspectRatio: CameraAspectRatio = o.aspectRatio;
      const preview = document.createElement('div');
      preview.dataset.testid = 'camera-preview';
      const s: FakeCameraSession & { listeners: Set<FrameListener> } = {
        listeners,
        preview,
        events,
        // Getters read the live variables; plain properties would keep the values from the time of
        // opening.
        get stopped() {
          return stopped;
        },
        get torch() {
          return torch;
        },
        get facing() {
          return facing;
        },
        get aspectRatio() {
          return aspectRatio;
        },
        onFrame(l) {
          listeners.add(l);
          return () => listeners.delete(l);
        },
        hasTorch: () => options.torch ?? false,
        async setTorch(on) {
          // Logged before the torch check, so a refused request still leaves an entry.
          events.push(`torch ${on}`);
          if (!options.torch) return false;
          torch = on;
          return true;
        },
        async setAspectRatio(r) {
          events.push(`ratio ${r}`);
          aspectRatio = r;
        },
        async switchCamera() {
          facing = facing === 'back' ? 'front' : 'back';
          // Logged after the flip, so switching from back gives `facing front`.
          events.push(`facing ${facing}`);
        },
        stop() {
          stopped = true;
          listeners.clear();
          events.push('stop');
        },
      };
      sessions.push(s);
      return s;
    },
    push(frame) {
      // The copy matters because `reverse` works in place and would reorder the list the test
      // reads.
      const s = [...sessions].reverse().find((x) => !x.stopped) as
        | (FakeCameraSession & { listeners: Set<FrameListener> })
        | undefined;
      if (!s) return false;
      let taken = false;
      for (const l of s.listeners) {
        if (!l.wantsFrame()) continue;
        // Built anew per listener, so buffers are shared only when the override brings its own
        // planes.
        l.frame(fakeFrame(frame));
        taken = true;
      }
      return taken;
    },
  };
  return api;
}
