import { queryOptions } from '@tanstack/react-query';
import type { EarlyExchange } from '@/core/network/http_client';
import { loadModule } from '@/core/network/load_module';
import { isJsonObject } from '@/core/utils/json_read';
import {
  DashboardMetricsModel,
  type DashboardMetrics,
} from '@/features/dashboard/data/models/dashboard_metrics_model';
import { dashboardKeys } from './dashboard_keys';

export { dashboardKeys };

/** The figures of an answer to "/dashboard". */
export function readDashboardMetrics(body: unknown): DashboardMetrics {
  return DashboardMetricsModel.fromJson(isJsonObject(body) ? body : {});
}

/**
 * Asks the server for the figures; the start-up asks for them beside the session check, with
 * its own answer (`firstAnswer`) when it asked before the client had loaded. The client loads
 * with the first ask: the dashboard's first screen is drawn without it.
 */
export async function fetchDashboardMetrics(
  firstAnswer?: EarlyExchange,
): Promise<DashboardMetrics> {
  const { dioProvider } = await loadModule(() => import('@/core/network/dio_client'));
  const res = await dioProvider().get('/dashboard', firstAnswer ? { firstAnswer } : undefined);
  return readDashboardMetrics(res.data);
}

/** The figures, fetched once per signed-in period (the cache reset at sign-out drops them). */
export const dashboardMetricsProvider = () =>
  queryOptions({
    queryKey: dashboardKeys.metrics(),
    meta: { shows: ['figure'] },
    queryFn: () => fetchDashboardMetrics(),
  });
