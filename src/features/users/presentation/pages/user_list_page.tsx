import { IonIcon } from '@ionic/react';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { checkmark, personAdd, personCircleOutline } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { IonButton } from '@/core/widgets/ion/button';
import { IonFab } from '@/core/widgets/ion/fab';
import { AppPage } from '@/core/widgets/page_shell';
import { PagedQueryStateView } from '@/core/widgets/paged_query_state_view';
import { Refresher } from '@/core/widgets/refresher';
import { SearchField } from '@/core/widgets/search_field';
import { useDetailSheet } from '@/core/widgets/use_detail_sheet';
import type { UserProfile } from '@/features/users/domain/entities/user_profile';
import {
  invalidateUserList,
  userListPageProvider,
} from '@/features/users/presentation/providers/user_providers';
import { ROLE_FILTER_CHIPS } from '@/features/users/presentation/widgets/user_roles';
import { useNavigation } from '@/app/navigation';
import { UserCard } from './user_card';
import { UserDetailSheet } from './user_detail_sheet';
import { userListQuery } from './user_list_rules';
import './user_pages.css';

function RoleChips({
  chosen,
  onChoose,
}: {
  chosen: string | null;
  onChoose: (role: string | null) => void;
}) {
  return (
    <div className="user-chips" role="group" aria-label="Peran">
      {ROLE_FILTER_CHIPS.map(({ label, value }) => {
        const selected = value === chosen;
        return (
          <button
            key={label}
            type="button"
            className={selected ? 'user-chip user-chip--selected' : 'user-chip'}
            aria-pressed={selected}
            onClick={() => onChoose(value)}
            data-testid={`user-role-${value ?? 'all'}`}
          >
            {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
            {label}
          </button>
        );
      })}
    </div>
  );
}

function EmptyView({ onAdd }: { onAdd: () => void }) {
  return (
    <div className="users-empty" data-testid="user-list-empty">
      <div className="users-empty__box">
        <IonIcon icon={personCircleOutline} aria-hidden="true" />
      </div>
      <h2 className="users-empty__title">Tidak ada pengguna ditemukan</h2>
      <p className="users-empty__subtitle">Coba ubah filter atau kata kunci pencarian</p>
      <IonButton className="users-empty__add" onClick={onAdd} data-testid="user-empty-add">
        <IonIcon slot="start" icon={personAdd} aria-hidden="true" />
        Tambah Pengguna
      </IonButton>
    </div>
  );
}

const accountId = (account: UserProfile) => account.id;

/**
 * The organisation's accounts, narrowed by a role chip and a search text, page after page;
 * an account's sheet switches it on or off or deletes it. Administrators only (the route
 * table keeps everyone else out).
 */
export default function UserListPage() {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const [text, setText] = useState('');
  const [role, setRole] = useState<string | null>(null);
  const query = userListQuery(role, text);
  const list = useInfiniteQuery(userListPageProvider(query));

  // Callbacks that outlive a render read the present key.
  const currentQuery = useRef(query);
  currentQuery.current = query;
  const sheet = useDetailSheet<UserProfile>();

  const invalidate = useCallback(
    () => invalidateUserList(queryClient, currentQuery.current),
    [queryClient],
  );

  // The create page counts as a change whatever its outcome: the route asks again on return.
  const openCreate = () => {
    navigation.open(ROUTE_PATHS.userCreate);
  };

  const showDetail = (tapped: UserProfile) => {
    sheet.show(tapped);
  };

  // A list on screen can be pulled, an empty one too; a failed further page leaves it there.
  const hasList =
    (list.status === 'success' || list.isFetchNextPageError) && list.data !== undefined;

  return (
    <AppPage title="Manajemen Pengguna" contentClassName="users-content" testId="user-list-page">
      <Refresher disabled={!hasList} query={list} onRefresh={invalidate} />
      <div className="users-layout">
        <div className="users-filters">
          <SearchField
            value={text}
            onChange={setText}
            onSubmit={setText}
            hint="Cari nama atau email..."
            clearable
            testId="user-search"
          />
          <RoleChips chosen={role} onChoose={setRole} />
        </div>
        <div className="users-results">
          <PagedQueryStateView
            query={list}
            itemKey={accountId}
            empty={<EmptyView onAdd={openCreate} />}
            onRetry={() => void invalidate()}
            testId="user-list"
          >
            {(accounts) => (
              <div className="users-list" data-testid="user-list">
                {accounts.map((shown) => (
                  <UserCard key={shown.id} account={shown} onTap={() => showDetail(shown)} />
                ))}
              </div>
            )}
          </PagedQueryStateView>
        </div>
      </div>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonButton className="users-fab" onClick={openCreate} data-testid="user-add">
          <IonIcon slot="start" icon={personAdd} aria-hidden="true" />
          Tambah Pengguna
        </IonButton>
      </IonFab>
      <UserDetailSheet
        account={sheet.detail}
        open={sheet.open}
        isShown={sheet.isShown}
        onClose={() => sheet.closeThen(null)}
        onWillDismiss={sheet.onClosing}
        onDidDismiss={sheet.onDismissed}
      />
    </AppPage>
  );
}
