/** The subjects' cache keys, from general to specific; a page's own refresh invalidates by prefix. */
export const subjectKeys = {
  all: ['subjects'] as const,
  /** The first 100 subjects: the schedule form's, the exam form's and the attendance picker's. */
  allSubjects: () => [...subjectKeys.all, 'all-subjects'] as const,
  pageLists: () => [...subjectKeys.all, 'page-list'] as const,
  /** The subject list page's own paged cache, one per trimmed search text. */
  pageList: (search: string) => [...subjectKeys.pageLists(), { search }] as const,
};

/** The weekly lesson slots' cache keys. */
export const scheduleKeys = {
  all: ['subject-schedules'] as const,
  /** Every slot of the organisation, the administrator's timetable. */
  allSchedules: () => [...scheduleKeys.all, 'all'] as const,
  /** The signed-in user's own slots. */
  mine: () => [...scheduleKeys.all, 'mine'] as const,
};
