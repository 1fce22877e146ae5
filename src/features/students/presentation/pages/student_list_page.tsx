import { IonIcon } from '@ionic/react';
import { IonButton } from '@/core/widgets/ion/button';
import { IonFab } from '@/core/widgets/ion/fab';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { informationCircle, peopleOutline, personAdd } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { SearchField } from '@/core/widgets/common_widgets';
import { useDetailSheet } from '@/core/widgets/use_detail_sheet';
import { AppPage } from '@/core/widgets/page_shell';
import { PagedQueryStateView } from '@/core/widgets/paged_query_state_view';
import { Refresher } from '@/core/widgets/refresher';
import {
  authStateProvider,
  useAuthState,
} from '@/features/auth/presentation/providers/auth_notifier';
import { isAdmin as isAdminRole } from '@/features/auth/domain/entities/role';
import type { Student } from '@/features/students/domain/entities/student';
import {
  invalidateStudentListPage,
  studentListPageProvider,
} from '@/features/students/presentation/providers/student_providers';
import { StudentQrSheet } from '@/features/students/presentation/widgets/student_qr_sheet';
import { useNavigation } from '@/app/navigation';
import { StudentCard } from './student_card';
import { StudentDetailSheet, type DetailSheetState } from './student_detail_sheet';
import './student_list_page.css';

function EmptyView({ onAdd }: { onAdd?: () => void }) {
  return (
    <div className="students-empty" data-testid="student-list-empty">
      <div className="students-empty__box">
        <IonIcon icon={peopleOutline} aria-hidden="true" />
      </div>
      <h2 className="students-empty__title">Tidak ada siswa ditemukan</h2>
      <p className="students-empty__subtitle">Coba ubah kata kunci atau tambah siswa baru</p>
      {onAdd !== undefined && (
        <IonButton className="students-empty__add" onClick={onAdd} data-testid="student-empty-add">
          <IonIcon slot="start" icon={personAdd} aria-hidden="true" />
          Tambah Siswa
        </IonButton>
      )}
    </div>
  );
}

const studentId = (student: Student) => student.id;

function StudentListView({ isAdmin }: { isAdmin: boolean }) {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const list = useInfiniteQuery(studentListPageProvider(query));

  // Callbacks that outlive a render (the sheet's delete, the return from a form) read these.
  const currentQuery = useRef(query);
  currentQuery.current = query;
  const sheet = useDetailSheet<DetailSheetState>();
  const { detail, open: detailOpen, closeThen: closeDetailThen } = sheet;
  const [qrStudent, setQrStudent] = useState<Student | null>(null);

  const invalidate = useCallback(
    () => invalidateStudentListPage(queryClient, currentQuery.current),
    [queryClient],
  );

  const onSearch = (value: string) => {
    setText(value);
    setQuery(value.trim());
  };

  // The create page counts as a change whatever its outcome: the route asks again on return.
  const openCreate = () => {
    navigation.open(ROUTE_PATHS.studentCreate);
  };

  const showDetail = (student: Student) => {
    // Read once: the sheet keeps the role it opened with.
    const isAdminNow = isAdminRole(authStateProvider.getState().user?.role);
    sheet.show({ student, isAdmin: isAdminNow });
  };

  // A list on screen can be pulled, an empty one too; a failed further page leaves it there.
  const hasList =
    (list.status === 'success' || list.isFetchNextPageError) && list.data !== undefined;

  return (
    <AppPage title="Daftar Siswa" contentClassName="students-content" testId="student-list-page">
      <Refresher disabled={!hasList} query={list} onRefresh={invalidate} />
      <div className="students-layout">
        <div className="students-search">
          <SearchField
            value={text}
            onChange={onSearch}
            onSubmit={onSearch}
            hint="Cari nama atau NIS..."
            clearable
            testId="student-search"
          />
        </div>
        <div className="students-results">
          <PagedQueryStateView
            query={list}
            itemKey={studentId}
            empty={<EmptyView onAdd={isAdmin ? openCreate : undefined} />}
            onRetry={() => void invalidate()}
            errorIcon={informationCircle}
            testId="student-list"
          >
            {(students) => (
              <div className="students-list" data-testid="student-list">
                {students.map((student) => (
                  <StudentCard
                    key={student.id}
                    student={student}
                    onTap={() => showDetail(student)}
                    onShowQr={() => setQrStudent(student)}
                  />
                ))}
              </div>
            )}
          </PagedQueryStateView>
        </div>
      </div>
      {isAdmin && (
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonButton className="students-fab" onClick={openCreate} data-testid="student-add">
            <IonIcon slot="start" icon={personAdd} aria-hidden="true" />
            Tambah Siswa
          </IonButton>
        </IonFab>
      )}
      <StudentDetailSheet
        detail={detail}
        open={detailOpen}
        onDidDismiss={sheet.onDismissed}
        isShown={sheet.isShown}
        onEdit={(path) => closeDetailThen(() => navigation.open(path))}
        onShowQr={() => {
          const student = detail?.student ?? null;
          closeDetailThen(() => setQrStudent(student));
        }}
        onChanged={() => closeDetailThen(null)}
      />
      <StudentQrSheet student={qrStudent} onDismiss={() => setQrStudent(null)} />
    </AppPage>
  );
}

/**
 * The pupils: administrators search, add, edit and delete them; teachers search them and
 * show their cards. The route table keeps every other role out.
 */
export default function StudentListPage() {
  const { user } = useAuthState();
  return <StudentListView isAdmin={isAdminRole(user?.role)} />;
}
