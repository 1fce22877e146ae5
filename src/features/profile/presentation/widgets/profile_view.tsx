import { IonIcon } from '@ionic/react';
import { IonButton } from '@/core/widgets/ion/button';
import {
  businessOutline,
  callOutline,
  createOutline,
  logOutOutline,
  mailOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { lazy, Suspense } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { isAdmin, isStudent } from '@/features/auth/domain/entities/role';
import type { User } from '@/features/auth/domain/entities/user';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import { authNotifier } from '@/features/auth/presentation/providers/session';
import { BackButton } from '@/core/widgets/back_button';
import { AppPageFrame } from '@/core/widgets/page_frame';
import { confirmDialog } from '@/core/widgets/snack_bar';
import { useNavigation } from '@/app/navigation';
import { roleLabel } from '@/features/profile/presentation/pages/profile_labels';
import './profile_view.css';

// Only pupils carry the QR card; the other roles never load its code.
const OwnAttendanceCard = lazy(
  () => import('@/features/students/presentation/widgets/own_attendance_card'),
);

interface InfoItem {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
}

function Header({ user, embedded }: { user: User | undefined; embedded: boolean }) {
  const name = user?.name ?? 'Pengguna';
  return (
    <div className="profile-header">
      {/* On the dashboard's profile tab nothing lies beneath, so there is no arrow there. */}
      <BackButton className="profile-header__back" hidden={embedded} keepPlace />
      <div className="profile-header__avatar" aria-hidden="true">
        {name ? name.charAt(0).toUpperCase() : 'U'}
      </div>
      <h1 className="profile-header__name" data-testid="profile-name">
        {name}
      </h1>
      <p className="profile-header__email">{user?.email ?? ''}</p>
      {user?.role ? (
        <span className="profile-header__role" data-testid="profile-role">
          {roleLabel(user.role)}
        </span>
      ) : null}
    </div>
  );
}

function InfoCard({ user }: { user: User | undefined }) {
  const rows: InfoItem[] = [
    { icon: mailOutline, label: 'Email', value: user?.email ?? '—' },
    { icon: callOutline, label: 'Telepon', value: user?.phone ?? '—' },
    { icon: shieldCheckmarkOutline, label: 'Role', value: roleLabel(user?.role) },
    { icon: businessOutline, label: 'ID Organisasi', value: user?.organizationId ?? '—' },
  ];
  return (
    <section className="profile-info" data-testid="profile-info">
      <h2 className="profile-info__title">Informasi Akun</h2>
      <div className="profile-info__divider" />
      {rows.map((row) => (
        <div className="profile-info__row" key={row.label}>
          <div className="profile-info__icon">
            <IonIcon icon={row.icon} aria-hidden="true" />
          </div>
          <div className="profile-info__text">
            <span className="profile-info__label">{row.label}</span>
            <span className="profile-info__value">{row.value}</span>
          </div>
        </div>
      ))}
    </section>
  );
}

/**
 * The signed-in user's own account. As a route it is a page of its own; on the dashboard
 * it is the profile tab, shown in place with nothing beneath it.
 */
export default function ProfileView({ embedded = false }: { embedded?: boolean }) {
  const navigation = useNavigation();
  const { user } = useAuthState();

  const confirmLogout = async () => {
    const yes = await confirmDialog({
      title: 'Konfirmasi Logout',
      message: 'Apakah kamu yakin ingin keluar dari akun?',
      cancelText: 'Batal',
      confirmText: 'Logout',
      destructive: true,
    });
    if (yes) void authNotifier().logout();
  };

  // The content can always be dragged, even when it fits.
  return (
    <AppPageFrame embedded={embedded} contentClassName="profile" overscroll>
      <Header user={user} embedded={embedded} />
      <div className="profile__body">
        <InfoCard user={user} />
        {isStudent(user?.role) && (
          <Suspense fallback={null}>
            <OwnAttendanceCard user={user} />
          </Suspense>
        )}
        {isAdmin(user?.role) && (
          <IonButton
            expand="block"
            fill="outline"
            className="profile__edit"
            data-testid="profile-edit"
            onClick={() => navigation.open(ROUTE_PATHS.profileEdit)}
          >
            <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
            Edit Profil
          </IonButton>
        )}
        <IonButton
          expand="block"
          fill="outline"
          className="profile__logout"
          data-testid="profile-logout"
          onClick={() => void confirmLogout()}
        >
          <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
          Logout
        </IonButton>
      </div>
    </AppPageFrame>
  );
}
