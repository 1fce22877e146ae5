import { IonIcon } from '@ionic/react';
import { ListNothingFound, ListPage } from '@/core/widgets/list_page';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { checkmark, personAdd, personCircleOutline } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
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

  return (
    <ListPage
      title="Manajemen Pengguna"
      contentClassName="users-content"
      testId="user-list-page"
      read={{ paged: list, itemKey: accountId }}
      onRefresh={invalidate}
      search={{
        value: text,
        onChange: setText,
        onSubmit: setText,
        hint: 'Cari nama atau email...',
        clearable: true,
        testId: 'user-search',
      }}
      filters={<RoleChips chosen={role} onChoose={setRole} />}
      empty={{
        nothingYet: (
          <ListNothingFound
            icon={personCircleOutline}
            title="Tidak ada pengguna ditemukan"
            subtitle="Coba ubah filter atau kata kunci pencarian"
            add={{
              label: 'Tambah Pengguna',
              icon: personAdd,
              onClick: openCreate,
              testId: 'user-empty-add',
            }}
            testId="user-list-empty"
          />
        ),
      }}
      listTestId="user-list"
      renderItem={(shown) => (
        <UserCard key={shown.id} account={shown} onTap={() => showDetail(shown)} />
      )}
      fab={{
        label: 'Tambah Pengguna',
        icon: personAdd,
        onClick: openCreate,
        testId: 'user-add',
      }}
    >
      <UserDetailSheet
        account={sheet.detail}
        open={sheet.open}
        isShown={sheet.isShown}
        onClose={() => sheet.closeThen(null)}
        onWillDismiss={sheet.onClosing}
        onDidDismiss={sheet.onDismissed}
      />
    </ListPage>
  );
}
