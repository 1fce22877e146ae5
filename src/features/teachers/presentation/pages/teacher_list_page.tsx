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
import type { Teacher } from '@/features/teachers/domain/entities/teacher';
import {
  invalidateTeacherList,
  teacherListPageProvider,
} from '@/features/teachers/presentation/providers/teacher_providers';
import { useNavigation } from '@/app/navigation';
import { TeacherCard } from './teacher_card';
import { TeacherDetailSheet } from './teacher_detail_sheet';
import './teacher_list_page.css';

function EmptyView({ onAdd }: { onAdd: () => void }) {
  return (
    <div className="teachers-empty" data-testid="teacher-list-empty">
      <div className="teachers-empty__box">
        <IonIcon icon={peopleOutline} aria-hidden="true" />
      </div>
      <h2 className="teachers-empty__title">Tidak ada guru ditemukan</h2>
      <p className="teachers-empty__subtitle">Coba ubah kata kunci atau tambah guru baru</p>
      <IonButton className="teachers-empty__add" onClick={onAdd} data-testid="teacher-empty-add">
        <IonIcon slot="start" icon={personAdd} aria-hidden="true" />
        Tambah Guru
      </IonButton>
    </div>
  );
}

const teacherId = (teacher: Teacher) => teacher.id;

/**
 * The teachers, for administrators (the route table keeps everyone else out): search them,
 * open one in the detail sheet to edit or delete it, add one.
 */
export default function TeacherListPage() {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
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

  const onSearch = (value: string) => {
    setText(value);
    setQuery(value.trim());
  };

  // The create page counts as a change whatever its outcome: the route asks again on return.
  const openCreate = () => {
    navigation.open(ROUTE_PATHS.teacherCreate);
  };

  const showDetail = (teacher: Teacher) => {
    sheet.show(teacher);
  };

  // A list on screen can be pulled, an empty one too; a failed further page leaves it there.
  const hasList =
    (list.status === 'success' || list.isFetchNextPageError) && list.data !== undefined;

  return (
    <AppPage title="Daftar Guru" contentClassName="teachers-content" testId="teacher-list-page">
      <Refresher disabled={!hasList} query={list} onRefresh={invalidate} />
      <div className="teachers-layout">
        <div className="teachers-search">
          <SearchField
            value={text}
            onChange={onSearch}
            onSubmit={onSearch}
            hint="Cari nama atau NIP..."
            clearable
            testId="teacher-search"
          />
        </div>
        <div className="teachers-results">
          <PagedQueryStateView
            query={list}
            itemKey={teacherId}
            empty={<EmptyView onAdd={openCreate} />}
            onRetry={() => void invalidate()}
            errorIcon={informationCircle}
            testId="teacher-list"
          >
            {(teachers) => (
              <div className="teachers-list" data-testid="teacher-list">
                {teachers.map((teacher) => (
                  <TeacherCard
                    key={teacher.id}
                    teacher={teacher}
                    onTap={() => showDetail(teacher)}
                  />
                ))}
              </div>
            )}
          </PagedQueryStateView>
        </div>
      </div>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonButton className="teachers-fab" onClick={openCreate} data-testid="teacher-add">
          <IonIcon slot="start" icon={personAdd} aria-hidden="true" />
          Tambah Guru
        </IonButton>
      </IonFab>
      <TeacherDetailSheet
        teacher={detail}
        open={detailOpen}
        onDidDismiss={sheet.onDismissed}
        isShown={sheet.isShown}
        onEdit={(path) => closeDetailThen(() => navigation.open(path))}
        onDeleted={() => closeDetailThen(null)}
      />
    </AppPage>
  );
}
