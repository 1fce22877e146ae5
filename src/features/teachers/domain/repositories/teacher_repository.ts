import type { ListPage } from '@/core/utils/paging';
import type { Teacher } from '@/features/teachers/domain/entities/teacher';

/** A request body as the form pages build it; sent as it is. */
export type TeacherBody = Readonly<Record<string, unknown>>;

export interface GetTeachersOptions {
  /** Sent only when not empty. */
  readonly search?: string;
  /** Defaults to 10. */
  readonly perPage?: number;
}

export interface GetTeacherPageOptions {
  /** Sent only when not empty. */
  readonly search?: string;
  /** 1 is the first page. */
  readonly page: number;
  /** Defaults to 10. */
  readonly perPage?: number;
}

/**
 * The teachers on the server. Failures reach the caller unchanged. Methods that put an id in
 * the path reject an empty or blank id before anything is sent.
 */
export interface TeacherRepository {
  /** Page 1 of the teachers; a missing or null list reads as empty. */
  getTeachers(options?: GetTeachersOptions): Promise<Teacher[]>;
  /** One page of the teachers, with the server's paging data when it sends any. */
  getTeacherPage(options: GetTeacherPageOptions): Promise<ListPage<Teacher>>;
  getTeacherDetail(id: string): Promise<Teacher>;
  /** The created record, or null when the server saved it but its answer holds no readable one. */
  createTeacher(body: TeacherBody): Promise<Teacher | null>;
  /** The changed record, or null when the saved change's answer holds no readable one. */
  updateTeacher(id: string, body: TeacherBody): Promise<Teacher | null>;
  /** Succeeds on any 2xx answer; its body is not read. */
  deleteTeacher(id: string): Promise<void>;
}
