/** The grade levels' cache keys; a page's own refresh invalidates by prefix. */
export const gradeKeys = {
  all: ['grades'] as const,
  list: () => [...gradeKeys.all, 'list'] as const,
};
