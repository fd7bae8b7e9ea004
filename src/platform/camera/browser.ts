import {
  type CameraApi,
  type CameraAspectRatio,
  CameraError,
  type CameraFacing,
  type CameraOpenOptions,
  type CameraSession,
  type FrameListener,
} from './types';

const SIZES: Record<CameraAspectRatio, { width: number; height: number; ratio: number }> = {
  '16:9': { width: 1280, height: 720, ratio: 16 / 9 },
  '4:3': { width: 960, height: 720, ratio: 4 / 3 },
  '1:1': { width: 720, height: 720, ratio: 1 },
};

function videoConstraints(facing: CameraFacing, ratio: CameraAspectRatio, maxFps: number) {
  const s = SIZES[ratio];
  return {
    facingMode: { ideal: facing === 'back' ? 'environment' : 'user' },
    width: { ideal: s.width },
    height: { ideal: s.height },
    aspectRatio: { ideal: s.ratio },
    frameRate: { ideal: maxFps, max: Math.max(maxFps, 30) },
  };
}

/** The browser's refusal, in the app's terms. */
export function cameraErrorOf(e: unknown): CameraError {
  const name = (e as { name?: string } | null)?.name ?? '';
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError')
    return new CameraError('denied', name);
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError')
    return new CameraError('missing', name);
  return new CameraError('failed', name || String(e));
}

async function getStream(facing: CameraFacing, ratio: CameraAspectRatio, maxFps: number) {
  if (!navigator.mediaDevices?.getUserMedia) throw new CameraError('missing', 'no mediaDevices');
  try {
    return await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: videoConstraints(facing, ratio, maxFps),
    });
  } catch (e) {
    throw cameraErrorOf(e);
  }
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** Chromium's track processor: the track's frames as a stream of VideoFrames. */
type TrackProcessorType = new (init: {
  track: MediaStreamTrack;
  maxBufferSize?: number;
}) => { readable: ReadableStream<VideoFrame> };

function trackProcessor(): TrackProcessorType | undefined {
  const ctor = (globalThis as { MediaStreamTrackProcessor?: TrackProcessorType }).MediaStreamTrackProcessor;
  return typeof ctor === 'function' && typeof VideoFrame === 'function' ? ctor : undefined;
}

class BrowserCameraSession implements CameraSession {
  readonly preview: HTMLVideoElement;
  private stream: MediaStream;
  private listeners = new Set<FrameListener>();
  private stopped = false;
  private grabbing = false;
  private lastGrab = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frameCallback: number | undefined;
  /** The track's frames, where the browser hands them out (read only when a frame is wanted). */
  private frames: ReadableStreamDefaultReader<VideoFrame> | undefined;
  /** Off once the track processor failed: the picture is then grabbed from the preview. */
  private processorUsable = trackProcessor() !== undefined;

