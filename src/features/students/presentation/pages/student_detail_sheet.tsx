import { IonIcon } from '@ionic/react';
import { IonModal } from '@/core/widgets/ion/modal';
import { IonButton } from '@/core/widgets/ion/button';
import {
  createOutline,
  locationOutline,
  mailOutline,
  maleFemaleOutline,
  qrCode,
  schoolOutline,
  trashOutline,
} from 'ionicons/icons';
import { pathTo, ROUTE_PATHS } from '@/app/route_paths';
import { friendlyError } from '@/core/network/error_mapper';
import { AppSpinner, ModalHandle } from '@/core/widgets/common_widgets';
import { confirmDialog, showSnackBar } from '@/core/widgets/snack_bar';
import { useAction } from '@/core/widgets/use_action';
import { AppColors } from '@/core/themes/app_theme';
import type { Student } from '@/features/students/domain/entities/student';
import { useDeleteStudent } from '@/features/students/presentation/providers/student_mutations';
import { StudentAvatar } from '@/features/students/presentation/widgets/student_avatar';
import {
  deleteConfirmMessage,
  detailRows,
  type DetailRow,
  type DetailRowKind,
} from './student_list_logic';

const ROW_ICONS: Record<DetailRowKind, string> = {
  class: schoolOutline,
  gender: maleFemaleOutline,
  email: mailOutline,
  address: locationOutline,
};

function InfoRow({ row }: { row: DetailRow }) {
  const color = row.color;
  return (
    <div className="student-detail__row" data-testid={`student-detail-${row.kind}`}>
      <span className="student-detail__row-icon" style={color ? { color } : undefined}>
        <IonIcon icon={ROW_ICONS[row.kind]} aria-hidden="true" />
      </span>
      <div className="student-detail__row-text">
        <span className="student-detail__row-label">{row.label}</span>
        <span className="student-detail__row-value" style={color ? { color } : undefined}>
          {row.value}
        </span>
      </div>
    </div>
  );
}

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

  const { run: remove, busy: deleting } = useAction({
    confirm: () =>
      confirmDialog({
        title: 'Hapus Siswa',
        message: deleteConfirmMessage(student.name),
        cancelText: 'Batal',
        confirmText: 'Hapus',
        destructive: true,
      }),
    send: () => deleteStudent.mutateAsync(student.id),
    isShown,
    staysBusyOnSuccess: true,
    onSuccess: () => onChanged(),
    onFailure: (error) =>
      void showSnackBar({ message: friendlyError(error), tone: 'default', fixed: true }),
  });

  return (
    <div className="student-sheet__body" data-testid="student-detail-sheet">
      <ModalHandle />
      <div className="student-detail__header">
        <StudentAvatar photoUrl={student.photoUrl} size={64} tone="onGradient" />
        <div className="student-detail__identity">
          <div className="student-detail__name">{student.name}</div>
          <div className="student-detail__nis">NIS: {student.nis ?? '-'}</div>
        </div>
      </div>
      <div className="student-detail__rows">
        {detailRows(student).map((row, index) => (
          <div key={row.kind}>
            {index > 0 && <div className="student-detail__divider" />}
            <InfoRow row={row} />
          </div>
        ))}
      </div>
      <div className="student-detail__actions">
        {isAdmin ? (
          <>
            <IonButton
              fill="outline"
              className="student-detail__edit"
              disabled={editPath === null}
              onClick={() => {
                if (editPath !== null) onEdit(editPath);
              }}
              data-testid="student-detail-edit"
            >
              <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
              Edit
            </IonButton>
            <IonButton
              fill="outline"
              className="student-detail__delete"
              disabled={deleting}
              onClick={() => void remove()}
              data-testid="student-detail-delete"
            >
              {deleting ? (
                <span slot="start" className="student-detail__spinner">
                  <AppSpinner size={16} strokeWidth={2} color={AppColors.red} label="Menghapus" />
                </span>
              ) : (
                <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
              )}
              Hapus
            </IonButton>
          </>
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
    </div>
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
    <IonModal
      isOpen={open}
      className="student-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={onDidDismiss}
    >
      {detail !== null && (
        <SheetBody
          key={detail.student.id}
          student={detail.student}
          isAdmin={detail.isAdmin}
          {...body}
        />
      )}
    </IonModal>
  );
}
