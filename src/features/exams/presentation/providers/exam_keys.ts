/** The exams' cache keys, from general to specific; a page's own refresh invalidates by prefix. */
export const examKeys = {
  all: ['exams'] as const,
  lists: () => [...examKeys.all, 'list'] as const,
  /** The exam list page's own paged cache of one class (the empty id: all), under `lists`. */
  pageList: (classId: string) => [...examKeys.lists(), 'pages', { classId }] as const,
  details: () => [...examKeys.all, 'detail'] as const,
  detail: (id: string) => [...examKeys.details(), id] as const,
  allScores: () => [...examKeys.all, 'scores'] as const,
  /** The pupils' scores of one exam. */
  scores: (examId: string) => [...examKeys.allScores(), examId] as const,
};
