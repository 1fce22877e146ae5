// Readers for untrusted JSON answers. A model's fromJson either returns a complete
// record or throws a ModelError naming the field; nothing half-read escapes.

export type JsonObject = Record<string, unknown>;

export class ModelError extends Error {
  constructor(model: string, detail: string) {
    super(`${model}: ${detail}`);
    this.name = 'ModelError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(model: string, value: unknown, what = 'answer'): JsonObject {
  if (!isJsonObject(value)) throw new ModelError(model, `${what} is not an object`);
  return value;
}

export function requireString(model: string, json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new ModelError(model, `field "${key}" must be text`);
  return value;
}

/** Absent or null gives undefined; any other non-text value fails the read. */
export function optionalString(model: string, json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ModelError(model, `field "${key}" must be text`);
  return value;
}

/** The text form of any present scalar value ("15" for 15); absent or null gives undefined. */
export function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The list under `data` of an answer; a missing or null list reads as empty. */
export function dataList(model: string, body: unknown): unknown[] {
  const data = isJsonObject(body) ? body['data'] : undefined;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new ModelError(model, 'field "data" must be a list');
  return data;
}

/** Absent or null gives undefined; a present value that is not an object fails the read. */
export function optionalObject(
  model: string,
  json: JsonObject,
  key: string,
): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new ModelError(model, `field "${key}" must be an object`);
  return value;
}

/** The object under `data` of an answer; anything else fails the read. */
export function dataObject(model: string, body: unknown): JsonObject {
  const data = isJsonObject(body) ? body['data'] : undefined;
  if (!isJsonObject(data)) throw new ModelError(model, 'field "data" must be an object');
  return data;
}

/**
 * The record under `data` of a write's answer, or null when the answer carries no readable
 * one: the server has stored the write either way, so a 2xx answer never counts as failed.
 */
export function dataRecordOrNull<T>(body: unknown, read: (json: unknown) => T): T | null {
  const data = isJsonObject(body) ? body['data'] : undefined;
  if (!isJsonObject(data)) return null;
  try {
    return read(data);
  } catch (error) {
    if (error instanceof ModelError) return null;
    throw error;
  }
}

/** A copy without its undefined-valued keys, so absent fields stay absent in records. */
export function withoutUndefined<T extends Record<string, unknown>>(
  fields: T,
): { [K in keyof T]?: Exclude<T[K], undefined> } {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) result[key] = value;
  }
  return result as { [K in keyof T]?: Exclude<T[K], undefined> };
}
