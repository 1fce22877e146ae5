import { BUILT_ROUTES } from '../src/app/route_table.ts';

/** The paths of the routes whose pages are built, in table order (the rest show not-found). */
export function routePaths(): string[] {
  return BUILT_ROUTES.map((route) => route.path);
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
