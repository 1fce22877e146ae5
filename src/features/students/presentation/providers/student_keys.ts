/** The pupils' cache keys, from general to specific; a page's own refresh invalidates by prefix. */
export const studentKeys = {
  all: ['students'] as const,
  lists: () => [...studentKeys.all, 'list'] as const,
  /** The lookups' cache: the pickers read it. */
  list: (search: string) => [...studentKeys.lists(), { search }] as const,
  pageLists: () => [...studentKeys.all, 'page-list'] as const,
  /** The pupil list page's own paged cache, apart from the pickers' one. */
  pageList: (search: string) => [...studentKeys.pageLists(), { search }] as const,
  byClass: (classId: string) => [...studentKeys.all, 'by-class', { classId }] as const,
  detail: (id: string) => [...studentKeys.all, 'detail', id] as const,
  /** The pupils enrolled in a class, as the class sheet lists them. */
  enrolled: (classId: string) => [...studentKeys.all, 'enrolled', classId] as const,
  /** The classes the pupil's form offers. */
  classChoices: () => [...studentKeys.all, 'class-choices'] as const,
};
