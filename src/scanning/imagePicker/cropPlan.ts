import type { PixelRect } from '#/platform/imagePicker';

/** The size limit of a cropped picture. */
export class CameraResolution {
  static readonly low = new CameraResolution('low', 480, '480 p');
  static readonly medium = new CameraResolution('medium', 720, '720 p');
  static readonly high = new CameraResolution('high', 1024, '1024 p');
  static readonly values = [CameraResolution.low, CameraResolution.medium, CameraResolution.high] as const;

  private constructor(
    readonly name: string,
    /** The longest side of the result, in pixels. */
    readonly pixels: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `CameraResolution.${this.name}`;
  }
}

export interface CropPlan {
  /** What is cut out of the picture, in whole pixels inside it. */
  readonly area: PixelRect;
  /** The size of the result. */
  readonly width: number;
  readonly height: number;
}

/**
 * What a crop becomes: the frame the driver chose, kept inside the picture (square when locked,
 * centred on the chosen frame) and scaled down so that neither side passes `maxSize`. A picture
 * smaller than the limit keeps its size.
 */
export function cropPlan(
  chosen: PixelRect,
  picture: { width: number; height: number },
  maxSize: number,
  lockedSquare: boolean,
): CropPlan {
  const pw = Math.max(1, Math.round(picture.width));
  const ph = Math.max(1, Math.round(picture.height));
  let x = Math.max(0, Math.round(chosen.x));
  let y = Math.max(0, Math.round(chosen.y));
  let w = Math.max(1, Math.min(Math.round(chosen.width), pw - x));
  let h = Math.max(1, Math.min(Math.round(chosen.height), ph - y));
  if (x >= pw) x = pw - 1;
  if (y >= ph) y = ph - 1;
  w = Math.min(w, pw - x);
  h = Math.min(h, ph - y);
  if (lockedSquare && w !== h) {
    const side = Math.min(w, h);
    x += Math.floor((w - side) / 2);
    y += Math.floor((h - side) / 2);
    w = side;
    h = side;
  }
  const scale = Math.min(1, maxSize / Math.max(w, h));
  const width = Math.max(1, Math.round(w * scale));
  const height = lockedSquare ? width : Math.max(1, Math.round(h * scale));
  return { area: { x, y, width: w, height: h }, width, height };
}

/** A crop frame in per cent of the picture's width (`x`, `width`) and height (`y`, `height`). */
export interface PercentRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The frame the cropper opens with: the whole picture, or when locked the largest square centred in
 * it.
 */
export function initialFrame(picture: { width: number; height: number }, lockedSquare: boolean): PercentRect {
  if (!lockedSquare || picture.width <= 0 || picture.height <= 0)
    return { x: 0, y: 0, width: 100, height: 100 };
  const side = Math.min(picture.width, picture.height);
  const width = (side / picture.width) * 100;
  const height = (side / picture.height) * 100;
  return { x: (100 - width) / 2, y: (100 - height) / 2, width, height };
}

/** A frame in per cent as a rectangle in the picture's own pixels (not yet rounded or clamped). */
export function framePixels(frame: PercentRect, picture: { width: number; height: number }): PixelRect {
  return {
    x: (frame.x / 100) * picture.width,
    y: (frame.y / 100) * picture.height,
    width: (frame.width / 100) * picture.width,
    height: (frame.height / 100) * picture.height,
  };
}
