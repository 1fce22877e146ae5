import ProfileView from '@/features/profile/presentation/widgets/profile_view';

/** The profile as a page of its own; the dashboard shows the same view in its profile tab. */
export default function ProfilePage() {
  return <ProfileView />;
}
