import { coordinateText } from '#/services/queryOrder';
import type { JsonObject } from '#/services/recordKit';
import { LocationData, type PlateData } from '#/services/records/crossDock';

/** The stop types with their icon code points (solid icon font). */
export const StopIconType = Object.freeze({
  newLocation: { value: -2, icon: 0x002b },
  currentLocation: { value: -1, icon: 0xf601 },
  warehouse: { value: 0, icon: 0xf494 },
  customer: { value: 1, icon: 0xf54f },
  randomLocation: { value: 2, icon: 0xf3c5 },
});

/** The icon of a stop type; none for a type without a member. */
export function stopIcon(noktaTipID: number | null): number | undefined {
  return Object.values(StopIconType).find((m) => m.value === noktaTipID)?.icon;
}

/** The plotter's empty row. */
export const EMPTY_ROW: LocationData = LocationData.create({ newLocation: true, sira: 0, noktaTipID: -2 });

/** A row whose type is -2 is empty wherever it comes from. */
export const isEmptyRow = (row: LocationData) => row.noktaTipID === -2;

export const initialRows = (): readonly LocationData[] => [EMPTY_ROW, EMPTY_ROW];

/** Puts a stop in a row; when no empty row is left, one is added at the end. */
export function updateLocationData(rows: readonly LocationData[], index: number, stop: LocationData) {
  const next = rows.map((r, i) => (i === index ? stop : r));
  if (!next.some(isEmptyRow)) next.push(EMPTY_ROW);
  return next;
}

/** Removes a row, or empties it when only two rows are left. */
export function deleteLocationData(rows: readonly LocationData[], index: number) {
  if (rows.length > 2) return rows.filter((_, i) => i !== index);
  return rows.map((r, i) => (i === index ? EMPTY_ROW : r));
}

/** Moves a row; the new index is counted in the list that still holds the moved row. */
export function reorder(rows: readonly LocationData[], oldIndex: number, newIndex: number) {
  const next = [...rows];
  const [moved] = next.splice(oldIndex, 1);
  if (moved === undefined) return [...rows];
  next.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
  return next;
}

/** The reorder indexes of a drag that the list reports by its final index. */
export function reorderIndexesOfDrag(from: number, to: number): [number, number] {
  return [from, from < to ? to + 1 : to];
}

/** Creation needs two stops at least. */
export const canCreateRoute = (rows: readonly LocationData[]) =>
  rows.filter((r) => !isEmptyRow(r)).length >= 2;

/** A day as "dd.MM.yyyy". */
export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}.${p(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** The stop of the current position. */
export function currentPositionStop(latitude: number, longitude: number): LocationData {
  return LocationData.create({
    newLocation: false,
    sira: 0,
    noktaTipID: -1,
    noktaID: null,
    noktaAdi: null,
    latitude: coordinateText(latitude),
    longitude: coordinateText(longitude),
  });
}

/** The creation request: the stops without empty rows, numbered 1..n, the day and the vehicle. */
export function crossDockPostModel(
  rows: readonly LocationData[],
  day: Date,
  plate: PlateData | null | undefined,
  accessToken: string,
): JsonObject {
  const stops = rows.filter((r) => !isEmptyRow(r)).map((r, i) => LocationData.copy(r, { sira: i + 1 }));
  return {
    accessToken,
    AracID: plate?.aracID ?? 0,
    Tarih: dayText(day),
    noktalar: stops.map((s) => LocationData.toJson(s)),
  };
}

/** Today at 00:00. */
export function today(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The days the date picker offers: today up to 1 January of the year after next. */
export function selectableDays(now = new Date()): { first: Date; last: Date } {
  return { first: today(now), last: new Date(now.getFullYear() + 2, 0, 1) };
}

export function isSelectableDay(day: Date, now = new Date()): boolean {
  const { first, last } = selectableDays(now);
  const d = today(day);
  return d >= first && d <= last;
}

/** The day as the date button shows it ("6 Mayıs 2024"). */
export function trDayText(d: Date): string {
  return new Intl.DateTimeFormat('tr', { year: 'numeric', month: 'long', day: 'numeric' }).format(d);
}
