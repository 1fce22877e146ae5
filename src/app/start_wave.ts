// The start-up's requests in one wave: with a stored session, the session check and the
// dashboard's figures leave together, so the dashboard does not wait for the check to end
// before asking for its figures.
import type { AuthState } from '@/features/auth/presentation/providers/auth_notifier';
import type { DashboardMetrics } from '@/features/dashboard/data/models/dashboard_metrics_model';

/** Figures asked for with the stored session, before the check has said whose it is. */
export interface StartFigures {
  /** The token store's session they were asked in (see `SecureStorageService.sessionEpoch`). */
  readonly askedIn: number;
  readonly figures: Promise<DashboardMetrics>;
}

/**
 * Whether figures asked for at start-up may be shown after the session moved from `previous`
 * to `next`: only when this is the start-up's own check confirming the very session they were
 * asked with. A sign-in (perhaps as someone else) after a failed check, a new session since,
 * or a failed check drops them, as the cache's rule for a change of user asks.
 */
export function keepsStartFigures(
  held: Pick<StartFigures, 'askedIn'>,
  previous: AuthState | undefined,
  next: AuthState,
  sessionNow: number,
): boolean {
  const fromCheck = previous === undefined || previous.status === 'initial';
  return fromCheck && next.status === 'authenticated' && held.askedIn === sessionNow;
}

let held: StartFigures | null = null;

/** Keeps the start-up's figures until the session check has ended. */
export function holdStartFigures(figures: StartFigures): void {
  // A rejection is read by whoever adopts them; unadopted, it must not be reported as lost.
  figures.figures.catch(() => undefined);
  held = figures;
}

/** The held figures, once: whatever the check's outcome, they are not offered again. */
export function takeStartFigures(): StartFigures | null {
  const taken = held;
  held = null;
  return taken;
}
