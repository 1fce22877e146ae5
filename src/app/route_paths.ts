import { pathSegment } from '@/core/network/path';

/** The route table's paths that carry an id; links to these pages are built with `pathTo`. */
export const ROUTE_PATHS = {
  studentEdit: '/students/edit/:id',
} as const;

const PARAM = /^:(\w+)$/;

/**
 * `pattern` with each `:name` filled in from `params`, every value escaped as one path
 * segment. Null when a value cannot be a segment (empty, blank, "." or "..") or is missing.
 */
export function pathTo(pattern: string, params: Readonly<Record<string, string>>): string | null {
  const segments: string[] = [];
  for (const part of pattern.split('/')) {
    const name = PARAM.exec(part)?.[1];
    if (name === undefined) {
      segments.push(part);
      continue;
    }
    const value = params[name];
    if (value === undefined) return null;
    try {
      segments.push(pathSegment(value));
    } catch {
      return null;
    }
  }
  return segments.join('/');
}

/**
 * The parameters of `pattern` read from a location's pathname (as the address bar holds it,
 * escaped), each segment decoded exactly once. Null when the pathname is not this route's or
 * a segment is not valid percent-encoding.
 */
export function routeParams(pattern: string, pathname: string): Record<string, string> | null {
  const path = pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (const [i, part] of want.entries()) {
    const segment = have[i] ?? '';
    const name = PARAM.exec(part)?.[1];
    if (name === undefined) {
      if (segment !== part) return null;
      continue;
    }
    try {
      params[name] = decodeURIComponent(segment);
    } catch {
      return null;
    }
  }
  return params;
}
