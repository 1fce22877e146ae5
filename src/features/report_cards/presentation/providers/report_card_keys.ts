/** The report cards' cache keys, from general to specific; a page's own refresh invalidates by prefix. */
export const reportCardKeys = {
  all: ['report-cards'] as const,
  /** The staff's lists, one per class id ("" for every class). */
  lists: () => [...reportCardKeys.all, 'list'] as const,
  /** The signed-in pupil's or parent's own cards. */
  mine: () => [...reportCardKeys.all, 'mine'] as const,
  /** The list page's paged lists, under the same prefixes as the lists above. */
  pageList: (classId: string) => [...reportCardKeys.lists(), 'pages', { classId }] as const,
  minePages: () => [...reportCardKeys.mine(), 'pages'] as const,
  details: () => [...reportCardKeys.all, 'detail'] as const,
  detail: (id: string) => [...reportCardKeys.details(), id] as const,
};
