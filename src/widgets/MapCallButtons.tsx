import { callSharp, navigateSharp } from 'ionicons/icons';
import type { AppRouter } from '#/navigation/appRouter';
import { useRouter } from '#/navigation/pageContext';
import { MaskIcon } from '#/widgets/MaskIcon';
import { openMap } from '#/widgets/utils/openMapFunction';
import { PhoneCallManager } from '#/widgets/utils/phoneCallManager';
import './views.css';

/** The choices of the map sheet: label and map app number. */
export const MAP_CHOICES = [
  { label: 'Google Haritalar', mapType: 0 },
  { label: 'Yandex Navigasyon', mapType: 1 },
] as const;

/** An iOS-style action sheet with a message and actions, without a cancel button. */
function MapChoiceSheet({ onPick }: { onPick: (mapType: number) => void }) {
  return (
    <div className="durvan-action-sheet">
      <div className="durvan-action-sheet-group">
        <div className="durvan-action-sheet-message">Harita Seçin</div>
        {MAP_CHOICES.map((c) => (
          <button
            key={c.mapType}
            type="button"
            className="durvan-action-sheet-action"
            onClick={() => onPick(c.mapType)}
          >
            {c.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The sheet "Harita Seçin" with Google Maps and Yandex Navi; the chosen app gets directions to the
 * point. The sheet is closed first; the map opens after it.
 */
export async function chooseMapAndOpen(
  router: Pick<AppRouter, 'showSheet'>,
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): Promise<void> {
  const mapType = await router.showSheet<number>((close) => <MapChoiceSheet onPick={close} />, {
    dismissible: true,
    label: 'Harita Seçin',
  });
  if (mapType !== undefined) await openMap(latitude, longitude, mapType);
}

/** A round button that offers directions to the point in Google Maps or Yandex Navi. */
export function NavigationButton({
  latitude,
  longitude,
}: {
  latitude?: string | null;
  longitude?: string | null;
}) {
  const router = useRouter();
  const choose = () => chooseMapAndOpen(router, latitude, longitude);
  return (
    <button
      type="button"
      className="durvan-circle-button"
      aria-label="Yol tarifi"
      onClick={() => void choose()}
    >
      <MaskIcon icon={navigateSharp} style={{ fontSize: 18, transform: 'rotate(0.6667rad)' }} />
    </button>
  );
}

/** A round button that dials the number (reduced to digits and a leading "+"). */
export function CallButton({ phoneNumber }: { phoneNumber?: string | null }) {
  return (
    <button
      type="button"
      className="durvan-circle-button"
      aria-label="Ara"
      onClick={() => void PhoneCallManager.instance.makePhoneCall(phoneNumber)}
    >
      <MaskIcon icon={callSharp} style={{ fontSize: 18 }} />
    </button>
  );
}
