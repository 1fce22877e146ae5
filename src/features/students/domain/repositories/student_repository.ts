import type { ListPage } from '@/core/utils/paging';
import type { PupilClass } from '@/features/students/domain/entities/pupil_class';
import type { Student } from '@/features/students/domain/entities/student';

/** A request body as the form pages build it; sent as it is. */
export type StudentBody = Readonly<Record<string, unknown>>;

export interface GetStudentsOptions {
  /** Sent as `class_id` whenever given, the empty text included. */
  readonly classId?: string;
  /** Defaults to 10. */
  readonly perPage?: number;
  /** Sent only when not empty. */
  readonly search?: string;
}

export interface GetStudentPageOptions {
  /** Sent only when not empty. */
  readonly search?: string;
  /** 1 is the first page. */
  readonly page: number;
  /** Defaults to 10. */
  readonly perPage?: number;
}

/**
 * The pupils on the server. Failures reach the caller unchanged. Methods that put an id in
 * the path reject an empty or blank id before anything is sent.
 */
export interface StudentRepository {
  /** Page 1 of the pupils; a missing or null list reads as empty. */
  getStudents(options?: GetStudentsOptions): Promise<Student[]>;
  /** One page of the pupils, with the server's paging data when it sends any. */
  getStudentPage(options: GetStudentPageOptions): Promise<ListPage<Student>>;
  getStudentDetail(id: string): Promise<Student>;
  /**
   * The created record, or null when the server saved it but its answer holds no readable
   * record (the caller then has no id to go on with).
   */
  createStudent(body: StudentBody): Promise<Student | null>;
  /** The updated record, or null when the saved change's answer holds no readable record. */
  updateStudent(id: string, body: StudentBody): Promise<Student | null>;
  /** Succeeds on any 2xx answer; its body is not read. */
  deleteStudent(id: string): Promise<void>;
  /** Puts the pupil into a class (or moves it there) for the year; the empty year as it is. */
  enrollStudent(classId: string, studentId: string, academicYear: string): Promise<void>;
  /** The classes a pupil can be put in (the form's class choice and its enrolment). */
  getClassChoices(): Promise<PupilClass[]>;
  /** The pupils enrolled in a class. */
  getEnrolledStudents(classId: string): Promise<Student[]>;
}
