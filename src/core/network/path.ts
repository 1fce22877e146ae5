/**
 * One path segment built from an id ("/students/" + pathSegment(id)). Every character that
 * could end the segment ("/", "?", "#") is escaped; an empty id and the dot segments are
 * refused, because URL resolution turns "." and ".." (even escaped as "%2E") into a move
 * to another path.
 */
export function pathSegment(id: string): string {
  if (id.trim() === '') throw new Error('An empty id cannot be part of a request path.');
  if (id === '.' || id === '..') throw new Error(`"${id}" cannot be used as an id in a path.`);
  return encodeURIComponent(id);
}
