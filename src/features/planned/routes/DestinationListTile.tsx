/*
 * Draws one transfer stop as a tile that acts as a single button, with call and directions buttons
 * nested inside it. A click on the tile runs the caller's onTap, while clicks inside the nested
 * group stop there, so calling or navigating does not also open the stop. Text fields absent from
 * the location show as empty, and the call button appears only when phoneButton is exactly true.
 */
import { chevronForward } from 'ionicons/icons';
import type { Location } from '#/services/records/routes';
import { CallButton, NavigationButton } from '#/widgets/MapCallButtons';
import { MaskIcon } from '#/widgets/MaskIcon';
import { shown } from './routeButtons';

/** The moment a transfer stop is drawn for (the tile does not depend on it). */
export enum PointStatus {
  now = 'now',
}

export interface DestinationListTileProps {
  status: PointStatus;
  /**
   * True drops the bottom divider, so of three stops the tiles at index 0 and 1 keep theirs.
   */
  isLast: boolean;
  location: Location;
  onTap: () => void;
}

/** The row of one transfer stop: name, call and directions, address, counts. */
export function DestinationListTile({ isLast, location, onTap }: DestinationListTileProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the tile holds buttons of its own
    <div
      className="durvan-destination-tile"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard by itself, so Enter is wired to the same callback.
        if (e.key === 'Enter') onTap();
      }}
    >
      <div className="durvan-destination-main">
        <div className="durvan-destination-row">
          <span className="durvan-destination-name">{location.lokasyonAdi ?? ''}</span>
          <span
            className="durvan-destination-buttons"
            onClick={(e) => e.stopPropagation()}
            onKeyDown={() => {}}
          >
            {location.phoneButton === true && <CallButton phoneNumber={location.lokasyonTel ?? ''} />}
            <NavigationButton latitude={location.latitude ?? ''} longitude={location.longitude ?? ''} />
          </span>
        </div>
        <div className="durvan-destination-address">{location.adres ?? ''}</div>
        <hr className="durvan-planned-divider" />
        <div className="durvan-destination-counts">
          <span>{`Sipariş Sayısı :  ${shown(location.siparisSayisi)}`}</span>
          <span>{`Kap Sayısı :  ${shown(location.kapSayisi)}`}</span>
        </div>
        {!isLast && <hr className="durvan-planned-divider" data-testid="tile-bottom-divider" />}
      </div>
      <MaskIcon icon={chevronForward} className="durvan-destination-chevron" />
    </div>
  );
}
