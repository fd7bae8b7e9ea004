import { launcher } from '#/platform/launcher';
import { type MapKind, maps } from '#/platform/maps';

/** One row per map app number: the map app looked for and the store page opened when it is missing. */
export const MAP_APP_ROWS: readonly { readonly kind: MapKind; readonly storePage: string }[] = [
  {
    kind: 'googleMaps',
    storePage: 'https://play.google.com/store/apps/details?id=com.google.android.apps.maps',
  },
  { kind: 'yandexNavi', storePage: 'https://play.google.com/store/apps/details?id=ru.yandex.yandexnavi' },
  { kind: 'appleMaps', storePage: 'https://apps.apple.com/tr/app/harita/id915056765?l=tr' },
];

/** A decimal-degree text as a number; anything that is not a plain decimal number is undefined. */
export function readCoordinate(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Directions to the point in the map app of the given number (0 Google Maps, 1 Yandex Navi,
 * 2 Apple Maps). When that app is missing its store page opens instead. A missing or unreadable
 * coordinate, or any other number, opens nothing.
 */
export async function openMap(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
  mapType: number,
): Promise<void> {
  const lat = readCoordinate(latitude);
  const lng = readCoordinate(longitude);
  if (lat === undefined || lng === undefined) return;
  const row = Number.isInteger(mapType) ? MAP_APP_ROWS[mapType] : undefined;
  if (!row) return;
  const installed = await maps.installedMaps();
  if (installed.some((m) => m.kind === row.kind)) {
    await maps.showDirections(row.kind, { latitude: lat, longitude: lng });
    return;
  }
  if (await launcher.canOpenUrl(row.storePage)) await launcher.openUrl(row.storePage);
}
