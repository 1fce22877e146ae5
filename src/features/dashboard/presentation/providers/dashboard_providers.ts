import { queryOptions } from '@tanstack/react-query';
import { dioProvider } from '@/core/network/dio_client';
import type { EarlyExchange } from '@/core/network/http_client';
import { isJsonObject } from '@/core/utils/json_read';
import {
  DashboardMetricsModel,
  type DashboardMetrics,
} from '@/features/dashboard/data/models/dashboard_metrics_model';
import { dashboardKeys } from './dashboard_keys';

export { dashboardKeys };

/**
 * Asks the server for the figures; the start-up asks for them beside the session check, with
 * its own answer (`firstAnswer`) when it asked before the client had loaded.
 */
export async function fetchDashboardMetrics(
  firstAnswer?: EarlyExchange,
): Promise<DashboardMetrics> {
  const res = await dioProvider().get('/dashboard', firstAnswer ? { firstAnswer } : undefined);
  return DashboardMetricsModel.fromJson(isJsonObject(res.data) ? res.data : {});
}

/** The figures, fetched once per signed-in period (the cache reset at sign-out drops them). */
export const dashboardMetricsProvider = () =>
  queryOptions({
    queryKey: dashboardKeys.metrics(),
    meta: { shows: ['figure'] },
    queryFn: () => fetchDashboardMetrics(),
  });
