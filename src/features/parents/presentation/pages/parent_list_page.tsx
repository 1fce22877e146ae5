import { IonIcon } from '@ionic/react';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { peopleOutline, personAdd } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { IonButton } from '@/core/widgets/ion/button';
import { IonFab } from '@/core/widgets/ion/fab';
import { useDetailSheet } from '@/core/widgets/use_detail_sheet';
import { AppPage } from '@/core/widgets/page_shell';
import { PagedQueryStateView } from '@/core/widgets/paged_query_state_view';
import { Refresher } from '@/core/widgets/refresher';
import { SearchField } from '@/core/widgets/search_field';
import type { Parent } from '@/features/parents/domain/entities/parent';
import {
  invalidateParentList,
  parentListProvider,
} from '@/features/parents/presentation/providers/parent_providers';
import { useNavigation } from '@/app/navigation';
import { ParentCard } from './parent_card';
import { ParentDetailSheet } from './parent_detail_sheet';
import './parent_list_page.css';

function EmptyView({ onAdd }: { onAdd: () => void }) {
  return (
    <div className="parents-empty" data-testid="parent-list-empty">
      <div className="parents-empty__box">
        <IonIcon icon={peopleOutline} aria-hidden="true" />
      </div>
      <h2 className="parents-empty__title">Tidak ada orang tua ditemukan</h2>
      <p className="parents-empty__subtitle">Coba ubah kata kunci atau tambah orang tua baru</p>
      <IonButton className="parents-empty__add" onClick={onAdd} data-testid="parent-empty-add">
        <IonIcon slot="start" icon={personAdd} aria-hidden="true" />
        Tambah Orang Tua
      </IonButton>
    </div>
  );
}

const parentId = (parent: Parent) => parent.id;

/**
 * The organisation's parents for administrators (the route table keeps everyone else out):
 * search, a detail sheet with Edit and Hapus, and the way to add one.
 */
export default function ParentListPage() {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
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

  const onSearch = (value: string) => {
    setText(value);
    setQuery(value.trim());
  };

  // The create and edit pages count as a change whatever their outcome (links made on the
  // edit page are stored without a save): the route asks again on return.
  const openForm = (path: string) => {
    navigation.open(path);
  };

  const showDetail = (parent: Parent) => {
    sheet.show(parent);
  };

  // A list on screen can be pulled, an empty one too; a failed further page leaves it there.
  const hasList =
    (list.status === 'success' || list.isFetchNextPageError) && list.data !== undefined;

  return (
    <AppPage title="Daftar Orang Tua" contentClassName="parents-content" testId="parent-list-page">
      <Refresher disabled={!hasList} query={list} onRefresh={invalidate} />
      <div className="parents-layout">
        <div className="parents-search">
          <SearchField
            value={text}
            onChange={onSearch}
            onSubmit={onSearch}
            hint="Cari nama atau email..."
            clearable
            testId="parent-search"
          />
        </div>
        <div className="parents-results">
          <PagedQueryStateView
            query={list}
            itemKey={parentId}
            empty={<EmptyView onAdd={() => openForm(ROUTE_PATHS.parentCreate)} />}
            onRetry={() => void invalidate()}
            testId="parent-list"
          >
            {(parents) => (
              <div className="parents-list" data-testid="parent-list">
                {parents.map((parent) => (
                  <ParentCard key={parent.id} parent={parent} onTap={() => showDetail(parent)} />
                ))}
              </div>
            )}
          </PagedQueryStateView>
        </div>
      </div>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonButton
          className="parents-fab"
          onClick={() => openForm(ROUTE_PATHS.parentCreate)}
          data-testid="parent-add"
        >
          <IonIcon slot="start" icon={personAdd} aria-hidden="true" />
          Tambah Orang Tua
        </IonButton>
      </IonFab>
      <ParentDetailSheet
        parent={detail}
        open={detailOpen}
        onDidDismiss={sheet.onDismissed}
        isShown={sheet.isShown}
        onEdit={(path) => closeDetailThen(() => openForm(path))}
        onDeleted={() => closeDetailThen(null)}
      />
    </AppPage>
  );
}
