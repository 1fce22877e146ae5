import { IonIcon } from '@ionic/react';
import { IonButton } from '@/core/widgets/ion/button';
import {
  locationOutline,
  mailOutline,
  maleFemaleOutline,
  qrCode,
  schoolOutline,
} from 'ionicons/icons';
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
import type { Student } from '@/features/students/domain/entities/student';
import { useDeleteStudent } from '@/features/students/presentation/providers/student_mutations';
import { StudentAvatar } from '@/features/students/presentation/widgets/student_avatar';
import { deleteConfirmMessage, detailRows, type DetailRowKind } from './student_list_logic';

const ROW_ICONS: Record<DetailRowKind, string> = {
  class: schoolOutline,
  gender: maleFemaleOutline,
  email: mailOutline,
  address: locationOutline,
};

interface SheetBodyProps {
  student: Student;
  isAdmin: boolean;
  /** Whether this sheet is still the one on screen. */
  isShown: () => boolean;
  onEdit: (path: string) => void;
  onShowQr: () => void;
  /** The pupil was deleted (and every cached list that held it refreshed): close the sheet. */
  onChanged: () => void;
}

function SheetBody({ student, isAdmin, isShown, onEdit, onShowQr, onChanged }: SheetBodyProps) {
  const deleteStudent = useDeleteStudent();
  const editPath = pathTo(ROUTE_PATHS.studentEdit, { id: student.id });

  const { run: remove, busy: deleting } = useConfirmDelete({
    question: () => ({ title: 'Hapus Siswa', message: deleteConfirmMessage(student.name) }),
    send: () => deleteStudent.mutateAsync(student.id),
    isShown,
    staysBusyOnSuccess: true,
    onSuccess: () => onChanged(),
    onFailure: (error) =>
      void showSnackBar({ message: friendlyError(error), tone: 'default', fixed: true }),
  });

  return (
    <>
      <DetailHeader
        leading={<StudentAvatar photoUrl={student.photoUrl} size={64} tone="onGradient" />}
        name={student.name}
        caption={`NIS: ${student.nis ?? '-'}`}
      />
      <DetailRows
        rows={detailRows(student).map((row) => ({
          ...row,
          key: row.kind,
          icon: ROW_ICONS[row.kind],
          testId: `student-detail-${row.kind}`,
        }))}
      />
      <div className="detail-actions">
        {isAdmin ? (
          <EditDeleteButtons
            part="student-detail"
            onEdit={editPath === null ? null : () => onEdit(editPath)}
            onDelete={() => void remove()}
            deleting={deleting}
          />
        ) : (
          <IonButton
            expand="block"
            className="student-detail__qr"
            onClick={onShowQr}
            data-testid="student-detail-qr"
          >
            <IonIcon slot="start" icon={qrCode} aria-hidden="true" />
            Lihat QR Absensi
          </IonButton>
        )}
      </div>
    </>
  );
}

export interface DetailSheetState {
  readonly student: Student;
  /** Fixed when the sheet opens. */
  readonly isAdmin: boolean;
}

export interface StudentDetailSheetProps extends Omit<SheetBodyProps, 'student' | 'isAdmin'> {
  detail: DetailSheetState | null;
  open: boolean;
  onDidDismiss: () => void;
}

/** The bottom sheet with a pupil's details and the actions of the role. */
export function StudentDetailSheet({
  detail,
  open,
  onDidDismiss,
  ...body
}: StudentDetailSheetProps) {
  return (
    <DetailSheet
      record={detail}
      recordKey={(shown) => shown.student.id}
      label={(shown) => shown.student.name}
      open={open}
      className="student-sheet"
      bodyClassName="student-sheet__body"
      testId="student-detail-sheet"
      onDidDismiss={onDidDismiss}
    >
      {(shown) => <SheetBody student={shown.student} isAdmin={shown.isAdmin} {...body} />}
    </DetailSheet>
  );
}
