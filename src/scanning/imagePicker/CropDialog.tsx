import { IonIcon } from '@ionic/react';
import { checkmark, close as closeIcon } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { type PercentCrop, ReactCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { useBackGuard } from '#/navigation/pageHooks';
import type { PixelRect } from '#/platform/imagePicker';
import { framePixels, initialFrame, type PercentRect } from './cropPlan';
import './imagePicker.css';

export interface CropResult {
  /** The chosen frame in the picture's own pixels. */
  readonly area: PixelRect;
  /** The picture's own size. */
  readonly picture: { width: number; height: number };
}

export interface CropDialogProps {
  image: Blob;
  /** Locks the frame to a square; otherwise the driver draws it freely. */
  lockedSquare: boolean;
  /** With the chosen frame, or undefined when the driver gives up. */
  onDone: (result: CropResult | undefined) => void;
}

/** The smallest frame the handles can make, in screen pixels. */
const MIN_FRAME = 32;

const HANDLE_LABELS = {
  cropArea: 'Kırpma alanı',
  nwDragHandle: 'Sol üst köşe',
  nDragHandle: 'Üst kenar',
  neDragHandle: 'Sağ üst köşe',
  eDragHandle: 'Sağ kenar',
  seDragHandle: 'Sağ alt köşe',
  sDragHandle: 'Alt kenar',
  swDragHandle: 'Sol alt köşe',
  wDragHandle: 'Sol kenar',
};

const asPercentCrop = (frame: PercentRect): PercentCrop => ({ unit: '%', ...frame });

/**
 * The cropper: a full-screen view of the picture with a frame on it, a bar in the app colour with the
 * two actions "Vazgeç" and "Tamam" (icons, white). The frame opens on the whole picture; its corner and
 * side handles move each edge on its own, so the driver can give it any shape. Locked, it opens on
 * the largest centred square and stays square. The frame itself drags; a tap beside it keeps it.
 * The back button gives up.
 */
export function CropDialog({ image, lockedSquare, onDone }: CropDialogProps) {
  const [url, setUrl] = useState<string>();
  const [picture, setPicture] = useState<{ width: number; height: number }>();
  const [frame, setFrame] = useState<PercentRect>();
  // The back button leaves the cropper as "Vazgeç" does.
  useBackGuard(() => {
    onDone(undefined);
    return true;
  });

  useEffect(() => {
    const made = URL.createObjectURL(image);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [image]);

  const onLoad = (img: HTMLImageElement) => {
    const size = { width: img.naturalWidth, height: img.naturalHeight };
    if (size.width <= 0 || size.height <= 0) return;
    setPicture(size);
    setFrame(initialFrame(size, lockedSquare));
  };
  const ready = !!picture && !!frame && frame.width > 0 && frame.height > 0;
  const done = () => {
    if (!picture || !frame || !ready) return;
    onDone({ area: framePixels(frame, picture), picture });
  };

  return (
    <div className="durvan-crop" role="dialog" aria-modal="true" aria-label="Fotoğrafı kırp">
      <div className="durvan-crop-bar">
        <button
          type="button"
          className="durvan-crop-action"
          aria-label="Vazgeç"
          onClick={() => onDone(undefined)}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <span className="durvan-crop-title" />
        <button
          type="button"
          className="durvan-crop-action"
          aria-label="Tamam"
          disabled={!ready}
          data-ready={ready ? 'true' : 'false'}
          onClick={done}
        >
          <IonIcon icon={checkmark} aria-hidden="true" />
        </button>
      </div>
      <div className="durvan-crop-area">
        {url && (
          <ReactCrop
            crop={frame && asPercentCrop(frame)}
            aspect={lockedSquare ? 1 : undefined}
            keepSelection
            ruleOfThirds
            minWidth={MIN_FRAME}
            minHeight={MIN_FRAME}
            ariaLabels={HANDLE_LABELS}
            onChange={(_pixels, percent) => {
              if (percent.width > 0 && percent.height > 0) setFrame(percent);
            }}
          >
            <img
              src={url}
              alt=""
              className="durvan-crop-picture"
              draggable={false}
              onLoad={(e) => onLoad(e.currentTarget)}
            />
          </ReactCrop>
        )}
      </div>
    </div>
  );
}
