/** The attendance cache keys, from general to specific; a page's own refresh invalidates by prefix. */
export const attendanceKeys = {
  all: ['attendance'] as const,
  /** The signed-in pupil's or teacher's own history (the first 50 records). */
  mine: () => [...attendanceKeys.all, 'mine'] as const,
  /** The administrator's monitoring list, every record of the organisation, paged. */
  monitoring: () => [...attendanceKeys.all, 'monitoring'] as const,
};
