import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouteParam } from '@/app/route_params';
import { useFreshOpening } from '@/core/use_fresh_opening';
import { QueryStateView } from '@/core/widgets/query_state_view';
import { announcementEditFetchProvider } from '@/features/announcements/presentation/providers/announcement_providers';
import { AnnouncementForm, AnnouncementFormShell, formTitle } from './announcement_form';

/**
 * The announcement as the form loads it: released when the page closes, so every opening
 * presets the form from the stored record; static while shown, so the save's own refresh
 * does not fetch it again while the page leaves.
 */
const announcementToEdit = (id: string) => ({
  ...announcementEditFetchProvider(id),
  staleTime: 'static' as const,
});

function EditAnnouncementLoader({ id }: { id: string }) {
  const queryClient = useQueryClient();
  const options = announcementToEdit(id);
  // A form left by going back can stay mounted a while, holding the record it was opened
  // with; a new opening presets the form from the stored record, never from that one.
  useFreshOpening([options.queryKey]);
  const query = useQuery(options);
  return (
    <AnnouncementFormShell title={formTitle('edit')} plainBar={query.status !== 'success'}>
      <QueryStateView
        query={query}
        onRetry={() => {
          // The load starts over from the spinner, as on opening.
          void queryClient.resetQueries({ queryKey: options.queryKey, exact: true });
          void query.refetch();
        }}
        testId="announcement-edit"
      >
        {(announcement) => <AnnouncementForm mode="edit" id={id} announcement={announcement} />}
      </QueryStateView>
    </AnnouncementFormShell>
  );
}

/**
 * Changes an announcement. Only administrators may: the route table shows everyone else the
 * refusal.
 */
export default function EditAnnouncementPage() {
  const id = useRouteParam('id') ?? '';
  return <EditAnnouncementLoader id={id} />;
}
