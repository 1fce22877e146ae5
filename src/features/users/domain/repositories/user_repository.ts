import type { ListPage } from '@/core/utils/paging';
import type { UserProfile } from '@/features/users/domain/entities/user_profile';

/** What a new account is created with, sent in this order. */
export interface CreateUserBody {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly role: string;
}

/** A change of an account; the list page only ever switches the active flag. */
export interface UpdateUserBody {
  readonly is_active: boolean;
}

export interface GetUsersOptions {
  /** Sent whenever given (an empty role too); absent for every role. */
  readonly role?: string;
  /** Sent only when not empty. */
  readonly search?: string;
  /** 1 is the first page. */
  readonly page: number;
  /** Defaults to 10. */
  readonly perPage?: number;
}

/**
 * The organisation's accounts on the server. Failures reach the caller unchanged. Methods
 * that put an id in the path reject an empty or blank id before anything is sent.
 */
export interface UserRepository {
  /** One page of accounts (10 by default); a missing or null list reads as empty. */
  getUserPage(options: GetUsersOptions): Promise<ListPage<UserProfile>>;
  /**
   * The created account, or null when the server created it but its answer holds no
   * readable one: a 2xx answer means the account exists either way.
   */
  createUser(body: CreateUserBody): Promise<UserProfile | null>;
  /** The changed account, or null when the answer to the stored change holds no readable one. */
  updateUser(id: string, body: UpdateUserBody): Promise<UserProfile | null>;
  /** Succeeds on any 2xx answer; its body is not read. */
  deleteUser(id: string): Promise<void>;
}
