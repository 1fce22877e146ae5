/** The semester scores' cache keys, from general to specific; a page's own refresh invalidates by prefix. */
export const academicScoreKeys = {
  all: ['academic-scores'] as const,
  /** The staff's lists, one per class id ("" for every class). */
  lists: () => [...academicScoreKeys.all, 'list'] as const,
  /** The signed-in pupil's or parent's own scores. */
  mine: () => [...academicScoreKeys.all, 'mine'] as const,
  /** The score page's paged lists, under the same prefixes as the lists above. */
  pageList: (classId: string) => [...academicScoreKeys.lists(), 'pages', { classId }] as const,
  minePages: () => [...academicScoreKeys.mine(), 'pages'] as const,
};
