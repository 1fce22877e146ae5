import { IonIcon } from '@ionic/react';
import { ListNothingFound, ListPage, useListSearch } from '@/core/widgets/list_page';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { add, calendarOutline, chevronForward, folder, personOutline } from 'ionicons/icons';
import { useCallback, useRef } from 'react';
import { pathTo, ROUTE_PATHS } from '@/app/route_paths';
import { AppCard } from '@/core/widgets/app_card';
import { useDetailSheet } from '@/core/widgets/use_detail_sheet';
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
    <AppCard padding={14} onTap={onTap} className="class-card list-card" testId="class-card">
      <div className="class-card__row list-card__row">
        <span className="class-card__tile list-card__tile" aria-hidden="true">
          <IonIcon icon={folder} />
        </span>
        <div className="class-card__text list-card__text">
          <div className="class-card__name list-card__name">{cls.name}</div>
          <div className="class-card__grade list-card__meta">{gradeCaption(cls)}</div>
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
        <IonIcon
          className="class-card__chevron list-card__chevron"
          icon={chevronForward}
          aria-hidden="true"
        />
      </div>
    </AppCard>
  );
}

const classId = (cls: ClassProfile) => cls.id;

function ClassList() {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const search = useListSearch();
  const query = search.key;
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

  return (
    <ListPage
      title="Daftar Kelas"
      contentClassName="classes-content"
      testId="class-list-page"
      read={{ paged: list, itemKey: classId }}
      onRefresh={invalidate}
      search={search.field('Cari nama kelas atau tahun ajaran...', 'class-search')}
      topClassName="list-page__top--snug"
      empty={{
        nothingYet: (
          <ListNothingFound
            icon={folder}
            title="Tidak ada kelas ditemukan"
            subtitle="Coba ubah kata kunci atau tambah kelas baru"
            add={{
              label: 'Tambah Kelas',
              icon: add,
              onClick: () => openForm(ROUTE_PATHS.classCreate),
              testId: 'class-empty-add',
            }}
            testId="class-list-empty"
          />
        ),
      }}
      listClassName="list-page__list--snug"
      listTestId="class-list"
      renderItem={(cls) => <ClassCard key={cls.id} cls={cls} onTap={() => showDetail(cls)} />}
      fab={{
        label: 'Tambah Kelas',
        icon: add,
        onClick: () => openForm(ROUTE_PATHS.classCreate),
        testId: 'class-add',
      }}
    >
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
    </ListPage>
  );
}

/** The classes of the school, for administrators only (the route table sends others away). */
export default function ClassListPage() {
  return <ClassList />;
}
