/**
 * Picking one picture (gallery or camera) and drawing a crop of it as a JPEG. The crop frame the
 * driver moves is the app's own view; this module only fetches the picture and draws the result.
 *
 * - browser: a file input (`accept="image/*"`, `capture` for the camera); the crop drawn on a canvas;
 * - phone: the Camera plugin (rear camera, no size or quality limit), the same canvas;
 * - `fakeImagePicker(fixture)` for tests: returns the fixture (or none) and records the drawing.
 */
import { Camera, CameraDirection, EncodingType, MediaTypeSelection } from '@capacitor/camera';
import { recordPlatformCall } from '#/platform/callLog';
import { facility, isNative } from '#/platform/runtime';

export type PickSource = 'gallery' | 'camera';

/** A picked picture, before cropping. */
export interface PickedImage {
  readonly blob: Blob;
  /** The file name the picture came with ("" when it has none). */
  readonly name: string;
}

/** A rectangle in the picture's own pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ImagePickerApi {
  /** One picture from the source; null when the driver picks nothing. */
  pick(source: PickSource): Promise<PickedImage | null>;
  /**
   * Draws `area` of the picture at `width` × `height` and encodes it as a JPEG at full quality;
   * null when the picture cannot be decoded.
   */
  drawJpeg(image: Blob, area: PixelRect, width: number, height: number): Promise<Blob | null>;
}

// --- browser ---------------------------------------------------------------------------------

function pickWithFileInput(source: PickSource): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (value: PickedImage | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { blob: file, name: file.name } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function decode(image: Blob): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof createImageBitmap === 'function') {
    return createImageBitmap(image, { imageOrientation: 'from-image' });
  }
  const url = URL.createObjectURL(image);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function drawOnCanvas(
  image: Blob,
  area: PixelRect,
  width: number,
  height: number,
): Promise<Blob | null> {
  let source: ImageBitmap | HTMLImageElement;
  try {
    source = await decode(image);
  } catch {
    return null;
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(source, area.x, area.y, area.width, area.height, 0, 0, width, height);
  if ('close' in source) source.close();
  return new Promise((resolve) => {
    // The browser starts the encoding in an idle period after a frame, and where nothing on the
    // page is moving no frame comes: the start waited for the browser's own limit, a second.
    // Asking for frames until the picture is in keeps that wait to one frame.
    let encoding = true;
    const frame = () => {
      if (encoding && typeof requestAnimationFrame === 'function') requestAnimationFrame(frame);
    };
    frame();
    canvas.toBlob(
      (b) => {
        encoding = false;
        resolve(b);
      },
      'image/jpeg',
      1,
    );
  });
}

export const browserImagePicker: ImagePickerApi = {
  pick(source) {
    recordPlatformCall('imagePicker', 'pick', source);
    return pickWithFileInput(source);
  },
  drawJpeg: drawOnCanvas,
};

// --- phone -----------------------------------------------------------------------------------

async function fetchPicture(webPath: string | undefined, name: string): Promise<PickedImage | null> {
  if (!webPath) return null;
  const reply = await fetch(webPath);
  if (!reply.ok) return null;
  return { blob: await reply.blob(), name };
}

const nativeImagePicker: ImagePickerApi = {
  async pick(source) {
    try {
      if (source === 'camera') {
        const shot = await Camera.takePhoto({
          quality: 100,
          cameraDirection: CameraDirection.Rear,
          encodingType: EncodingType.JPEG,
          correctOrientation: true,
          editable: 'no',
        });
        return await fetchPicture(shot.webPath, 'camera.jpg');
      }
      const picked = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        editable: 'no',
      });
      return await fetchPicture(picked.results[0]?.webPath, 'gallery.jpg');
    } catch {
      // The plugin rejects when the driver closes the camera or the gallery.
      return null;
    }
  },
  drawJpeg: drawOnCanvas,
};

const imagePickerFacility = facility<ImagePickerApi>(() =>
  isNative() ? nativeImagePicker : browserImagePicker,
);
export const imagePicker = imagePickerFacility.api;
export const setImagePicker = imagePickerFacility.set;
export const resetImagePicker = imagePickerFacility.reset;

/**
 * A fake: `pick` answers the next of `picks` (the last one again when they run out; none for an
 * empty list); `drawJpeg` answers a small blob and records what it was asked to draw.
 */
export function fakeImagePicker(picks: (PickedImage | null)[] = [fixtureImage()]) {
  const fake = {
    picks: [...picks],
    calls: [] as string[],
    drawn: [] as { area: PixelRect; width: number; height: number }[],
    api: null as unknown as ImagePickerApi,
  };
  fake.api = {
    async pick(source) {
      fake.calls.push(`pick:${source}`);
      return (fake.picks.length > 1 ? fake.picks.shift() : fake.picks[0]) ?? null;
    },
    async drawJpeg(_image, area, width, height) {
      fake.drawn.push({ area, width, height });
      return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
    },
  };
  return fake;
}

/** A tiny stand-in picture for tests. */
export function fixtureImage(name = 'fixture.jpg'): PickedImage {
  return { blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), name };
}
