import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { informationCircle, peopleOutline, personAdd } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { useDetailSheet } from '@/core/widgets/use_detail_sheet';
import { ListNothingFound, ListPage, useListSearch } from '@/core/widgets/list_page';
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

const studentId = (student: Student) => student.id;

function StudentListView({ isAdmin }: { isAdmin: boolean }) {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const search = useListSearch();
  const query = search.key;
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

  // The create page counts as a change whatever its outcome: the route asks again on return.
  const openCreate = () => {
    navigation.open(ROUTE_PATHS.studentCreate);
  };

  const showDetail = (student: Student) => {
    // Read once: the sheet keeps the role it opened with.
    const isAdminNow = isAdminRole(authStateProvider.getState().user?.role);
    sheet.show({ student, isAdmin: isAdminNow });
  };

  const nothingFound = (
    <ListNothingFound
      icon={peopleOutline}
      title="Tidak ada siswa ditemukan"
      subtitle="Coba ubah kata kunci atau tambah siswa baru"
      add={
        isAdmin
          ? {
              label: 'Tambah Siswa',
              icon: personAdd,
              onClick: openCreate,
              testId: 'student-empty-add',
            }
          : undefined
      }
      testId="student-list-empty"
    />
  );

  return (
    <ListPage
      title="Daftar Siswa"
      contentClassName="students-content"
      testId="student-list-page"
      read={{ paged: list, itemKey: studentId }}
      onRefresh={invalidate}
      search={search.field('Cari nama atau NIS...', 'student-search')}
      empty={{ nothingYet: nothingFound }}
      errorIcon={informationCircle}
      listTestId="student-list"
      renderItem={(student) => (
        <StudentCard
          key={student.id}
          student={student}
          onTap={() => showDetail(student)}
          onShowQr={() => setQrStudent(student)}
        />
      )}
      fab={
        isAdmin
          ? {
              label: 'Tambah Siswa',
              icon: personAdd,
              onClick: openCreate,
              testId: 'student-add',
              className: 'students-fab',
            }
          : undefined
      }
    >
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
    </ListPage>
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
