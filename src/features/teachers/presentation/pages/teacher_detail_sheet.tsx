import { mailOutline, personOutline } from 'ionicons/icons';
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
import type { Teacher } from '@/features/teachers/domain/entities/teacher';
import { useDeleteTeacher } from '@/features/teachers/presentation/providers/teacher_mutations';
import { TeacherAvatar } from '@/features/teachers/presentation/widgets/teacher_avatar';
import {
  deleteConfirmMessage,
  detailRows,
  nipText,
  type DetailRowKind,
} from './teacher_list_logic';

const ROW_ICONS: Record<DetailRowKind, string> = {
  email: mailOutline,
  gender: personOutline,
};

interface SheetBodyProps {
  teacher: Teacher;
  /** Whether this sheet is still the one on screen. */
  isShown: () => boolean;
  onEdit: (path: string) => void;
  /** The teacher was deleted (and every cached list that held it refreshed): close the sheet. */
  onDeleted: () => void;
}

function SheetBody({ teacher, isShown, onEdit, onDeleted }: SheetBodyProps) {
  const deleteTeacher = useDeleteTeacher();
  const editPath = pathTo(ROUTE_PATHS.teacherEdit, { id: teacher.id });
  const rows = detailRows(teacher);

  const { run: remove, busy: deleting } = useConfirmDelete({
    question: () => ({ title: 'Hapus Guru', message: deleteConfirmMessage(teacher.name) }),
    send: () => deleteTeacher.mutateAsync(teacher.id),
    isShown,
    staysBusyOnSuccess: true,
    onSuccess: () => onDeleted(),
    onFailure: (error) =>
      void showSnackBar({ message: friendlyError(error), tone: 'default', fixed: true }),
  });

  return (
    <>
      <DetailHeader
        leading={<TeacherAvatar photoUrl={teacher.photoUrl} size={64} tone="onGradient" />}
        name={teacher.name}
        caption={`NIP: ${nipText(teacher)}`}
      />
      {rows.length > 0 && (
        <DetailRows
          rows={rows.map((row) => ({
            ...row,
            key: row.kind,
            icon: ROW_ICONS[row.kind],
            testId: `teacher-detail-${row.kind}`,
          }))}
        />
      )}
      <div className="detail-actions">
        <EditDeleteButtons
          part="teacher-detail"
          onEdit={editPath === null ? null : () => onEdit(editPath)}
          onDelete={() => void remove()}
          deleting={deleting}
        />
      </div>
    </>
  );
}

export interface TeacherDetailSheetProps extends Omit<SheetBodyProps, 'teacher'> {
  /** The teacher shown; fixed while the sheet is open. */
  teacher: Teacher | null;
  open: boolean;
  onDidDismiss: () => void;
}

/** The bottom sheet with a teacher's details, Edit and Hapus. */
export function TeacherDetailSheet({
  teacher,
  open,
  onDidDismiss,
  ...body
}: TeacherDetailSheetProps) {
  return (
    <DetailSheet
      record={teacher}
      recordKey={(shown) => shown.id}
      label={(shown) => shown.name}
      open={open}
      className="detail-sheet"
      bodyClassName="detail-sheet__body"
      testId="teacher-detail-sheet"
      onDidDismiss={onDidDismiss}
    >
      {(shown) => <SheetBody teacher={shown} {...body} />}
    </DetailSheet>
  );
}
