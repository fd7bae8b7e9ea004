import type { ReactNode } from 'react';
import { WebPageView } from '#/platform/webPage';

/**
 * A dialog that fills the screen: the job's map page on a white panel above (nothing when there is
 * no address), a black panel with `children` below, and "Tamam", which closes it.
 */
export function MapInfoDialog({
  mapUrl,
  children,
  onClose,
}: {
  mapUrl: string | null;
  children: ReactNode;
  onClose: () => void;
}) {
  return (
    <div className="hk-fullscreen" role="dialog" aria-modal="true" aria-label="Harita">
      <div className="hk-map">{mapUrl !== null && <WebPageView url={mapUrl} title="Harita" />}</div>
      <div className="hk-panel">
        {children}
        <button type="button" className="hk-small-button" onClick={onClose}>
          Tamam
        </button>
      </div>
    </div>
  );
}
