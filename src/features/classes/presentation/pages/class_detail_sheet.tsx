import { IonIcon } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import {
  calendarOutline,
  createOutline,
  folder,
  person,
  personAdd,
  personOutline,
  refresh,
  starOutline,
  trashOutline,
} from 'ionicons/icons';
import { friendlyError } from '@/core/network/error_mapper';
import { AppColors } from '@/core/themes/app_theme';
import { DetailHeader, DetailRows, DetailSheet } from '@/core/widgets/detail_sheet';
import { IonButton } from '@/core/widgets/ion/button';
import { confirmDialog, showSnackBar } from '@/core/widgets/snack_bar';
import { AppSpinner } from '@/core/widgets/spinner';
import { useAction } from '@/core/widgets/use_action';
import { useConfirmDelete } from '@/core/widgets/use_confirm_delete';
import { useStillOpen } from '@/core/widgets/use_still_open';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';
import { lookupState } from '@/core/widgets/lookup';
import {
  useDeleteClass,
  useEnrolStudent,
} from '@/features/classes/presentation/providers/class_mutations';
import { enrolledStudentsProvider } from '@/features/students/presentation/providers/student_providers';
import { useEnrolmentPicker } from '@/features/classes/presentation/widgets/class_enrolment_picker';
import type { Student } from '@/features/students/domain/entities/student';
import {
  DELETED_TEXT,
  classDetailRows,
  deleteClassQuestion,
  enrolledText,
  gradeCaption,
  MOVE_CONFIRM,
  MOVE_TITLE,
  moveQuestion,
  type ClassDetailRowKind,
} from './class_list_logic';

const ROW_ICONS: Record<ClassDetailRowKind, string> = {
  year: calendarOutline,
  grade: starOutline,
  homeroom: personOutline,
};

/**
 * The pupils the class holds, so that an enrolment shows where it went. Every class write and
 * pupil write refreshes them.
 */
function EnrolledPupils({ cls }: { cls: ClassProfile }) {
  const query = useQuery(enrolledStudentsProvider(cls.id));
  const state = lookupState(query);
  let body;
  if (state === 'loading') {
    body = (
      <div className="class-detail__pupils-note">
        <AppSpinner size={24} strokeWidth={3} label="Memuat" />
      </div>
    );
  } else if (state === 'failed') {
    body = (
      <div className="class-detail__pupils-note" data-testid="class-detail-pupils-error">
        <p role="alert">{friendlyError(query.error)}</p>
        <IonButton fill="clear" onClick={() => void query.refetch()}>
          <IonIcon slot="start" icon={refresh} aria-hidden="true" />
          Coba Lagi
        </IonButton>
      </div>
    );
  } else if ((query.data ?? []).length === 0) {
    body = <p className="class-detail__pupils-note">Belum ada siswa di kelas ini</p>;
  } else {
    body = (
      <ul className="class-detail__pupils-list">
        {(query.data ?? []).map((student) => (
          <li key={student.id} className="class-detail__pupil" data-testid="class-detail-pupil">
            <IonIcon icon={person} aria-hidden="true" />
            <span className="class-detail__pupil-name">{student.name}</span>
            {student.nis !== undefined && (
              <span className="class-detail__pupil-nis">{student.nis}</span>
            )}
          </li>
        ))}
      </ul>
    );
  }
  return (
    <section className="class-detail__pupils" data-testid="class-detail-pupils">
      <h3 className="class-detail__pupils-title">
        Siswa Terdaftar
        {state === 'ready' && <span> ({(query.data ?? []).length})</span>}
      </h3>
      {body}
    </section>
  );
}

interface SheetBodyProps {
  cls: ClassProfile;
  /** Whether this sheet is still the one on screen. */
  isShown: () => boolean;
  /** The class was deleted by a request sent at `since`: close the sheet, refresh the list. */
  onDeleted: (since: number) => void;
  /** "Edit": close the sheet and open the class's edit page. */
  onEdit: () => void;
}

