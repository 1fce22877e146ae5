import { IonIcon } from '@ionic/react';
import { briefcaseOutline, callOutline, locationOutline, mailOutline } from 'ionicons/icons';
import { pathTo, ROUTE_PATHS } from '@/app/route_paths';
import { friendlyError } from '@/core/network/error_mapper';
import { DetailSheet, EditDeleteButtons } from '@/core/widgets/detail_sheet';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useConfirmDelete } from '@/core/widgets/use_confirm_delete';
import type { Parent } from '@/features/parents/domain/entities/parent';
import { useDeleteParent } from '@/features/parents/presentation/providers/parent_mutations';
import { StudentAvatar } from '@/features/students/presentation/widgets/student_avatar';
import { deleteParentConfirmText, PARENT_DELETED_TEXT } from './parent_form_rules';
import {
  parentDetailRows,
  type ParentDetailRow,
  type ParentDetailRowKind,
} from './parent_list_logic';

const ROW_ICONS: Record<ParentDetailRowKind, string> = {
  email: mailOutline,
  phone: callOutline,
  occupation: briefcaseOutline,
  address: locationOutline,
};

function InfoRow({ row }: { row: ParentDetailRow }) {
  return (
    <div className="parent-detail__row" data-testid={`parent-detail-${row.kind}`}>
      <span className="parent-detail__row-icon">
        <IonIcon icon={ROW_ICONS[row.kind]} aria-hidden="true" />
      </span>
      <div className="parent-detail__row-text">
        <span className="parent-detail__row-label">{row.label}</span>
        <span className="parent-detail__row-value">{row.value}</span>
      </div>
    </div>
  );
}

interface SheetBodyProps {
  parent: Parent;
  /** Whether this sheet is still the one on screen. */
  isShown: () => boolean;
  /** Edit was tapped: close the sheet, then open this path. */
  onEdit: (path: string) => void;
  /** The parent was deleted (every list that held it is refreshing): close the sheet. */
  onDeleted: () => void;
}

function SheetBody({ parent, isShown, onEdit, onDeleted }: SheetBodyProps) {
  const deleteParent = useDeleteParent();
  const editPath = pathTo(ROUTE_PATHS.parentEdit, { id: parent.id });

  // A second tap while the first delete runs would only be answered "not found".
  const { run: remove, busy: deleting } = useConfirmDelete({
    question: () => ({ title: 'Hapus Orang Tua', message: deleteParentConfirmText(parent) }),
    send: () => deleteParent.mutateAsync(parent.id),
    isShown,
    staysBusyOnSuccess: true,
    onSuccess: () => {
      void showSnackBar({ message: PARENT_DELETED_TEXT, tone: 'success' });
      onDeleted();
    },
    onFailure: (error) => void showSnackBar({ message: friendlyError(error), tone: 'error' }),
  });

  return (
    <>
      <div className="parent-detail__header">
        <StudentAvatar photoUrl={parent.photoUrl} size={64} tone="onGradient" />
        <div className="parent-detail__identity">
          <div className="parent-detail__name">{parent.name}</div>
          {parent.occupation !== undefined && (
            <div className="parent-detail__occupation" data-testid="parent-detail-subtitle">
              {parent.occupation}
            </div>
          )}
        </div>
      </div>
      <div className="parent-detail__rows">
        {parentDetailRows(parent).map((row) => (
          <div key={row.kind}>
            {row.dividerBefore && (
              <div className="parent-detail__divider" data-testid="parent-detail-divider" />
            )}
            <InfoRow row={row} />
          </div>
        ))}
      </div>
      <div className="parent-detail__actions">
        <EditDeleteButtons
          part="parent-detail"
          onEdit={editPath === null ? null : () => onEdit(editPath)}
          onDelete={() => void remove()}
          deleting={deleting}
        />
      </div>
    </>
  );
}

export interface ParentDetailSheetProps extends Omit<SheetBodyProps, 'parent'> {
  parent: Parent | null;
  open: boolean;
  onDidDismiss: () => void;
}

/** The bottom sheet with a parent's contact data, Edit and Hapus. */
export function ParentDetailSheet({ parent, open, onDidDismiss, ...body }: ParentDetailSheetProps) {
  return (
    <DetailSheet
      record={parent}
      recordKey={(shown) => shown.id}
      label={(shown) => shown.name}
      open={open}
      className="parent-sheet"
      bodyClassName="parent-sheet__body"
      testId="parent-detail-sheet"
      onDidDismiss={onDidDismiss}
    >
      {(shown) => <SheetBody parent={shown} {...body} />}
    </DetailSheet>
  );
}
