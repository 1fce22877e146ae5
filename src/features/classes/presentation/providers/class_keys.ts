/** The classes' cache keys, from general to specific; a page's own refresh invalidates by prefix. */
export const classKeys = {
  all: ['classes'] as const,
  /** The first 100 classes, the lookup of the forms and the other subsystems. */
  allClasses: () => [...classKeys.all, 'all-classes'] as const,
  mine: () => [...classKeys.all, 'mine'] as const,
  pageLists: () => [...classKeys.all, 'page-list'] as const,
  /** The class list page's own paged cache, apart from the single-page lists. */
  pageList: (search: string) => [...classKeys.pageLists(), { search }] as const,
  detail: (id: string) => [...classKeys.all, 'detail', id] as const,
};