function SheetBody({ cls, isShown, onDeleted, onEdit }: SheetBodyProps) {
  const deleteClass = useDeleteClass();
  const enrol = useEnrolStudent();
  const pickPupil = useEnrolmentPicker(cls);
  const mounted = useStillOpen();
  const stillShown = () => mounted.current && isShown();

  const { run: confirmDelete, busy: deleting } = useConfirmDelete({
    question: () => ({ title: 'Hapus Kelas', message: deleteClassQuestion(cls.name) }),
    send: async () => {
      const since = Date.now();
      await deleteClass.mutateAsync(cls.id);
      return since;
    },
    isShown,
    staysBusyOnSuccess: true,
    onSuccess: (since) => {
      void showSnackBar({ message: DELETED_TEXT, tone: 'success' });
      onDeleted(since);
    },
    onFailure: (error) => void showSnackBar({ message: friendlyError(error), tone: 'error' }),
  });

  const enrolment = useAction({
    send: (student: Student) =>
      enrol.mutateAsync({
        classId: cls.id,
        studentId: student.id,
        academicYear: cls.academicYear,
      }),
    isShown,
    onSuccess: (_, student) =>
      void showSnackBar({ message: enrolledText(student), tone: 'success' }),
    onFailure: (error) => void showSnackBar({ message: friendlyError(error), tone: 'error' }),
  });
  const enrolling = enrolment.busy;

  const enrolPupil = async () => {
    const student = await pickPupil();
    if (student === undefined || !stillShown()) return;
    // An enrolment takes the pupil out of the class she has: the user says so first.
    const question = moveQuestion(student, cls);
    if (question !== null) {
      const confirmed = await confirmDialog({
        title: MOVE_TITLE,
        message: question,
        cancelText: 'Batal',
        confirmText: MOVE_CONFIRM,
        filled: true,
      });
      if (!confirmed || !stillShown()) return;
    }
    await enrolment.run(student);
  };

  return (
    <>
      <DetailHeader
        look="band"
        leading={
          <span className="class-detail__tile" aria-hidden="true">
            <IonIcon icon={folder} />
          </span>
        }
        name={cls.name}
        caption={gradeCaption(cls)}
        classes={{ name: 'class-detail__name', caption: 'class-detail__grade' }}
      />
      <DetailRows
        look="band"
        className="class-detail__rows"
        rows={classDetailRows(cls).map((row) => ({
          ...row,
          key: row.kind,
          icon: ROW_ICONS[row.kind],
          testId: `class-detail-${row.kind}`,
        }))}
      />
      <div className="class-detail__actions">
        <IonButton
          expand="block"
          className="class-detail__enrol"
          disabled={enrolling}
          onClick={() => void enrolPupil()}
          data-testid="class-detail-enrol"
        >
          {enrolling ? (
            <span slot="start" className="detail-action__spinner">
              <AppSpinner size={16} strokeWidth={2} label="Mendaftarkan" />
            </span>
          ) : (
            <IonIcon slot="start" icon={personAdd} aria-hidden="true" />
          )}
          Daftarkan Siswa
        </IonButton>
        <div className="class-detail__pair">
          <IonButton
            fill="outline"
            className="class-detail__delete"
            disabled={deleting}
            onClick={() => void confirmDelete()}
            data-testid="class-detail-delete"
          >
            {deleting ? (
              <span slot="start" className="detail-action__spinner">
                <AppSpinner size={16} strokeWidth={2} color={AppColors.red} label="Menghapus" />
              </span>
            ) : (
              <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
            )}
            Hapus
          </IonButton>
          <IonButton
            className="class-detail__edit"
            onClick={onEdit}
            data-testid="class-detail-edit"
          >
            <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
            Edit
          </IonButton>
        </div>
      </div>
      <EnrolledPupils cls={cls} />
    </>
  );
}

export interface ClassDetailSheetProps extends Omit<SheetBodyProps, 'cls'> {
  cls: ClassProfile | null;
  open: boolean;
  onDidDismiss: () => void;
}

/** The bottom sheet with a class's details, its enrolment, delete and edit. */
export function ClassDetailSheet({ cls, open, onDidDismiss, ...body }: ClassDetailSheetProps) {
  return (
    <DetailSheet
      record={cls}
      recordKey={(shown) => shown.id}
      label={(shown) => shown.name}
      open={open}
      className="detail-sheet"
      bodyClassName="detail-sheet__body"
      testId="class-detail-sheet"
      onDidDismiss={onDidDismiss}
    >
      {(shown) => <SheetBody cls={shown} {...body} />}
    </DetailSheet>
  );
}
