import type { DeviceFile } from '#/platform/files';
import type { GetUploadedPhotosData, InsertOrderPhoto } from '#/services/records/photo';

/** One cell of the grid: a stored photo, or a picture picked here (uploading or uploaded). */
export interface PhotoCell {
  /** The cell's own key on this page. */
  readonly key: number;
  readonly fileId: number | null;
  readonly url: string | null;
  /** The picked picture; never from a reply. */
  readonly file: DeviceFile | null;
}

let nextKey = 1;
const newKey = () => nextKey++;

export function cellsFromReply(list: readonly GetUploadedPhotosData[]): PhotoCell[] {
  return list.map((p) => ({ key: newKey(), fileId: p.fileId, url: p.url, file: null }));
}

/** A picked picture, shown dimmed until its upload has answered. */
export function withPicked(cells: readonly PhotoCell[], file: DeviceFile): PhotoCell[] {
  return [...cells, { key: newKey(), fileId: null, url: null, file }];
}

/** The upload of `file` succeeded: its own cell takes the stored id and address. */
export function withUploaded(
  cells: readonly PhotoCell[],
  file: DeviceFile,
  reply: InsertOrderPhoto,
): PhotoCell[] {
  const i = cells.findIndex((c) => c.file === file);
  if (i < 0) return [...cells];
  const next = [...cells];
  next[i] = { ...(cells[i] as PhotoCell), fileId: reply.fileId, url: reply.logoUrl };
  return next;
}

/** The upload of `file` failed: its cell goes. */
export function withoutPicked(cells: readonly PhotoCell[], file: DeviceFile): PhotoCell[] {
  return cells.filter((c) => c.file !== file);
}

/**
 * The stored photos of a new list, with the pictures still uploading here kept after them. A
 * photo that was on show keeps its cell (and its key), so it is not drawn again.
 */
export function withReloaded(
  cells: readonly PhotoCell[],
  list: readonly GetUploadedPhotosData[],
): PhotoCell[] {
  const shown = new Map<number, PhotoCell>();
  for (const c of cells) if (c.fileId !== null && !shown.has(c.fileId)) shown.set(c.fileId, c);
  const stored = list.map((p) => {
    const cell = p.fileId === null ? undefined : shown.get(p.fileId);
    if (cell !== undefined) {
      shown.delete(p.fileId as number);
      return cell.url ? cell : { ...cell, url: p.url };
    }
    return { key: newKey(), fileId: p.fileId, url: p.url, file: null };
  });
  return [...stored, ...cells.filter((c) => c.fileId === null && c.file !== null)];
}

export function withoutStored(cells: readonly PhotoCell[], fileId: number): PhotoCell[] {
  return cells.filter((c) => c.fileId !== fileId);
}

/**
 * How a cell shows: the stored photo (a cell with an address, or one without a local picture),
 * or the local picture dimmed while its upload runs.
 */
export function cellView(cell: PhotoCell): 'stored' | 'pending' {
  return (cell.url !== null && cell.url !== '') || cell.file === null ? 'stored' : 'pending';
}

/** The loaded share of a picture in whole percent; null when the size is not known. */
export function loadedPercent(received: number, total: number): number | null {
  if (!(total > 0)) return null;
  return Math.round((received * 100) / total);
}
