import { present } from '@/core/utils/person_display';
import type { Student } from '@/features/students/domain/entities/student';

/**
 * What the pupil's QR code holds: the e-mail, or the record id for a pupil without one. The
 * scanner reads only e-mail addresses, so a card with an id is ignored there.
 */
export function studentQrText(student: Pick<Student, 'id' | 'email'>): string {
  return present(student.email) ? student.email : student.id;
}
