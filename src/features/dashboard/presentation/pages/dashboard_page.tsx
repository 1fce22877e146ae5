import { IonIcon } from '@ionic/react';
import { IonRippleEffect } from '@/core/widgets/ion/ripple';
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
import { lazy, Suspense, useState } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { AppPageFrame } from '@/core/widgets/page_frame';
import { QueryStateView } from '@/core/widgets/query_state_view';
import { Role } from '@/features/auth/domain/entities/role';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import type { DashboardMetrics } from '@/features/dashboard/data/models/dashboard_metrics_model';
import { dashboardMetricsProvider } from '@/features/dashboard/presentation/providers/dashboard_providers';
import { unreadNotificationCountProvider } from '@/features/notifications/presentation/providers/notification_providers';
import { useNavigation } from '@/app/navigation';
import { badgeText, statsForRole, type StatItem } from './dashboard_stats';
import { QuickActionsSection } from './quick_actions_section';
import './dashboard_page.css';

const ProfilePage = lazy(() => import('@/features/profile/presentation/widgets/profile_view'));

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

function HeaderSection({ name }: { name: string }) {
  const navigation = useNavigation();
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
        className="dash-header__bell ion-activatable"
        // The badge's count is part of what the bell shows, so it is part of its name.
        aria-label={badge === null ? 'Notifikasi' : `Notifikasi ${badge}`}
        data-testid="dashboard-bell"
        onClick={() => navigation.open(ROUTE_PATHS.notifications)}
      >
        <IonIcon icon={notificationsOutline} aria-hidden="true" />
        {badge !== null && (
          <span className="dash-header__badge" data-testid="dashboard-bell-badge">
            {badge}
          </span>
        )}
        <IonRippleEffect />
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
        <IonIcon icon={item.icon} aria-hidden="true" />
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

function DashboardHome({ role, name }: { role: string; name: string }) {
  const metrics = useQuery(dashboardMetricsProvider());
  // Placeholders while loading and after a failure; no error text, no retry.
  const placeholders = <SummarySection role={role} metrics={undefined} />;
  return (
    <AppPageFrame embedded contentClassName="dash-home">
      <HeaderSection name={name} />
      <QueryStateView query={metrics} loading={placeholders} failure={() => placeholders}>
        {(figures) => <SummarySection role={role} metrics={figures} />}
      </QueryStateView>
      <QuickActionsSection role={role} />
      <div className="dash-home__end" />
    </AppPageFrame>
  );
}

function BottomNavBar({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  return (
    <nav className="dash-nav" aria-label="Navigasi utama">
      {NAV_ITEMS.map((item, i) => {
        const active = i === index;
        return (
          <button
            key={item.label}
            type="button"
            className={`dash-nav__item ion-activatable${active ? ' dash-nav__item--active' : ''}`}
            aria-current={active ? 'page' : undefined}
            data-testid={`dashboard-nav-${i}`}
            onClick={() => onTap(i)}
          >
            <IonIcon icon={active ? item.activeIcon : item.icon} aria-hidden="true" />
            <span>{item.label}</span>
            <IonRippleEffect />
          </button>
        );
      })}
    </nav>
  );
}

export default function DashboardPage() {
  const navigation = useNavigation();
  const auth = useAuthState();
  const [tab, setTab] = useState(0);
  const role = auth.user?.role ?? Role.student;
  const name = auth.user?.name ?? 'Pengguna';

  const onNavTap = (index: number) => {
    if (index === 0) setTab(0);
    else if (index === 3) setTab(1);
    else {
      const path = index === 1 ? ROUTE_PATHS.attendanceHistory : ROUTE_PATHS.payments;
      navigation.open(path);
    }
  };

  return (
    <AppPageFrame
      tabs
      className="dash"
      footer={<BottomNavBar index={tab === 1 ? 3 : 0} onTap={onNavTap} />}
    >
      <div className="dash__body">
        {/* Both tabs stay built, so each keeps its scroll position. */}
        <div className="dash__tab" hidden={tab !== 0}>
          <DashboardHome role={role} name={name} />
        </div>
        <div className="dash__tab" hidden={tab !== 1}>
          <Suspense fallback={null}>
            <ProfilePage embedded />
          </Suspense>
        </div>
      </div>
    </AppPageFrame>
  );
}
