/** The dashboard's cache keys, apart from its reads so that the app root can name them cheaply. */
export const dashboardKeys = {
  all: ['dashboard'] as const,
  metrics: () => [...dashboardKeys.all, 'metrics'] as const,
};
