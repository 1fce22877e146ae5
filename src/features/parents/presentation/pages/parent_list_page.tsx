import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { ListNothingFound, ListPage, useListSearch } from '@/core/widgets/list_page';
import { peopleOutline, personAdd } from 'ionicons/icons';
import { useCallback, useRef } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { useDetailSheet } from '@/core/widgets/use_detail_sheet';
import type { Parent } from '@/features/parents/domain/entities/parent';
import {
  invalidateParentList,
  parentListProvider,
} from '@/features/parents/presentation/providers/parent_providers';
import { useNavigation } from '@/app/navigation';
import { ParentCard } from './parent_card';
import { ParentDetailSheet } from './parent_detail_sheet';
import './parent_list_page.css';

const parentId = (parent: Parent) => parent.id;

/**
 * The organisation's parents for administrators (the route table keeps everyone else out):
 * search, a detail sheet with Edit and Hapus, and the way to add one.
 */
export default function ParentListPage() {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const search = useListSearch();
  const query = search.key;
  const list = useInfiniteQuery(parentListProvider(query));

  // Callbacks that outlive a render (the sheet's delete, the return from a form) read these.
  const currentQuery = useRef(query);
  currentQuery.current = query;
  const sheet = useDetailSheet<Parent>();
  const { detail, open: detailOpen, closeThen: closeDetailThen } = sheet;

  const invalidate = useCallback(
    () => invalidateParentList(queryClient, currentQuery.current),
    [queryClient],
  );

  // The create and edit pages count as a change whatever their outcome (links made on the
  // edit page are stored without a save): the route asks again on return.
  const openForm = (path: string) => {
    navigation.open(path);
  };

  const showDetail = (parent: Parent) => {
    sheet.show(parent);
  };

  return (
    <ListPage
      title="Daftar Orang Tua"
      contentClassName="parents-content"
      testId="parent-list-page"
      read={{ paged: list, itemKey: parentId }}
      onRefresh={invalidate}
      search={search.field('Cari nama atau email...', 'parent-search')}
      topClassName="list-page__top--snug"
      empty={{
        nothingYet: (
          <ListNothingFound
            icon={peopleOutline}
            title="Tidak ada orang tua ditemukan"
            subtitle="Coba ubah kata kunci atau tambah orang tua baru"
            add={{
              label: 'Tambah Orang Tua',
              icon: personAdd,
              onClick: () => openForm(ROUTE_PATHS.parentCreate),
              testId: 'parent-empty-add',
              className: 'parents-empty__add',
            }}
            testId="parent-list-empty"
          />
        ),
      }}
      listClassName="list-page__list--snug"
      listTestId="parent-list"
      renderItem={(parent) => (
        <ParentCard key={parent.id} parent={parent} onTap={() => showDetail(parent)} />
      )}
      fab={{
        label: 'Tambah Orang Tua',
        icon: personAdd,
        onClick: () => openForm(ROUTE_PATHS.parentCreate),
        testId: 'parent-add',
      }}
    >
      <ParentDetailSheet
        parent={detail}
        open={detailOpen}
        onDidDismiss={sheet.onDismissed}
        isShown={sheet.isShown}
        onEdit={(path) => closeDetailThen(() => openForm(path))}
        onDeleted={() => closeDetailThen(null)}
      />
    </ListPage>
  );
}
