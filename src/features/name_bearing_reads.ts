import type { QueryKey } from '@tanstack/react-query';
import { academicScoreKeys } from '@/features/academic_scores/presentation/providers/academic_score_keys';
import { attendanceKeys } from '@/features/attendance/presentation/providers/attendance_keys';
import { examKeys } from '@/features/exams/presentation/providers/exam_keys';
import { parentKeys } from '@/features/parents/presentation/providers/parent_keys';
import { paymentKeys } from '@/features/payments/presentation/providers/payment_keys';
import { reportCardKeys } from '@/features/report_cards/presentation/providers/report_card_keys';
import { scheduleKeys } from '@/features/subjects/presentation/providers/subject_keys';

// Records of the academic, attendance and payment features carry the names of the roster's
// classes, teachers and pupils as the server wrote them; a roster write refreshes them too.

/** Reads that show a class: lesson slots, exams, scores, report cards, attendance, bill targets. */
export const READS_NAMING_A_CLASS: readonly QueryKey[] = [
  scheduleKeys.all,
  examKeys.all,
  academicScoreKeys.all,
  reportCardKeys.all,
  attendanceKeys.all,
  paymentKeys.assignments(),
];

/** Reads that show a teacher: lesson slots and exams. */
export const READS_NAMING_A_TEACHER: readonly QueryKey[] = [scheduleKeys.all, examKeys.all];

/** Reads that show a pupil: parents' children, exam scores, scores, report cards, attendance, bills. */
export const READS_NAMING_A_PUPIL: readonly QueryKey[] = [
  parentKeys.all,
  examKeys.allScores(),
  academicScoreKeys.all,
  reportCardKeys.all,
  attendanceKeys.all,
  paymentKeys.bills(),
];
