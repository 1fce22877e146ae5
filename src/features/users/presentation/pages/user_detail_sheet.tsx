import { IonIcon } from '@ionic/react';
import {
  banOutline,
  callOutline,
  checkmarkCircle,
  checkmarkCircleOutline,
  closeCircle,
  idCardOutline,
  mailOutline,
  person,
  trashOutline,
} from 'ionicons/icons';
import { friendlyError } from '@/core/network/error_mapper';
import { AppColors } from '@/core/themes/app_theme';
import {
  DetailHeader,
  DetailRows,
  DetailSheet,
  type DetailRowItem,
} from '@/core/widgets/detail_sheet';
import { IonButton } from '@/core/widgets/ion/button';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { AppSpinner } from '@/core/widgets/spinner';
import { useAction } from '@/core/widgets/use_action';
import { useConfirmDelete } from '@/core/widgets/use_confirm_delete';
import type { UserProfile } from '@/features/users/domain/entities/user_profile';
import {
  useDeleteUser,
  useToggleUserActive,
} from '@/features/users/presentation/providers/user_mutations';
import { activeStyle, roleStyle } from '@/features/users/presentation/widgets/user_roles';
import { DELETED_TEXT, deleteQuestion, toggledText, toggleLabel } from './user_list_rules';

interface SheetBodyProps {
  account: UserProfile;
  /** Whether this sheet is still the one on screen. */
  isShown: () => boolean;
  /** The account was switched or deleted (and the lists refreshed): close the sheet. */
  onDone: () => void;
}

function SheetBody({ account, isShown, onDone }: SheetBodyProps) {
  const toggle = useToggleUserActive();
  const remove = useDeleteUser();
  const role = roleStyle(account.role);
  const active = activeStyle(account.isActive);

  const { run: switchActive, busy: switching } = useAction({
    // A 2xx answer counts as switched even without the account in it.
    send: () => toggle.mutateAsync({ id: account.id, isActive: account.isActive }),
    isShown,
    staysBusyOnSuccess: true,
    onSuccess: () => {
      void showSnackBar({ message: toggledText(account.isActive), tone: 'success' });
      onDone();
    },
    onFailure: (error) => void showSnackBar({ message: friendlyError(error), tone: 'error' }),
  });

  const { run: confirmDelete } = useConfirmDelete({
    question: () => ({ title: 'Hapus Pengguna', message: deleteQuestion(account) }),
    send: () => remove.mutateAsync({ id: account.id }),
    isShown,
    staysBusyOnSuccess: true,
    onSuccess: () => {
      void showSnackBar({ message: DELETED_TEXT, tone: 'success' });
      onDone();
    },
    onFailure: (error) => void showSnackBar({ message: friendlyError(error), tone: 'error' }),
  });

  const rows: DetailRowItem[] = [];
  if (account.email !== undefined) {
    rows.push({
      key: 'email',
      icon: mailOutline,
      label: 'Email',
      value: account.email,
      testId: 'user-detail-email',
    });
  }
  if (account.phone !== undefined) {
    rows.push({
      key: 'phone',
      icon: callOutline,
      label: 'No. Telepon',
      value: account.phone,
      testId: 'user-detail-phone',
    });
  }
  rows.push(
    {
      key: 'role',
      icon: idCardOutline,
      label: 'Peran',
      value: role.label,
      color: role.color,
      testId: 'user-detail-role',
      dividerBefore: true,
    },
    {
      key: 'status',
      icon: account.isActive ? checkmarkCircle : closeCircle,
      label: 'Status',
      value: active.label,
      color: active.color,
      testId: 'user-detail-status',
    },
  );

  return (
    <>
      <DetailHeader
        className="user-detail__header"
        leading={
          <span className="user-detail__avatar" aria-hidden="true">
            <IonIcon icon={person} />
          </span>
        }
        name={account.name}
      >
        <span className="user-detail__role">{role.label}</span>
      </DetailHeader>
      <DetailRows rows={rows} />
      <div className="user-detail__actions">
        <IonButton
          expand="block"
          className={
            account.isActive
              ? 'user-detail__switch user-detail__switch--off'
              : 'user-detail__switch user-detail__switch--on'
          }
          disabled={switching}
          onClick={() => void switchActive()}
          data-testid="user-detail-switch"
        >
          {switching ? (
            <span slot="start" className="detail-action__spinner">
              <AppSpinner size={20} strokeWidth={2.5} color={AppColors.white} label="Memproses" />
            </span>
          ) : (
            <IonIcon
              slot="start"
              icon={account.isActive ? banOutline : checkmarkCircleOutline}
              aria-hidden="true"
            />
          )}
          {toggleLabel(account)}
        </IonButton>
        <IonButton
          expand="block"
          fill="outline"
          className="user-detail__delete"
          onClick={() => void confirmDelete()}
          data-testid="user-detail-delete"
        >
          <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
          Hapus Pengguna
        </IonButton>
      </div>
    </>
  );
}

export interface UserDetailSheetProps {
  /** The account as it was in the list when tapped; the sheet never refreshes it. */
  account: UserProfile | null;
  open: boolean;
  /** Whether this sheet is still the one on screen. */
  isShown: () => boolean;
  /** Asks the page to close the sheet (after a switch or a delete). */
  onClose: () => void;
  onWillDismiss: () => void;
  onDidDismiss: () => void;
}

/** The bottom sheet of one account: its details, the active switch and the delete. */
export function UserDetailSheet({
  account,
  open,
  isShown,
  onClose,
  onWillDismiss,
  onDidDismiss,
}: UserDetailSheetProps) {
  return (
    <DetailSheet
      record={account}
      recordKey={(shown) => shown.id}
      label={(shown) => shown.name}
      open={open}
      className="detail-sheet user-sheet"
      bodyClassName="detail-sheet__body user-sheet__body"
      testId="user-detail-sheet"
      onWillDismiss={onWillDismiss}
      onDidDismiss={onDidDismiss}
    >
      {(shown) => <SheetBody account={shown} isShown={isShown} onDone={onClose} />}
    </DetailSheet>
  );
}
