import { AccessDeniedScaffold } from '@/core/widgets/access_denied';

/** What a route shows a user whose role it refuses, in place of its page. */
export default function AccessDeniedPage({
  title,
  message = 'Halaman ini hanya untuk Admin',
}: {
  title: string;
  message?: string;
}) {
  return <AccessDeniedScaffold title={title} message={message} />;
}
