import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { ListNothingFound, ListPage, useListSearch } from '@/core/widgets/list_page';
import { informationCircle, peopleOutline, personAdd } from 'ionicons/icons';
import { useCallback, useRef } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { useDetailSheet } from '@/core/widgets/use_detail_sheet';
import type { Teacher } from '@/features/teachers/domain/entities/teacher';
import {
  invalidateTeacherList,
  teacherListPageProvider,
} from '@/features/teachers/presentation/providers/teacher_providers';
import { useNavigation } from '@/app/navigation';
import { TeacherCard } from './teacher_card';
import { TeacherDetailSheet } from './teacher_detail_sheet';
import './teacher_list_page.css';

const teacherId = (teacher: Teacher) => teacher.id;

/**
 * The teachers, for administrators (the route table keeps everyone else out): search them,
 * open one in the detail sheet to edit or delete it, add one.
 */
export default function TeacherListPage() {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const search = useListSearch();
  const query = search.key;
  const list = useInfiniteQuery(teacherListPageProvider(query));

  // Callbacks that outlive a render (the sheet's delete, the return from a form) read these.
  const currentQuery = useRef(query);
  currentQuery.current = query;
  const sheet = useDetailSheet<Teacher>();
  const { detail, open: detailOpen, closeThen: closeDetailThen } = sheet;

  const invalidate = useCallback(
    () => invalidateTeacherList(queryClient, currentQuery.current),
    [queryClient],
  );

  // The create page counts as a change whatever its outcome: the route asks again on return.
  const openCreate = () => {
    navigation.open(ROUTE_PATHS.teacherCreate);
  };

  const showDetail = (teacher: Teacher) => {
    sheet.show(teacher);
  };

  return (
    <ListPage
      title="Daftar Guru"
      contentClassName="teachers-content"
      testId="teacher-list-page"
      read={{ paged: list, itemKey: teacherId }}
      onRefresh={invalidate}
      search={search.field('Cari nama atau NIP...', 'teacher-search')}
      empty={{
        nothingYet: (
          <ListNothingFound
            icon={peopleOutline}
            title="Tidak ada guru ditemukan"
            subtitle="Coba ubah kata kunci atau tambah guru baru"
            add={{
              label: 'Tambah Guru',
              icon: personAdd,
              onClick: openCreate,
              testId: 'teacher-empty-add',
            }}
            testId="teacher-list-empty"
          />
        ),
      }}
      errorIcon={informationCircle}
      listTestId="teacher-list"
      renderItem={(teacher) => (
        <TeacherCard key={teacher.id} teacher={teacher} onTap={() => showDetail(teacher)} />
      )}
      fab={{
        label: 'Tambah Guru',
        icon: personAdd,
        onClick: openCreate,
        testId: 'teacher-add',
        className: 'teachers-fab',
      }}
    >
      <TeacherDetailSheet
        teacher={detail}
        open={detailOpen}
        onDidDismiss={sheet.onDismissed}
        isShown={sheet.isShown}
        onEdit={(path) => closeDetailThen(() => navigation.open(path))}
        onDeleted={() => closeDetailThen(null)}
      />
    </ListPage>
  );
}
