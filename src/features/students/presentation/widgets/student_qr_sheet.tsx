import { useMemo } from 'react';
import { DetailSheet } from '@/core/widgets/detail_sheet';
import type { Student } from '@/features/students/domain/entities/student';
import { AttendanceCard, printCard, PrintCardButton } from './attendance_card';
import { studentCardContent } from './attendance_card_content';
import './student_sheets.css';

function QrSheetBody({ student }: { student: Student }) {
  const content = useMemo(() => studentCardContent(student), [student]);
  return (
    <>
      <div className="student-qr-sheet__card">
        <AttendanceCard content={content} />
      </div>
      <div className="student-qr-sheet__actions">
        <PrintCardButton onPress={() => void printCard(content)} />
      </div>
    </>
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
    <DetailSheet
      record={student}
      recordKey={(shown) => shown.id}
      open={student !== null}
      className="student-sheet"
      bodyClassName="student-sheet__body"
      testId="student-qr-sheet"
      title="Kartu Siswa"
      titleClassName="student-sheet__title"
      close={{
        onClose: onDismiss,
        rowClassName: 'student-sheet__title-row',
        className: 'student-sheet__close',
        testId: 'student-qr-close',
      }}
      onDidDismiss={onDismiss}
    >
      {(shown) => <QrSheetBody student={shown} />}
    </DetailSheet>
  );
}
