import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { AppPageFrame } from '@/core/widgets/page_frame';
import { Role } from '@/features/auth/domain/entities/role';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import { useNavigation } from '@/app/navigation';
import { BottomNavBar, DashboardFigures, HeaderSection, navTap } from './dashboard_parts';
import { peekFirstScreenTap, takeFirstScreenTap } from './first_screen_tap';
import { QuickActionsSection } from './quick_actions_section';

const ProfilePage = lazy(() => import('@/features/profile/presentation/widgets/profile_view'));

function DashboardHome({
  role,
  name,
  moreOpen,
}: {
  role: string;
  name: string;
  moreOpen: boolean;
}) {
  const navigation = useNavigation();
  return (
    <AppPageFrame embedded contentClassName="dash-home">
      <HeaderSection name={name} onBell={() => navigation.open(ROUTE_PATHS.notifications)} />
      <DashboardFigures role={role} />
      <QuickActionsSection role={role} initiallyOpen={moreOpen} />
      <div className="dash-home__end" />
    </AppPageFrame>
  );
}

export default function DashboardPage() {
  const navigation = useNavigation();
  const auth = useAuthState();
  // A tap on the first screen this page took over from is carried out here.
  const [firstTap] = useState(peekFirstScreenTap);
  const [tab, setTab] = useState(firstTap?.kind === 'profile' ? 1 : 0);
  const role = auth.user?.role ?? Role.student;
  const name = auth.user?.name ?? 'Pengguna';

  const tapTaken = useRef(false);
  useEffect(() => {
    if (tapTaken.current) return;
    tapTaken.current = true;
    const tap = takeFirstScreenTap();
    if (tap?.kind === 'open') navigation.open(tap.path);
  }, [navigation]);

  const onNavTap = (index: number) => {
    const target = navTap(index);
    if (target.kind === 'home') setTab(0);
    else if (target.kind === 'profile') setTab(1);
    else navigation.open(target.path);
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
          <DashboardHome role={role} name={name} moreOpen={firstTap?.kind === 'more'} />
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
