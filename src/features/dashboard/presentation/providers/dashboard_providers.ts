import { queryOptions } from '@tanstack/react-query';
import { dioProvider } from '@/core/network/dio_client';
import { isJsonObject } from '@/core/utils/json_read';
import {
  DashboardMetricsModel,
  type DashboardMetrics,
} from '@/features/dashboard/data/models/dashboard_metrics_model';

export const dashboardKeys = {
  all: ['dashboard'] as const,
  metrics: () => [...dashboardKeys.all, 'metrics'] as const,
};

/** The figures, fetched once per signed-in period (the cache reset at sign-out drops them). */
export const dashboardMetricsProvider = () =>
  queryOptions({
    queryKey: dashboardKeys.metrics(),
    meta: { shows: ['figure'] },
    queryFn: async (): Promise<DashboardMetrics> => {
      const res = await dioProvider().get('/dashboard');
      return DashboardMetricsModel.fromJson(isJsonObject(res.data) ? res.data : {});
    },
  });
