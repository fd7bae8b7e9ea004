import type { CameraFrame } from '#/platform/camera';
import type { InputImage, InputImageFormat } from './protocol';

const ANALYSABLE: readonly string[] = ['nv21', 'bgra8888', 'rgba'] satisfies InputImageFormat[];

/** Turns a camera analysis frame into the recognizer's input; the frame's bytes go on as they are. */
export const MLKitUtils = {
  /**
   * NV21 frames go with their whole buffer, BGRA 8888 and the browser's RGBA frames with their
   * pixel bytes (or bitmap). Any other format, or a frame without planes, cannot be converted.
   */
  toInputImage(frame: CameraFrame): InputImage {
    const plane = frame.planes?.[0];
    if (!ANALYSABLE.includes(frame.format) || !plane) {
      throw new Error(`a ${frame.format} frame cannot be analysed`);
    }
    return {
      kind: 'bytes',
      bytes: plane.bytes,
      size: { width: frame.width, height: frame.height },
      rotation: MLKitUtils.inputImageRotation(frame),
      format: frame.format as InputImageFormat,
      bytesPerRow: plane.bytesPerRow,
    };
  },

  /** The recognizer's rotation: the frame's, by the same number of degrees. */
  inputImageRotation(frame: Pick<CameraFrame, 'rotation'>): 0 | 90 | 180 | 270 {
    switch (frame.rotation) {
      case 90:
        return 90;
      case 180:
        return 180;
      case 270:
        return 270;
      default:
        return 0;
    }
  },
};
