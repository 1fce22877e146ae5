import type { PupilClass } from '@/features/students/domain/entities/pupil_class';
import type { Student } from '@/features/students/domain/entities/student';
import type { StudentBody } from '@/features/students/domain/repositories/student_repository';

export const CREATED_TEXT = 'Siswa berhasil ditambahkan';
export const CREATED_CLASS_MISSING_TEXT =
  'Siswa ditambahkan, tetapi kelas tidak ditemukan untuk pendaftaran.';
export const CREATED_NOT_ENROLLED_TEXT =
  'Siswa ditambahkan, tetapi gagal mendaftarkan ke kelas. Coba daftarkan ulang dari halaman kelas.';
export const UPDATED_TEXT = 'Data siswa berhasil diperbarui';
export const UPDATED_CLASS_MISSING_TEXT =
  'Data disimpan, tetapi kelas tidak ditemukan untuk pendaftaran.';
export const UPDATED_NOT_ENROLLED_TEXT =
  'Data disimpan, tetapi gagal mendaftarkan ke kelas. Coba daftarkan ulang dari halaman kelas.';

/** A finished save: green when all went through, amber when the enrolment did not. */
export interface SaveOutcome {
  readonly tone: 'success' | 'warning';
  readonly message: string;
}

export interface Enrolment {
  /** The class lookup: the cached list, or the fetch under way. */
  classes(): Promise<readonly PupilClass[]>;
  enrollStudent(classId: string, studentId: string, academicYear: string): Promise<void>;
}

interface EnrolmentTexts {
  readonly classMissing: string;
  readonly failed: string;
}

/**
 * Enrols a saved pupil into the chosen class with that class's academic year. Never throws:
 * the pupil is saved already, so every problem here is only a warning.
 */
async function enrolIntoClass(
  enrolment: Enrolment,
  classId: string,
  studentId: string,
  texts: EnrolmentTexts,
): Promise<string | null> {
  try {
    const chosen = (await enrolment.classes()).find((c) => c.id === classId);
    if (chosen === undefined) return texts.classMissing;
    await enrolment.enrollStudent(classId, studentId, chosen.academicYear);
    return null;
  } catch {
    return texts.failed;
  }
}

const outcome = (warning: string | null, success: string): SaveOutcome =>
  warning === null ? { tone: 'success', message: success } : { tone: 'warning', message: warning };

export interface CreateStudentRequest {
  readonly body: StudentBody;
  readonly classId: string | null;
  readonly createStudent: (body: StudentBody) => Promise<Student | null>;
  readonly enrolment: Enrolment;
}

/**
 * Creates the pupil, then enrols it into the chosen class. A failed create rejects with the
 * request's error. A create whose answer holds no record is still saved, but there is no id
 * to enrol: that is reported like a failed enrolment.
 */
export async function createStudentAndEnrol({
  body,
  classId,
  createStudent,
  enrolment,
}: CreateStudentRequest): Promise<SaveOutcome> {
  const created = await createStudent(body);
  if (classId === null) return outcome(null, CREATED_TEXT);
  if (created === null || created.id.trim() === '') {
    return outcome(CREATED_NOT_ENROLLED_TEXT, CREATED_TEXT);
  }
  const warning = await enrolIntoClass(enrolment, classId, created.id, {
    classMissing: CREATED_CLASS_MISSING_TEXT,
    failed: CREATED_NOT_ENROLLED_TEXT,
  });
  return outcome(warning, CREATED_TEXT);
}

export interface UpdateStudentRequest {
  readonly id: string;
  readonly body: StudentBody;
  readonly classId: string | null;
  /** The pupil's class when the form was loaded; enrolling again into it is skipped. */
  readonly classAtLoad: string | null;
  readonly updateStudent: (id: string, body: StudentBody) => Promise<Student | null>;
  readonly enrolment: Enrolment;
}

/**
 * Saves the changes, then, when the class was changed, enrols the pupil into the new one.
 * A failed update rejects and enrols nothing; the returned record is not needed.
 */
export async function updateStudentAndEnrol({
  id,
  body,
  classId,
  classAtLoad,
  updateStudent,
  enrolment,
}: UpdateStudentRequest): Promise<SaveOutcome> {
  await updateStudent(id, body);
  if (classId === null || classId === classAtLoad) return outcome(null, UPDATED_TEXT);
  const warning = await enrolIntoClass(enrolment, classId, id, {
    classMissing: UPDATED_CLASS_MISSING_TEXT,
    failed: UPDATED_NOT_ENROLLED_TEXT,
  });
  return outcome(warning, UPDATED_TEXT);
}
