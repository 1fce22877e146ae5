import type { ListPage } from '@/core/utils/paging';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';

/** A request body as the class forms build it; sent as it is. */
export type ClassBody = Readonly<Record<string, unknown>>;

export interface GetClassesOptions {
  /** Sent only when not empty. */
  readonly search?: string;
  /** Defaults to 10. */
  readonly perPage?: number;
}

export interface GetClassPageOptions {
  /** Sent only when not empty. */
  readonly search?: string;
  /** 1 is the first page. */
  readonly page: number;
  /** Defaults to 10. */
  readonly perPage?: number;
}

/**
 * The classes on the server. Failures reach the caller unchanged. Methods that put an id in
 * the path reject an empty or blank id before anything is sent.
 */
export interface ClassRepository {
  /** Page 1 of the classes; a missing or null list reads as empty. */
  getClasses(options?: GetClassesOptions): Promise<ClassProfile[]>;
  /** One page of the classes with its paging data, for the list page that scrolls on. */
  getClassPage(options: GetClassPageOptions): Promise<ListPage<ClassProfile>>;
  /** The signed-in teacher's classes; a single object counts as one class, anything else as none. */
  getMyClasses(): Promise<ClassProfile[]>;
  getClassDetail(id: string): Promise<ClassProfile>;
  /** The created class, or null when the server saved it but its answer holds no readable class. */
  createClass(body: ClassBody): Promise<ClassProfile | null>;
  /** The changed class, or null when the saved change's answer holds no readable class. */
  updateClass(id: string, body: ClassBody): Promise<ClassProfile | null>;
  /** Succeeds on any 2xx answer; its body is not read. */
  deleteClass(id: string): Promise<void>;
}
