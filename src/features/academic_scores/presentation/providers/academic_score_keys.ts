/** The semester scores' cache keys, from general to specific; a write invalidates by prefix. */
export const academicScoreKeys = {
  all: ['academic-scores'] as const,
  /** The staff's lists, one per class id ("" for every class). */
  lists: () => [...academicScoreKeys.all, 'list'] as const,
  list: (classId: string) => [...academicScoreKeys.lists(), { classId }] as const,
  /** The signed-in pupil's or parent's own scores. */
  mine: () => [...academicScoreKeys.all, 'mine'] as const,
};
