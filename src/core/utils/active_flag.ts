import type { JsonObject } from './json_read';

/**
 * An account's active flag, the one rule of every screen that shows it: `is_active`, else
 * the camel-case `isActive` some answers carry; an account with neither (or both null) is
 * active. Undefined when the deciding key holds anything but a boolean (1, "true").
 */
export function readActiveFlag(json: JsonObject): boolean | undefined {
  for (const key of ['is_active', 'isActive']) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    return typeof value === 'boolean' ? value : undefined;
  }
  return true;
}
