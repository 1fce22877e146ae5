import { createElement, useEffect } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { Role } from '@/features/auth/domain/entities/role';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import { BottomNavBar, DashboardFigures, HeaderSection, navTap } from './dashboard_parts';
import { leaveFirstScreenTap, type FirstScreenTap } from './first_screen_tap';
import { splitForGrid } from './quick_actions_catalog';
import { MoreCell, StaticGrid, useQuickActionOrder } from './quick_actions_grid';

export interface DashboardFirstScreenProps {
  /** Told once the screen is drawn: the app with the toolkit may load now. */
  onShown: () => void;
}

/**
 * The dashboard as it first shows after a start with a stored session, drawn
 * without the toolkit so its figures do not wait for it: the same parts as the page, in plain
 * page markup. The dashboard page takes its place as soon as the toolkit has loaded.
 */
export default function DashboardFirstScreen({ onShown }: DashboardFirstScreenProps) {
  const auth = useAuthState();
  const role = auth.user?.role ?? Role.student;
  const name = auth.user?.name ?? 'Pengguna';
  const { ordered } = useQuickActionOrder(role);
  const { shown, overflow } = splitForGrid(ordered);

  useEffect(onShown, [onShown]);

  // Carried out by the dashboard page once it has taken over, a moment later.
  const tap = (what: FirstScreenTap) => leaveFirstScreenTap(what);
  const onNav = (index: number) => {
    const target = navTap(index);
    if (target.kind !== 'home') tap(target);
  };
  const more = overflow.length > 0 ? <MoreCell onTap={() => tap({ kind: 'more' })} /> : null;

  return (
    <div className="signed-out-shell">
      {createElement(
        'ion-router-outlet',
        null,
        <div className="ion-page app-page dash" data-testid="dashboard-first-screen">
          <div className="dash__body">
            <div className="dash__tab">
              <main className="dash-home dash-home--plain">
                <HeaderSection
                  name={name}
                  onBell={() => tap({ kind: 'open', path: ROUTE_PATHS.notifications })}
                />
                <DashboardFigures role={role} />
                <section className="qa-card" data-testid="quick-actions">
                  <StaticGrid
                    shown={shown}
                    onTap={(action) => {
                      if (action.route) tap({ kind: 'open', path: action.route });
                    }}
                    trailing={more}
                  />
                </section>
                <div className="dash-home__end" />
              </main>
            </div>
          </div>
          <BottomNavBar index={0} onTap={onNav} />
        </div>,
      )}
    </div>
  );
}
