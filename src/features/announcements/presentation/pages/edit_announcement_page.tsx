import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouteParam } from '@/app/route_params';
import { QueryStateView } from '@/core/widgets/query_state_view';
import { CenteredSpinner } from '@/core/widgets/spinner';
import { announcementEditFetchProvider } from '@/features/announcements/presentation/providers/announcement_providers';
import { AnnouncementForm, AnnouncementFormShell, formTitle } from './announcement_form';

/**
 * The announcement as the form loads it: asked for at every opening, so the form is preset
 * from the stored record; static while shown, so the save's own refresh does not fetch it
 * again while the page leaves.
 */
const announcementToEdit = (id: string) => {
  const read = announcementEditFetchProvider(id);
  return { ...read, staleTime: 'static' as const, meta: { ...read.meta, freshOnOpen: true } };
};

function EditAnnouncementLoader({ id }: { id: string }) {
  const queryClient = useQueryClient();
  const options = announcementToEdit(id);
  const query = useQuery(options);
  // A form left by going back can stay mounted a while, holding the record it was opened
  // with; a new opening presets the form once this opening's answer is in, never from that one.
  const answered = query.isFetchedAfterMount;
  return (
    <AnnouncementFormShell
      title={formTitle('edit')}
      plainBar={query.status !== 'success' || !answered}
    >
      <QueryStateView
        query={query}
        onRetry={() => {
          // The load starts over from the spinner, as on opening.
          void queryClient.resetQueries({ queryKey: options.queryKey, exact: true });
          void query.refetch();
        }}
        testId="announcement-edit"
      >
        {(announcement) =>
          answered ? (
            <AnnouncementForm mode="edit" id={id} announcement={announcement} />
          ) : (
            <CenteredSpinner testId="announcement-edit-loading" />
          )
        }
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