  constructor(
    stream: MediaStream,
    public facing: CameraFacing,
    public aspectRatio: CameraAspectRatio,
    private readonly options: CameraOpenOptions,
  ) {
    this.stream = stream;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute('playsinline', '');
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block;';
    video.srcObject = stream;
    this.preview = video;
    void video.play().catch(() => {});
    this.schedule();
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  onFrame(listener: FrameListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private schedule() {
    if (this.stopped) return;
    const video = this.preview as HTMLVideoElement & {
      requestVideoFrameCallback?: (cb: () => void) => number;
    };
    if (typeof video.requestVideoFrameCallback === 'function') {
      this.frameCallback = video.requestVideoFrameCallback(() => this.tick());
    } else {
      this.timer = setTimeout(() => this.tick(), 1000 / this.options.maxFps);
    }
  }

  private tick() {
    if (this.stopped) return;
    const now = performance.now();
    const due = now - this.lastGrab >= 1000 / this.options.maxFps - 2;
    const wanting = [...this.listeners].filter((l) => l.wantsFrame());
    if (due && !this.grabbing && wanting.length > 0 && this.preview.videoWidth > 0) {
      this.lastGrab = now;
      this.grabbing = true;
      void this.grab(wanting).finally(() => {
        this.grabbing = false;
      });
    }
    this.schedule();
  }

  /**
   * The camera's newest frame as the track processor hands it out: a VideoFrame, a handle on the
   * camera's own buffer, that goes to the worker as it is (the worker reads its pixels there, so
   * the main thread copies and converts nothing). Undefined where there is no processor, or once
   * it failed.
   */
  private async nextVideoFrame(): Promise<VideoFrame | undefined> {
    const Processor = trackProcessor();
    const track = this.track;
    if (!this.processorUsable || !Processor || !track) return undefined;
    try {
      // One frame buffered: a read gives the newest, older ones are dropped by the browser.
      this.frames ??= new Processor({ track, maxBufferSize: 1 }).readable.getReader();
      const { value, done } = await this.frames.read();
      if (done || !value) throw new Error('the track ended');
      return value;
    } catch {
      this.processorUsable = false;
      this.closeFrames();
      return undefined;
    }
  }

  private closeFrames() {
    const reader = this.frames;
    this.frames = undefined;
    reader?.cancel().catch(() => {});
  }

  /**
   * Grabs the current picture: the camera's frame itself where the browser hands it out, else a
   * bitmap of the preview (decoded and scaled off the main thread).
   */
  private async grab(listeners: FrameListener[]) {
    const video = this.preview;
    const vw = video.videoWidth;
    const vh = video.videoHeight;
    const target = this.options.analysisWidth;
    const scale = target && target < vw ? target / vw : 1;
    const width = Math.round(vw * scale);
    const height = Math.round(vh * scale);
    let bitmap: ImageBitmap | VideoFrame | undefined = await this.nextVideoFrame();
    try {
      bitmap ??=
        scale === 1
          ? await createImageBitmap(video)
          : await createImageBitmap(video, {
              resizeWidth: width,
              resizeHeight: height,
              resizeQuality: 'low',
            });
    } catch {
      return;
    }
    if (this.stopped) {
      bitmap.close();
      return;
    }
    // One scanner per camera: the first listener that wants a frame gets it.
    const listener = listeners[0];
    if (!listener) {
      bitmap.close();
      return;
    }
    let handed = false;
    listener.frame({
      format: 'rgba',
      width,
      height,
      rotation: 0,
      planes: [{ bytes: bitmap, bytesPerRow: width * 4 }],
      release: () => {
        if (!handed) bitmap?.close();
        handed = true;
      },
    });
  }

  hasTorch(): boolean {
    const caps = this.track?.getCapabilities?.() as TorchCapabilities | undefined;
    return caps?.torch === true;
  }

  async setTorch(on: boolean): Promise<boolean> {
    if (!this.hasTorch()) return false;
    try {
      await this.track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return true;
    } catch {
      return false;
    }
  }

  async setAspectRatio(ratio: CameraAspectRatio): Promise<void> {
    this.aspectRatio = ratio;
    const s = SIZES[ratio];
    try {
      await this.track?.applyConstraints({
        width: { ideal: s.width },
        height: { ideal: s.height },
        aspectRatio: { ideal: s.ratio },
      });
    } catch {
      // the camera keeps its current ratio; the box follows the chosen one all the same
    }
  }

  async switchCamera(): Promise<void> {
    const next: CameraFacing = this.facing === 'back' ? 'front' : 'back';
    const old = this.stream;
    this.closeFrames();
    old.getTracks().forEach((t) => {
      t.stop();
    });
    const stream = await getStream(next, this.aspectRatio, this.options.maxFps);
    if (this.stopped) {
      stream.getTracks().forEach((t) => {
        t.stop();
      });
      return;
    }
    this.stream = stream;
    this.facing = next;
    this.preview.srcObject = stream;
    void this.preview.play().catch(() => {});
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.listeners.clear();
    if (this.timer !== undefined) clearTimeout(this.timer);
    const video = this.preview as HTMLVideoElement & { cancelVideoFrameCallback?: (id: number) => void };
    if (this.frameCallback !== undefined) video.cancelVideoFrameCallback?.(this.frameCallback);
    this.closeFrames();
    this.stream.getTracks().forEach((t) => {
      t.stop();
    });
    video.srcObject = null;
  }
}

export const browserCamera: CameraApi = {
  async open(options) {
    const stream = await getStream(options.facing, options.aspectRatio, options.maxFps);
    return new BrowserCameraSession(stream, options.facing, options.aspectRatio, options);
  },
};
