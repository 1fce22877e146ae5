/** The grade levels' cache keys; a write invalidates by prefix. */
export const gradeKeys = {
  all: ['grades'] as const,
  list: () => [...gradeKeys.all, 'list'] as const,
};
