import { briefcaseOutline, callOutline, locationOutline, mailOutline } from 'ionicons/icons';
import { pathTo, ROUTE_PATHS } from '@/app/route_paths';
import { friendlyError } from '@/core/network/error_mapper';
import {
  DetailHeader,
  DetailRows,
  DetailSheet,
  EditDeleteButtons,
} from '@/core/widgets/detail_sheet';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useConfirmDelete } from '@/core/widgets/use_confirm_delete';
import type { Parent } from '@/features/parents/domain/entities/parent';
import { useDeleteParent } from '@/features/parents/presentation/providers/parent_mutations';
import { StudentAvatar } from '@/features/students/presentation/widgets/student_avatar';
import { deleteParentConfirmText, PARENT_DELETED_TEXT } from './parent_form_rules';
import { parentDetailRows, type ParentDetailRowKind } from './parent_list_logic';

const ROW_ICONS: Record<ParentDetailRowKind, string> = {
  email: mailOutline,
  phone: callOutline,
  occupation: briefcaseOutline,
  address: locationOutline,
};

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
      <DetailHeader
        look="band"
        className="parent-detail__header"
        leading={<StudentAvatar photoUrl={parent.photoUrl} size={64} tone="onGradient" />}
        name={parent.name}
        caption={parent.occupation}
        captionTestId="parent-detail-subtitle"
      />
      <DetailRows
        look="band"
        className="parent-detail__rows"
        dividerTestId="parent-detail-divider"
        rows={parentDetailRows(parent).map((row) => ({
          ...row,
          key: row.kind,
          icon: ROW_ICONS[row.kind],
          testId: `parent-detail-${row.kind}`,
        }))}
      />
      <div className="detail-actions parent-detail__actions">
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
      className="detail-sheet"
      bodyClassName="detail-sheet__body parent-sheet__body"
      testId="parent-detail-sheet"
      onDidDismiss={onDidDismiss}
    >
      {(shown) => <SheetBody parent={shown} {...body} />}
    </DetailSheet>
  );
}
