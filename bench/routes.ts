/** The end of the bracketed list that opens at `open`, skipping brackets inside strings. */
function closingBracket(source: string, open: number): number {
  let depth = 0;
  let quote: string | null = null;
  for (let i = open; i < source.length; i++) {
    const ch = source[i] as string;
    if (quote !== null) {
      if (ch === '\\') i++;
      else if (ch === quote) quote = null;
    } else if (ch === "'" || ch === '"' || ch === '`') quote = ch;
    else if (ch === '[') depth++;
    else if (ch === ']' && --depth === 0) return i;
  }
  return -1;
}

/** The `path` of every entry of the `ROUTES` table in the router's source, in table order. */
export function routePaths(source: string): string[] {
  const start = /\bROUTES\b[^=]*=\s*\[/.exec(source);
  if (start === null) throw new Error('No ROUTES table in the router');
  const open = start.index + start[0].length - 1;
  const close = closingBracket(source, open);
  if (close < 0) throw new Error('The ROUTES table does not end');
  const table = source.slice(open, close);
  const paths = Array.from(table.matchAll(/\bpath\s*:\s*(['"`])(.*?)\1/g), (m) => m[2] as string);
  if (paths.length === 0) throw new Error('The ROUTES table has no paths');
  return paths;
}

export interface PagePlan {
  /** Concrete paths to open, parameter routes filled in. */
  readonly open: readonly string[];
  readonly skipped: readonly { readonly path: string; readonly reason: string }[];
}

/**
 * The pages a round opens. A parameter route takes a seeded record of the collection its first
 * segment names (`/students/edit/:id` takes a pupil's id); `seededId` answers undefined when
 * there is none.
 */
export function planPages(
  paths: readonly string[],
  seededId: (collection: string) => string | undefined,
): PagePlan {
  const open: string[] = [];
  const skipped: { path: string; reason: string }[] = [];
  for (const path of paths) {
    const segments = path.split('/').filter(Boolean);
    if (segments.some((s) => s.includes('*'))) {
      skipped.push({ path, reason: 'a catch-all route' });
      continue;
    }
    const params = segments.filter((s) => s.startsWith(':'));
    if (params.length === 0) {
      open.push(path);
      continue;
    }
    const collection = segments[0] as string;
    const id =
      params.length === 1 && !collection.startsWith(':') ? seededId(collection) : undefined;
    if (id === undefined) {
      skipped.push({ path, reason: `no seeded record for ${params.join(', ')}` });
      continue;
    }
    open.push(
      '/' + segments.map((s) => (s.startsWith(':') ? encodeURIComponent(id) : s)).join('/'),
    );
  }
  return { open, skipped };
}
