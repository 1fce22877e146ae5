import { IonIcon } from '@ionic/react';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { add, bookOutline, createOutline, trashOutline } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { useNavigation } from '@/app/navigation';
import { withPassed } from '@/app/route_params';
import { pathTo, ROUTE_PATHS } from '@/app/route_paths';
import { friendlyError } from '@/core/network/error_mapper';
import { AppCard } from '@/core/widgets/app_card';
import { emptyViews, ListPage } from '@/core/widgets/list_page';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { isAdmin } from '@/features/auth/domain/entities/role';
import { useConfirmDelete } from '@/core/widgets/use_confirm_delete';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import type { Subject } from '@/features/subjects/domain/entities/subject';
import { useDeleteSubject } from '@/features/subjects/presentation/providers/subject_mutations';
import {
  invalidateSubjectListPage,
  subjectListPageProvider,
} from '@/features/subjects/presentation/providers/subject_providers';
import { deleteSubjectDialog, SUBJECT_DELETED_TEXT, subjectSearchKey } from './subject_form_rules';
import { subjectRouteState } from './subject_route_state';
import './subject_pages.css';

interface SubjectCardProps {
  subject: Subject;
  isAdmin: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

function SubjectCard({ subject, isAdmin, onEdit, onDelete }: SubjectCardProps) {
  return (
    <AppCard padding={14} className="subject-card" testId="subject-card">
      <div className="subject-card__row list-tile-card__row">
        <span className="subject-card__tile list-tile-card__tile" aria-hidden="true">
          <IonIcon icon={bookOutline} />
        </span>
        <div className="subject-card__text list-tile-card__text">
          <span className="subject-card__name list-tile-card__name">{subject.name}</span>
          {/* An empty description still takes its line. */}
          {subject.description !== undefined && (
            <span className="subject-card__description" data-testid="subject-card-description">
              {subject.description}
            </span>
          )}
        </div>
        {isAdmin && (
          <>
            <button
              type="button"
              className="subject-card__action list-card__action"
              aria-label={`Edit ${subject.name}`}
              onClick={onEdit}
              data-testid="subject-edit"
            >
              <IonIcon icon={createOutline} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="subject-card__action list-card__action list-card__action--delete"
              aria-label={`Hapus ${subject.name}`}
              onClick={onDelete}
              data-testid="subject-delete"
            >
              <IonIcon icon={trashOutline} aria-hidden="true" />
            </button>
          </>
        )}
      </div>
    </AppCard>
  );
}

const subjectId = (subject: Subject) => subject.id;

function SubjectList({ isAdmin }: { isAdmin: boolean }) {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const { open } = useNavigation();
  const deleteSubject = useDeleteSubject();
  const [text, setText] = useState('');
  const search = subjectSearchKey(text);
  const list = useInfiniteQuery(subjectListPageProvider(search));

  // Callbacks that outlive a render (a delete's answer) read this.
  const currentSearch = useRef(search);
  currentSearch.current = search;

  const invalidate = useCallback(
    () => invalidateSubjectListPage(queryClient, currentSearch.current),
    [queryClient],
  );

  // Leaving the form counts as a change whatever its outcome, the back arrow included: the
  // route asks again on return.
  const openCreate = () => {
    navigation.open(ROUTE_PATHS.subjectCreate);
  };

  const openEdit = (subject: Subject) => {
    const path = pathTo(ROUTE_PATHS.subjectEdit, { id: subject.id });
    if (path === null) return;
    // The form shows the subject handed over, not one from the server.
    open(path, withPassed(subjectRouteState(subject)));
  };

  const { run: confirmDelete } = useConfirmDelete({
    question: (subject: Subject) => deleteSubjectDialog(subject.name),
    send: (subject: Subject) => deleteSubject.mutateAsync(subject.id),
    onSuccess: () => void showSnackBar({ message: SUBJECT_DELETED_TEXT, tone: 'success' }),
    onFailure: (error) => void showSnackBar({ message: friendlyError(error), tone: 'error' }),
  });

  return (
    <ListPage
      title="Mata Pelajaran"
      contentClassName="subjects-content"
      testId="subject-list-page"
      read={{ paged: list, itemKey: subjectId }}
      onRefresh={invalidate}
      search={{
        value: text,
        onChange: setText,
        hint: 'Cari mata pelajaran...',
        testId: 'subject-search',
      }}
      narrowed={search !== ''}
      // A search that finds nothing says so, not that there are no subjects yet.
      empty={emptyViews(
        bookOutline,
        {
          title: 'Belum ada mata pelajaran',
          subtitle: 'Tambah mata pelajaran baru',
          testId: 'subject-list-empty',
        },
        {
          title: 'Tidak ada mata pelajaran yang cocok',
          subtitle: 'Coba ubah kata kunci pencarian',
          testId: 'subject-list-empty',
        },
      )}
      listTestId="subject-list"
      renderItem={(subject) => (
        <SubjectCard
          key={subject.id}
          subject={subject}
          isAdmin={isAdmin}
          onEdit={() => openEdit(subject)}
          onDelete={() => void confirmDelete(subject)}
        />
      )}
      fab={
        isAdmin
          ? {
              label: 'Tambah Mata Pelajaran',
              icon: add,
              onClick: openCreate,
              testId: 'subject-add',
              look: 'round',
            }
          : undefined
      }
    />
  );
}

/**
 * The school's subjects: administrators search, add, change and delete them. The route table
 * keeps every other role out; the actions are hidden from them all the same.
 */
export default function SubjectListPage() {
  const { user } = useAuthState();
  return <SubjectList isAdmin={isAdmin(user?.role)} />;
}
