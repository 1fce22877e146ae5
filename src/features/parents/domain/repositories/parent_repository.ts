import type { ListPage } from '@/core/utils/paging';
import type { Parent } from '@/features/parents/domain/entities/parent';

/** A request body as the form pages build it; sent as it is. */
export type ParentBody = Readonly<Record<string, unknown>>;

export interface GetParentPageOptions {
  /** Sent only when not empty. */
  readonly search?: string;
  /** 1 is the first page. */
  readonly page: number;
  /** Defaults to 10. */
  readonly perPage?: number;
}

export const UNLINK_WITHOUT_PUPIL_ID_TEXT =
  'Anak ini tidak dapat dihapus dari daftar karena ID siswanya tidak diketahui. Muat ulang data orang tua lalu coba lagi.';

/**
 * An unlink refused before sending: the link names no pupil id, and the request without one
 * would address every link of the parent at once.
 */
export class UnlinkWithoutPupilIdError extends Error {
  constructor() {
    super(UNLINK_WITHOUT_PUPIL_ID_TEXT);
    this.name = 'UnlinkWithoutPupilIdError';
  }
}

/**
 * The parents on the server and their links to pupils. Failures reach the caller unchanged.
 * Methods that put an id in the path reject an empty or blank id before anything is sent.
 */
export interface ParentRepository {
  /**
   * One page of the parents, with the server's paging data when it sends any; a missing or
   * null list reads as empty.
   */
  getParentPage(options: GetParentPageOptions): Promise<ListPage<Parent>>;
  getParentDetail(id: string): Promise<Parent>;
  /** The created record, or null when the server saved it but its answer holds none readable. */
  createParent(body: ParentBody): Promise<Parent | null>;
  /** The updated record, or null when the saved change's answer holds none readable. */
  updateParent(id: string, body: ParentBody): Promise<Parent | null>;
  /** Succeeds on any 2xx answer; its body is not read. */
  deleteParent(id: string): Promise<void>;
  /** Links a pupil with a relationship code; the answer is not read. */
  linkStudent(parentId: string, studentId: string, relationship: string): Promise<void>;
  /**
   * Removes one link; the answer is not read. A blank pupil id rejects with
   * `UnlinkWithoutPupilIdError` and sends nothing.
   */
  unlinkStudent(parentId: string, studentId: string): Promise<void>;
}
