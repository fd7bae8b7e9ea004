/** A file on the device that the app can upload: a photo just taken, picked or cropped, or a document. */
export interface DeviceFile {
  /** The file's path (or a name standing in for it in the browser); its last component is the file name. */
  readonly path: string;
  /** The bytes. */
  readonly blob: Blob;
}

export function fileName(file: DeviceFile): string {
  const parts = file.path.split(/[\\/]/);
  return parts[parts.length - 1] ?? file.path;
}

/** The file's extension without the dot, lower-cased ("" when it has none). */
export function fileExtension(file: DeviceFile): string {
  const name = fileName(file);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}
