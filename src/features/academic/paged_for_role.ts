import type { InfiniteData, QueryKey, UseInfiniteQueryOptions } from '@tanstack/react-query';
import type { ListPage } from '@/core/utils/paging';
import { isStaff } from '@/features/auth/domain/entities/role';
import type { Role } from './semester_rules';

/** A paged list of a semester's records, whichever of its keys it stands under. */
export type PagedList<T> = UseInfiniteQueryOptions<
  ListPage<T>,
  Error,
  InfiniteData<ListPage<T>, number>,
  QueryKey,
  number
>;

/**
 * The paged list a page of semester records watches: staff the chosen class's ("" for every
 * class), everyone else, a user without a role included, their own.
 */
export function pagedForRole<T>(
  role: Role,
  classList: () => unknown,
  ownList: () => unknown,
): PagedList<T> {
  // Either list, under its own key: the two differ only in the key's type.
  return (isStaff(role) ? classList() : ownList()) as PagedList<T>;
}
