/** The parents' cache keys, from general to specific; a page's own refresh invalidates by prefix. */
export const parentKeys = {
  all: ['parents'] as const,
  lists: () => [...parentKeys.all, 'list'] as const,
  /** The list page's paged list for one trimmed search text. */
  list: (search: string) => [...parentKeys.lists(), { search }] as const,
  details: () => [...parentKeys.all, 'detail'] as const,
  /** One parent as the edit page loaded it. */
  detail: (id: string) => [...parentKeys.details(), id] as const,
};
