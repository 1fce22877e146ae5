/** The payments' cache keys, from general to specific; a page's own refresh invalidates by prefix. */
export const paymentKeys = {
  all: ['payments'] as const,
  /** Every list of bills: the user's own and the administrator's of each status. */
  bills: () => [...paymentKeys.all, 'bills'] as const,
  mine: () => [...paymentKeys.bills(), 'mine'] as const,
  adminLists: () => [...paymentKeys.bills(), 'admin'] as const,
  /** The verification list of one status; null for every status ("Semua"). */
  adminList: (status: string | null) => [...paymentKeys.adminLists(), { status }] as const,
  categories: () => [...paymentKeys.all, 'categories'] as const,
  /** The first 100 categories: the template form's choices. */
  categoryList: () => [...paymentKeys.categories(), 'list'] as const,
  /** The categories page's own paged list. */
  categoryPages: () => [...paymentKeys.categories(), 'pages'] as const,
  assignments: () => [...paymentKeys.all, 'assignments'] as const,
  /** The template list page's paged list for one trimmed search text. */
  assignmentPages: (search: string) => [...paymentKeys.assignments(), 'pages', { search }] as const,
  assignmentDetail: (id: string) => [...paymentKeys.assignments(), 'detail', id] as const,
  /** The template form's pupils; it shows them as the pupil reads do. */
  targetStudents: () => [...paymentKeys.all, 'target-students'] as const,
};
