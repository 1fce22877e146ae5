import { IonIcon } from '@ionic/react';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { add, calendarOutline, chevronForward, folder, personOutline } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { pathTo, ROUTE_PATHS } from '@/app/route_paths';
import { AppCard } from '@/core/widgets/app_card';
import { IonButton } from '@/core/widgets/ion/button';
import { IonFab } from '@/core/widgets/ion/fab';
import { useDetailSheet } from '@/core/widgets/use_detail_sheet';
import { AppPage } from '@/core/widgets/page_shell';
import { PagedQueryStateView } from '@/core/widgets/paged_query_state_view';
import { Refresher } from '@/core/widgets/refresher';
import { SearchField } from '@/core/widgets/search_field';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';
import {
  classListPageProvider,
  invalidateClassListPage,
  refreshClassListPageAfter,
} from '@/features/classes/presentation/providers/class_providers';
import { present } from '@/core/utils/person_display';
import { useNavigation } from '@/app/navigation';
import { ClassDetailSheet } from './class_detail_sheet';
import { gradeCaption } from './class_list_logic';
import './class_list_page.css';

function ClassCard({ cls, onTap }: { cls: ClassProfile; onTap: () => void }) {
  return (
    <AppCard padding={14} onTap={onTap} className="class-card" testId="class-card">
      <div className="class-card__row">
        <span className="class-card__tile" aria-hidden="true">
          <IonIcon icon={folder} />
        </span>
        <div className="class-card__text">
          <div className="class-card__name">{cls.name}</div>
          <div className="class-card__grade">{gradeCaption(cls)}</div>
          <div className="class-card__meta">
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <span className="class-card__year">{cls.academicYear}</span>
            {present(cls.homeroomTeacherName) && (
              <>
                <IonIcon icon={personOutline} aria-hidden="true" />
                <span className="class-card__teacher" data-testid="class-card-teacher">
                  {cls.homeroomTeacherName}
                </span>
              </>
            )}
          </div>
        </div>
        <IonIcon className="class-card__chevron" icon={chevronForward} aria-hidden="true" />
      </div>
    </AppCard>
  );
}

function EmptyView({ onAdd }: { onAdd: () => void }) {
  return (
    <div className="classes-empty" data-testid="class-list-empty">
      <div className="classes-empty__box">
        <IonIcon icon={folder} aria-hidden="true" />
      </div>
      <h2 className="classes-empty__title">Tidak ada kelas ditemukan</h2>
      <p className="classes-empty__subtitle">Coba ubah kata kunci atau tambah kelas baru</p>
      <IonButton className="classes-empty__add" onClick={onAdd} data-testid="class-empty-add">
        <IonIcon slot="start" icon={add} aria-hidden="true" />
        Tambah Kelas
      </IonButton>
    </div>
  );
}

const classId = (cls: ClassProfile) => cls.id;

function ClassList() {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const list = useInfiniteQuery(classListPageProvider(query));

  // Callbacks that outlive a render (the sheet's delete, the return from a form) read these.
  const currentQuery = useRef(query);
  currentQuery.current = query;
  const sheet = useDetailSheet<ClassProfile>();
  const { detail, open: detailOpen, closeThen: closeDetailThen } = sheet;

  const invalidate = useCallback(
    () => invalidateClassListPage(queryClient, currentQuery.current),
    [queryClient],
  );
  const refreshAfter = useCallback(
    (since: number) => refreshClassListPageAfter(queryClient, currentQuery.current, since),
    [queryClient],
  );

  const onSearch = (value: string) => {
    setText(value);
    setQuery(value.trim());
  };

  // Leaving a form page counts as a change whatever its outcome, the back arrow included:
  // the route asks again on return.
  const openForm = (path: string) => {
    navigation.open(path);
  };

  const showDetail = (cls: ClassProfile) => {
    sheet.show(cls);
  };

  const editDetail = () => {
    const path = detail === null ? null : pathTo(ROUTE_PATHS.classEdit, { id: detail.id });
    closeDetailThen(path === null ? null : () => openForm(path));
  };

  // A list on screen can be pulled, an empty one too; a failed further page leaves it there.
  const hasList =
    (list.status === 'success' || list.isFetchNextPageError) && list.data !== undefined;

  return (
    <AppPage title="Daftar Kelas" contentClassName="classes-content" testId="class-list-page">
      <Refresher disabled={!hasList} query={list} onRefresh={invalidate} />
      <div className="classes-layout">
        <div className="classes-search">
          <SearchField
            value={text}
            onChange={onSearch}
            onSubmit={onSearch}
            hint="Cari nama kelas atau tahun ajaran..."
            clearable
            testId="class-search"
          />
        </div>
        <div className="classes-results">
          <PagedQueryStateView
            query={list}
            itemKey={classId}
            empty={<EmptyView onAdd={() => openForm(ROUTE_PATHS.classCreate)} />}
            onRetry={() => void invalidate()}
            testId="class-list"
          >
            {(classes) => (
              <div className="classes-list" data-testid="class-list">
                {classes.map((cls) => (
                  <ClassCard key={cls.id} cls={cls} onTap={() => showDetail(cls)} />
                ))}
              </div>
            )}
          </PagedQueryStateView>
        </div>
      </div>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonButton
          className="classes-fab"
          onClick={() => openForm(ROUTE_PATHS.classCreate)}
          data-testid="class-add"
        >
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          Tambah Kelas
        </IonButton>
      </IonFab>
      <ClassDetailSheet
        cls={detail}
        open={detailOpen}
        onDidDismiss={sheet.onDismissed}
        isShown={sheet.isShown}
        onDeleted={(since) => {
          closeDetailThen(null);
          void refreshAfter(since);
        }}
        onEdit={editDetail}
      />
    </AppPage>
  );
}

/** The classes of the school, for administrators only (the route table sends others away). */
export default function ClassListPage() {
  return <ClassList />;
}
