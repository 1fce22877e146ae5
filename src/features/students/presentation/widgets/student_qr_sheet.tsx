import { IonIcon } from '@ionic/react';
import { IonModal } from '@/core/widgets/ion/modal';
import { close } from 'ionicons/icons';
import { useMemo } from 'react';
import { ModalHandle } from '@/core/widgets/common_widgets';
import type { Student } from '@/features/students/domain/entities/student';
import { AttendanceCard, printCard, PrintCardButton } from './attendance_card';
import { studentCardContent } from './attendance_card_content';
import './student_sheets.css';

function QrSheetBody({ student, onClose }: { student: Student; onClose: () => void }) {
  const content = useMemo(() => studentCardContent(student), [student]);
  return (
    <div className="student-sheet__body" data-testid="student-qr-sheet">
      <ModalHandle />
      <div className="student-sheet__title-row">
        <h2 className="student-sheet__title">Kartu Siswa</h2>
        <button
          type="button"
          className="student-sheet__close"
          aria-label="Tutup"
          onClick={onClose}
          data-testid="student-qr-close"
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="student-qr-sheet__card">
        <AttendanceCard content={content} />
      </div>
      <div className="student-qr-sheet__actions">
        <PrintCardButton onPress={() => void printCard(content)} />
      </div>
    </div>
  );
}

export interface StudentQrSheetProps {
  /** The pupil whose card is shown; null keeps the sheet closed. */
  student: Student | null;
  /** The sheet has closed (cross, swipe, tap outside, back). */
  onDismiss: () => void;
}

/** The bottom sheet "Kartu Siswa" with the pupil's attendance card and "Cetak Kartu". */
export function StudentQrSheet({ student, onDismiss }: StudentQrSheetProps) {
  return (
    <IonModal
      isOpen={student !== null}
      className="student-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={onDismiss}
    >
      {student !== null && <QrSheetBody student={student} onClose={onDismiss} />}
    </IonModal>
  );
}
