import type { Grade } from '@/features/grades/domain/entities/grade';

/** A request body as the grade form builds it; sent as it is. */
export type GradeBody = Readonly<Record<string, unknown>>;

/**
 * The grade levels on the server. Failures reach the caller unchanged. Methods that put an id
 * in the path reject an empty or blank id before anything is sent.
 */
export interface GradeRepository {
  /** Page 1 of 50 grade levels; a missing or null list reads as empty. */
  getGrades(): Promise<Grade[]>;
  /** The created grade, or null when the server saved it but its answer holds no readable grade. */
  createGrade(body: GradeBody): Promise<Grade | null>;
  /** The changed grade, or null when the saved change's answer holds no readable grade. */
  updateGrade(id: string, body: GradeBody): Promise<Grade | null>;
  /** Succeeds on any 2xx answer; its body is not read. */
  deleteGrade(id: string): Promise<void>;
}
