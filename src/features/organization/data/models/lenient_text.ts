/**
 * The text form of a scalar ("12" for 12, "true" for true); absent, null, objects and lists
 * give undefined. These screens show whatever the server sends and never fail on a value.
 */
export function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}
