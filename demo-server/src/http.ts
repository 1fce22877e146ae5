// Answer conventions shared by every route area: `{ data }` for records and lists, lists with
// `meta: { page, perPage, total }`, failures as `{ message }` in Indonesian.

/**
 * Thrown by handlers and hooks; the error handler answers `{ message }` with the status and
 * the given headers.
 */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const MESSAGES = {
  sessionEnded: 'Sesi berakhir, silakan masuk lagi',
  forbidden: 'Akses ditolak',
  endpointNotFound: 'Endpoint tidak ditemukan',
  pageNotFound: 'Halaman tidak ditemukan',
  fileNotFound: 'Berkas tidak ditemukan',
  invalidData: 'Data tidak valid',
  invalidJson: 'Format JSON tidak valid',
  invalidUrl: 'Alamat permintaan tidak valid',
  invalidRequest: 'Permintaan tidak valid',
  requestTimeout: 'Waktu permintaan habis',
  headersTooLarge: 'Header permintaan terlalu besar',
  payloadTooLarge: 'Data terlalu besar',
  unsupportedMediaType: 'Jenis konten tidak didukung',
  tooManyRequests: 'Terlalu banyak permintaan. Coba lagi nanti.',
  serverError: 'Terjadi kesalahan pada server',
} as const;

/** The message for a failure that carries only a status (framework errors). */
export function messageForStatus(status: number): string {
  if (status === 401) return MESSAGES.sessionEnded;
  if (status === 403) return MESSAGES.forbidden;
  if (status === 404) return MESSAGES.endpointNotFound;
  if (status === 408) return MESSAGES.requestTimeout;
  if (status === 413) return MESSAGES.payloadTooLarge;
  if (status === 415) return MESSAGES.unsupportedMediaType;
  if (status === 429) return MESSAGES.tooManyRequests;
  if (status === 431) return MESSAGES.headersTooLarge;
  if (status >= 500) return MESSAGES.serverError;
  return MESSAGES.invalidData;
}

export type JsonObject = Record<string, unknown>;

export const CONTROL_CHARACTER_MESSAGE = 'Teks tidak boleh berisi karakter kontrol.';

/** C0 controls (NUL included) and DEL; tabs and line breaks belong in notes and descriptions. */
function isControlCharacter(code: number): boolean {
  if (code === 0x09 || code === 0x0a || code === 0x0d) return false;
  return code < 0x20 || code === 0x7f;
}

/** Refuses a text holding a control character: no record keeps one. */
export function refuseControlCharacters(text: string): void {
  for (let i = 0; i < text.length; i += 1) {
    if (isControlCharacter(text.charCodeAt(i))) {
      throw new ApiError(400, CONTROL_CHARACTER_MESSAGE);
    }
  }
}

/** Refuses every text anywhere in a request body (nested objects and lists included). */
export function refuseControlCharactersIn(value: unknown): void {
  if (typeof value === 'string') refuseControlCharacters(value);
  else if (Array.isArray(value)) for (const item of value) refuseControlCharactersIn(item);
  else if (typeof value === 'object' && value !== null && !Buffer.isBuffer(value)) {
    for (const item of Object.values(value)) refuseControlCharactersIn(item);
  }
}

/** The request body as an object; no body reads as an empty object. */
export function bodyObject(body: unknown): JsonObject {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, MESSAGES.invalidData);
  }
  return body as JsonObject;
}

/** A text field that must be present and not blank; returned as sent. */
export function requiredText(source: JsonObject, key: string, message: string): string {
  const value = source[key];
  if (typeof value !== 'string' || value.trim() === '') throw new ApiError(400, message);
  return value;
}

/** A text field that may be absent or null. */
export function optionalText(source: JsonObject, key: string, message: string): string | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ApiError(400, message);
  return value;
}

/**
 * A text field of a create or change body, trimmed: undefined when absent, null when null or
 * blank (a change then clears it). Another type or an over-long text is a 400 naming `label`.
 */
export function textField(
  source: JsonObject,
  key: string,
  label: string,
  maxLength: number,
): string | null | undefined {
  const value = source[key];
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== 'string') throw new ApiError(400, `${label} harus berupa teks`);
  const text = value.trim();
  if (text.length > maxLength) {
    throw new ApiError(400, `${label} paling banyak ${maxLength} karakter`);
  }
  return text === '' ? null : text;
}

/** A trimmed text field that must be present and not blank. */
export function requiredField(
  source: JsonObject,
  key: string,
  label: string,
  maxLength: number,
): string {
  const text = textField(source, key, label, maxLength);
  if (text === undefined || text === null) throw new ApiError(400, `${label} wajib diisi`);
  return text;
}

/** One query value; a key given twice counts with its first value. */
export function queryValue(query: unknown, key: string): string | undefined {
  if (typeof query !== 'object' || query === null) return undefined;
  const value = (query as JsonObject)[key];
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

export interface Paging {
  page: number;
  perPage: number;
}

export interface PageMeta extends Paging {
  total: number;
}

export interface PagingRules {
  defaultPerPage: number;
  maxPerPage: number;
}

export const DEFAULT_PAGING: PagingRules = { defaultPerPage: 10, maxPerPage: 100 };

function positiveInteger(text: string | undefined, key: string): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text) || Number(text) < 1) {
    throw new ApiError(400, `Parameter ${key} harus bilangan bulat positif`);
  }
  return Number(text);
}

/** `page` and `perPage` from the query; perPage above the area's cap is cut to the cap. */
export function readPaging(query: unknown, rules: PagingRules = DEFAULT_PAGING): Paging {
  const page = positiveInteger(queryValue(query, 'page'), 'page') ?? 1;
  const perPage = positiveInteger(queryValue(query, 'perPage'), 'perPage') ?? rules.defaultPerPage;
  return { page, perPage: Math.min(perPage, rules.maxPerPage) };
}

/** One page of a list answer, each item turned into its JSON form. */
export function pageAnswer<T, J>(
  items: readonly T[],
  paging: Paging,
  toJson: (item: T) => J,
): { data: J[]; meta: PageMeta } {
  const start = (paging.page - 1) * paging.perPage;
  return {
    data: items.slice(start, start + paging.perPage).map(toJson),
    meta: { page: paging.page, perPage: paging.perPage, total: items.length },
  };
}

/** Case-insensitive "contains" over the given texts, for `search` query keys. */
export function matchesSearch(search: string | undefined, ...texts: (string | null)[]): boolean {
  const needle = search?.trim().toLowerCase();
  if (!needle) return true;
  return texts.some((text) => text !== null && text.toLowerCase().includes(needle));
}

const NAME_ORDER = new Intl.Collator('id', { numeric: true, sensitivity: 'base' });

/** Orders names as people read them: any case, and "Kelas 9" before "Kelas 10". */
export function compareNames(a: string, b: string): number {
  return NAME_ORDER.compare(a, b);
}
