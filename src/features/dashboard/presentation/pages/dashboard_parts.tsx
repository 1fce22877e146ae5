// The dashboard's parts, drawn without the toolkit: the page itself and its first screen, which
// shows before the toolkit has loaded, draw the very same ones.
import { useQuery } from '@tanstack/react-query';
import {
  calendar,
  calendarOutline,
  card,
  cardOutline,
  home,
  homeOutline,
  notificationsOutline,
  person,
  personOutline,
} from 'ionicons/icons';
import { useRef } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppRipple } from '@/core/widgets/app_ripple';
import { queryViewState, rememberError, type SeenError } from '@/core/widgets/query_view_state';
import type { DashboardMetrics } from '@/features/dashboard/data/models/dashboard_metrics_model';
import { dashboardMetricsProvider } from '@/features/dashboard/presentation/providers/dashboard_providers';
import { unreadNotificationCountProvider } from '@/features/notifications/presentation/providers/notification_count';
import { badgeText, statsForRole, type StatItem } from './dashboard_stats';
import './dashboard_page.css';

interface NavItem {
  readonly label: string;
  readonly icon: string;
  readonly activeIcon: string;
}

const NAV_ITEMS: readonly NavItem[] = [
  { label: 'Home', icon: homeOutline, activeIcon: home },
  { label: 'Absensi', icon: calendarOutline, activeIcon: calendar },
  { label: 'Pembayaran', icon: cardOutline, activeIcon: card },
  { label: 'Profil', icon: personOutline, activeIcon: person },
];

/** The greeting with the user's name, and the bell with the unread count. */
export function HeaderSection({ name, onBell }: { name: string; onBell: () => void }) {
  // The last count stays while it is fetched again or after a later failure; 0 before any.
  const { data: count = 0 } = useQuery(unreadNotificationCountProvider());
  const badge = badgeText(count);
  return (
    <div className="dash-header">
      <div className="dash-header__avatar" aria-hidden="true">
        {name ? name.charAt(0).toUpperCase() : 'U'}
      </div>
      <div className="dash-header__text">
        <span className="dash-header__greeting">Halo, 👋</span>
        <span className="dash-header__name" data-testid="dashboard-name">
          {name}
        </span>
      </div>
      <button
        type="button"
        className="dash-header__bell"
        // The badge's count is part of what the bell shows, so it is part of its name.
        aria-label={badge === null ? 'Notifikasi' : `Notifikasi ${badge}`}
        data-testid="dashboard-bell"
        onClick={onBell}
      >
        <AppIcon icon={notificationsOutline} />
        {badge !== null && (
          <span className="dash-header__badge" data-testid="dashboard-bell-badge">
            {badge}
          </span>
        )}
        <AppRipple />
      </button>
    </div>
  );
}

function SummaryStatColumn({ item, placeholder }: { item: StatItem; placeholder: boolean }) {
  if (placeholder) {
    return (
      <div className="dash-stat dash-stat--placeholder" data-testid="dashboard-stat-placeholder">
        <div className="dash-stat__icon" />
        <div className="dash-stat__bar-value" />
        <div className="dash-stat__bar-label" />
      </div>
    );
  }
  return (
    <div className="dash-stat" data-testid="dashboard-stat">
      <div className="dash-stat__icon" style={{ background: `${item.color}1F`, color: item.color }}>
        <AppIcon icon={item.icon} />
      </div>
      <div className="dash-stat__value">{item.value}</div>
      <div className="dash-stat__label">{item.label}</div>
    </div>
  );
}

function SummarySection({
  role,
  metrics,
}: {
  role: string;
  metrics: DashboardMetrics | undefined;
}) {
  const items = statsForRole(role, metrics);
  if (items.length === 0) return null;
  return (
    <div className="dash-summary" data-testid="dashboard-summary">
      {items.map((item, index) => (
        <div className="dash-summary__cell" key={item.label}>
          {index > 0 && <div className="dash-summary__divider" />}
          <SummaryStatColumn item={item} placeholder={metrics === undefined} />
        </div>
      ))}
    </div>
  );
}

/** The role's figures; placeholders while loading and after a failure, no error text, no retry. */
export function DashboardFigures({ role }: { role: string }) {
  const metrics = useQuery(dashboardMetricsProvider());
  // A failure is remembered across the refetch that forgets it, as every query view does.
  const seen = useRef<SeenError | null>(null);
  seen.current = rememberError(metrics, seen.current);
  const state = queryViewState(metrics, seen.current);
  return <SummarySection role={role} metrics={state.kind === 'data' ? metrics.data : undefined} />;
}

/** The bottom bar; `index` is the highlighted item. */
export function BottomNavBar({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  return (
    <nav className="dash-nav" aria-label="Navigasi utama">
      {NAV_ITEMS.map((item, i) => {
        const active = i === index;
        return (
          <button
            key={item.label}
            type="button"
            className={`dash-nav__item${active ? ' dash-nav__item--active' : ''}`}
            aria-current={active ? 'page' : undefined}
            data-testid={`dashboard-nav-${i}`}
            onClick={() => onTap(i)}
          >
            <AppIcon icon={active ? item.activeIcon : item.icon} />
            <span>{item.label}</span>
            <AppRipple />
          </button>
        );
      })}
    </nav>
  );
}

/** What a tap on the bottom bar's item `index` does: the home or profile tab, or a page. */
export function navTap(
  index: number,
): { kind: 'home' } | { kind: 'profile' } | { kind: 'open'; path: string } {
  if (index === 0) return { kind: 'home' };
  if (index === 3) return { kind: 'profile' };
  return {
    kind: 'open',
    path: index === 1 ? ROUTE_PATHS.attendanceHistory : ROUTE_PATHS.payments,
  };
}
