import { IonIcon } from '@ionic/react';
import { checkmark, close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type MediaSize, type Point } from 'react-easy-crop';
import { useBackGuard } from '#/navigation/pageContext';
import type { PixelRect } from '#/platform/imagePicker';
import './imagePicker.css';

export interface CropResult {
  /** The chosen frame in the picture's own pixels. */
  readonly area: PixelRect;
  /** The picture's own size. */
  readonly picture: { width: number; height: number };
}

export interface CropDialogProps {
  image: Blob;
  /** Locks the frame to a square; otherwise it keeps the picture's own ratio. */
  lockedSquare: boolean;
  /** With the chosen frame, or undefined when the driver gives up. */
  onDone: (result: CropResult | undefined) => void;
}

/**
 * The cropper: a full-screen view of the picture with a frame the driver moves and zooms, a bar in
 * the app colour with the two actions "Vazgeç" and "Tamam" (icons, white). The back button gives up.
 */
export function CropDialog({ image, lockedSquare, onDone }: CropDialogProps) {
  const [url, setUrl] = useState<string>();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [media, setMedia] = useState<MediaSize>();
  const area = useRef<Area | undefined>(undefined);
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

  const aspect = lockedSquare ? 1 : media ? media.naturalWidth / media.naturalHeight : 1;
  const done = () => {
    if (!media || !area.current) return;
    onDone({ area: area.current, picture: { width: media.naturalWidth, height: media.naturalHeight } });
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
          disabled={!media}
          data-ready={media ? 'true' : 'false'}
          onClick={done}
        >
          <IonIcon icon={checkmark} aria-hidden="true" />
        </button>
      </div>
      <div className="durvan-crop-area">
        {url && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            maxZoom={8}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onMediaLoaded={setMedia}
            onCropComplete={(_pct, pixels) => {
              area.current = pixels;
            }}
          />
        )}
      </div>
    </div>
  );
}
