// The name a picked photo is uploaded under: a fixed stem ("proof", "image"), "." and an
// extension that describes its content. A picker hands over paths ("/data/user/0/id.dudevu.rir/cache/1718.jpg"), content
// addresses and, in the browser, blob URLs ("blob:http://127.0.0.1:8787/5f0c…"); the text after
// their last "." is no extension ("dudevu.rir/cache/…", "0.1:8787/5f0c…"), so only the base name
// counts, and the type decides when the two disagree.

/** The extension of each image type an upload may have, as the type is best named. */
const TYPE_EXTENSION: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/** The type each known extension names (in lower case). */
const EXTENSION_TYPE: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The camera's own format, for a photo whose name and type say nothing. */
const DEFAULT_EXTENSION = 'jpg';

/** The file's base name: the text after the last "/" or "\", without a query or fragment. */
function baseName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  return last.split(/[?#]/, 1)[0] ?? '';
}

/** The base name's extension as written (case kept), or null when it has none. */
function nameExtension(name: string | undefined): string | null {
  if (name === undefined) return null;
  const base = baseName(name.trim());
  const dot = base.lastIndexOf('.');
  if (dot <= 0) return null;
  const extension = base.slice(dot + 1);
  return /^[A-Za-z0-9]{1,10}$/.test(extension) ? extension : null;
}

/** A MIME type ("image/png") or a bare format ("jpeg") as a MIME type, when it is an image. */
function imageType(type: string | undefined): string | null {
  const text = type?.trim().toLowerCase().split(';', 1)[0]?.trim() ?? '';
  if (text === '') return null;
  const mime = text.includes('/') ? text : EXTENSION_TYPE[text];
  return mime !== undefined && mime in TYPE_EXTENSION ? mime : null;
}

/** What is known of a picked file: its name (or a path or address ending in it) and type. */
export interface PickedFileFacts {
  readonly name?: string;
  readonly type?: string;
}

/**
 * The stem, ".", and the extension: the base name's own, its case kept, when it names an
 * image type and that type is the file's (or the file's type is unknown); else the extension
 * of the file's type; else "jpg".
 */
export function uploadFileName(stem: string, file: PickedFileFacts): string {
  const fromName = nameExtension(file.name);
  const type = imageType(file.type);
  const nameType = fromName === null ? null : (EXTENSION_TYPE[fromName.toLowerCase()] ?? null);
  if (fromName !== null && (type === null ? nameType !== null : nameType === type)) {
    return `${stem}.${fromName}`;
  }
  return `${stem}.${type === null ? DEFAULT_EXTENSION : TYPE_EXTENSION[type]}`;
}

/**
 * The MIME type that a file name's extension names ("image.JPEG" gives image/jpeg), or
 * "application/octet-stream" for an extension the table does not know.
 */
export function contentTypeOfFileName(fileName: string): string {
  const extension = nameExtension(fileName);
  const type = extension === null ? undefined : EXTENSION_TYPE[extension.toLowerCase()];
  return type ?? 'application/octet-stream';
}
