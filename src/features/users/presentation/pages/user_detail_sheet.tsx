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
import type { ReactNode } from 'react';
import { friendlyError } from '@/core/network/error_mapper';
import { AppColors } from '@/core/themes/app_theme';
import { DetailSheet } from '@/core/widgets/detail_sheet';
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

function InfoRow({
  icon,
  iconColor,
  label,
  value,
  valueColor,
  testId,
}: {
  icon: string;
  iconColor?: string;
  label: string;
  value: ReactNode;
  valueColor?: string;
  testId: string;
}) {
  return (
    <div className="user-detail__row" data-testid={testId}>
      <span className="user-detail__row-icon" style={iconColor ? { color: iconColor } : undefined}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <div className="user-detail__row-text">
        <span className="user-detail__row-label">{label}</span>
        <span
          className="user-detail__row-value"
          style={valueColor ? { color: valueColor } : undefined}
        >
          {value}
        </span>
      </div>
    </div>
  );
}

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

  const rows: ReactNode[] = [];
  if (account.email !== undefined) {
    rows.push(
      <InfoRow
        key="email"
        icon={mailOutline}
        label="Email"
        value={account.email}
        testId="user-detail-email"
      />,
    );
  }
  if (account.phone !== undefined) {
    rows.push(
      <InfoRow
        key="phone"
        icon={callOutline}
        label="No. Telepon"
        value={account.phone}
        testId="user-detail-phone"
      />,
    );
  }

  return (
    <>
      <div className="user-detail__header">
        <span className="user-detail__avatar" aria-hidden="true">
          <IonIcon icon={person} />
        </span>
        <div className="user-detail__identity">
          <div className="user-detail__name">{account.name}</div>
          <span className="user-detail__role">{role.label}</span>
        </div>
      </div>
      <div className="user-detail__rows">
        {rows.map((row, index) => (
          <div key={index}>
            {index > 0 && <div className="user-detail__divider" />}
            {row}
          </div>
        ))}
        <div className="user-detail__divider" />
        <InfoRow
          icon={idCardOutline}
          iconColor={role.color}
          label="Peran"
          value={role.label}
          valueColor={role.color}
          testId="user-detail-role"
        />
        <div className="user-detail__divider" />
        <InfoRow
          icon={account.isActive ? checkmarkCircle : closeCircle}
          iconColor={active.color}
          label="Status"
          value={active.label}
          valueColor={active.color}
          testId="user-detail-status"
        />
      </div>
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
            <span slot="start" className="user-detail__spinner">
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
      className="user-sheet"
      bodyClassName="user-sheet__body"
      testId="user-detail-sheet"
      onWillDismiss={onWillDismiss}
      onDidDismiss={onDidDismiss}
    >
      {(shown) => <SheetBody account={shown} isShown={isShown} onDone={onClose} />}
    </DetailSheet>
  );
}
