import { isJsonObject, ModelError, type JsonObject } from '@/core/utils/json_read';

/**
 * The value at a dotted path ("student.user.name"): undefined when a key on the way is
 * missing, null or not an object, so the next candidate is tried.
 */
export function valueAt(json: JsonObject, path: string): unknown {
  let value: unknown = json;
  for (const key of path.split('.')) {
    if (!isJsonObject(value)) return undefined;
    value = value[key];
  }
  return value ?? undefined;
}

/**
 * The first present candidate, which must be text; a missing or null one passes on to the
 * next. A present value of another kind fails the read.
 */
export function firstText(model: string, json: JsonObject, paths: readonly string[]) {
  for (const path of paths) {
    const value = valueAt(json, path);
    if (value === undefined) continue;
    if (typeof value !== 'string') throw new ModelError(model, `field "${path}" must be text`);
    return value;
  }
  return undefined;
}
