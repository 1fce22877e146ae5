import { AnnouncementForm, AnnouncementFormShell, formTitle } from './announcement_form';

/** A new announcement. Only administrators may: the route table shows everyone else the refusal. */
export default function CreateAnnouncementPage() {
  return (
    <AnnouncementFormShell title={formTitle('create')}>
      <AnnouncementForm mode="create" />
    </AnnouncementFormShell>
  );
}
