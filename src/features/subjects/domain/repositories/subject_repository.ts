import type { ListPage } from '@/core/utils/paging';
import type { Subject } from '@/features/subjects/domain/entities/subject';
import type { SubjectSchedule } from '@/features/subjects/domain/entities/subject_schedule';

/** What the schedule form sends for a new slot. */
export interface NewSchedule {
  readonly classId: string;
  readonly subjectId: string;
  readonly teacherId: string;
  /** 0 Sunday … 6 Saturday, sent as a JSON number. */
  readonly dayOfWeek: number;
  /** "HH:mm" as the form shows it. */
  readonly startTime: string;
  readonly endTime: string;
}

export interface GetSubjectsOptions {
  /** Sent only when not empty. */
  readonly search?: string;
  /** Defaults to 50. */
  readonly perPage?: number;
}

export interface GetSubjectPageOptions {
  /** Sent only when not empty. */
  readonly search?: string;
  /** 1 is the first page. */
  readonly page: number;
  /** Defaults to 50. */
  readonly perPage?: number;
}

export interface SubjectInput {
  /** Sent as given; the form trims it. */
  readonly name: string;
  /** Sent only when given, so a change cannot clear the stored description. */
  readonly description?: string;
}

/**
 * The subjects and the weekly lesson slots on the server. Failures reach the caller unchanged.
 * Methods that put an id in the path reject an empty or blank id before anything is sent.
 */
export interface SubjectRepository {
  /** Page 1 of the subjects; a missing or null list reads as empty. */
  getSubjects(options?: GetSubjectsOptions): Promise<Subject[]>;
  /** One page of the subjects with its paging data, for the list that loads on scrolling. */
  getSubjectPage(options: GetSubjectPageOptions): Promise<ListPage<Subject>>;
  /** The created subject, or null when the server saved it but its answer holds no readable one. */
  createSubject(input: SubjectInput): Promise<Subject | null>;
  /** The changed subject, or null when the saved change's answer holds no readable one. */
  updateSubject(id: string, input: SubjectInput): Promise<Subject | null>;
  /** Succeeds on any 2xx answer; its body is not read. */
  deleteSubject(id: string): Promise<void>;
  /** The organisation's slots, page 1 of 100. */
  getSchedules(): Promise<SubjectSchedule[]>;
  /** The signed-in user's own slots, unpaged; the server decides which. */
  getMySchedules(): Promise<SubjectSchedule[]>;
  /** The created slot, or null when the server saved it but its answer holds no readable one. */
  createSchedule(input: NewSchedule): Promise<SubjectSchedule | null>;
  /** Succeeds on any 2xx answer; its body is not read. */
  deleteSchedule(id: string): Promise<void>;
}
