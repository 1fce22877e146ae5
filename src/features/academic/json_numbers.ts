import { ModelError, type JsonObject } from '@/core/utils/json_read';

/** Any JSON number; absent or null gives undefined, any other value fails the read. */
export function optionalNumber(model: string, json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new ModelError(model, `field "${key}" must be a number`);
  }
  return value;
}

/** A JSON whole number; absent or null gives undefined, any other value fails the read. */
export function optionalWholeNumber(
  model: string,
  json: JsonObject,
  key: string,
): number | undefined {
  const value = optionalNumber(model, json, key);
  if (value !== undefined && !Number.isSafeInteger(value)) {
    throw new ModelError(model, `field "${key}" must be a whole number`);
  }
  return value;
}
