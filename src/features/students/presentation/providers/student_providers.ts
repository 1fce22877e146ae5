import { infiniteQueryOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { repositoryFor } from '@/core/network/repository_provider';
import { RELEASED_WHEN_UNWATCHED_MS } from '@/core/query_client';
import { invalidateKeyPrefixes } from '@/core/query_prefixes';
import { nextPageParam, type ListPage } from '@/core/utils/paging';
import { classKeys } from '@/features/classes/presentation/providers/class_keys';
import { dashboardKeys } from '@/features/dashboard/presentation/providers/dashboard_providers';
import {
  STUDENT_LOOKUP_PER_PAGE,
  StudentRepositoryImpl,
} from '@/features/students/data/repositories/student_repository_impl';
import type { Student } from '@/features/students/domain/entities/student';
import type { StudentRepository } from '@/features/students/domain/repositories/student_repository';
import { READS_NAMING_A_PUPIL } from '@/features/name_bearing_reads';
import { studentKeys } from './student_keys';

export { studentKeys };

/** The one pupil repository; a new HTTP client gets a new repository. */
export const studentRepositoryProvider: () => StudentRepository = repositoryFor(
  (http) => new StudentRepositoryImpl(http),
);

/** Page 1 of 10 pupils for a trimmed search text ("" searches nothing); kept per text. */
export const studentListProvider = (search: string) =>
  queryOptions({
    queryKey: studentKeys.list(search),
    queryFn: (): Promise<Student[]> => studentRepositoryProvider().getStudents({ search }),
  });

/**
 * The pupil list page's list for a trimmed search text, 10 a page: page 1 first, each further
 * page when the user scrolls to the end, until a short page. Kept per text.
 */
export const studentListPageProvider = (search: string) =>
  infiniteQueryOptions({
    queryKey: studentKeys.pageList(search),
    queryFn: ({ pageParam }): Promise<ListPage<Student>> =>
      studentRepositoryProvider().getStudentPage({ search, page: pageParam }),
    initialPageParam: 1,
    getNextPageParam: nextPageParam<Student>,
  });

/** The first 200 pupils of a class; released when unwatched, so each new watcher fetches. */
export const studentsByClassProvider = (classId: string) =>
  queryOptions({
    queryKey: studentKeys.byClass(classId),
    queryFn: (): Promise<Student[]> =>
      studentRepositoryProvider().getStudents({ classId, perPage: STUDENT_LOOKUP_PER_PAGE }),
    gcTime: RELEASED_WHEN_UNWATCHED_MS,
  });

/** One pupil by record id; kept per id. An empty id fails without a request. */
export const studentDetailProvider = (id: string) =>
  queryOptions({
    queryKey: studentKeys.detail(id),
    queryFn: (): Promise<Student> => studentRepositoryProvider().getStudentDetail(id),
  });

/**
 * The cached reads that can hold a pupil, by key prefix: every pupil list and lookup (the list
 * page's and the pickers' for every search text, a class's pupils, the details), the pupils
 * enrolled in each class, the dashboard figures that count pupils, and the other features'
 * records that show the pupil (parents' children, scores, report cards, attendance, bills).
 */
export const STUDENT_WRITE_TARGETS = [
  studentKeys.all,
  classKeys.enrolments(),
  dashboardKeys.metrics(),
  ...READS_NAMING_A_PUPIL,
] as const;

/**
 * After a pupil is created, changed (its class included) or deleted, so that no list shows
 * the record as it was, whatever search text it was fetched for.
 */
export function invalidateAfterStudentWrite(queryClient: QueryClient): Promise<void> {
  return invalidateKeyPrefixes(queryClient, STUDENT_WRITE_TARGETS);
}

/**
 * The pupil list page after its retry, its pull-to-refresh and the return from the create
 * page: only the page's own list for its current search text.
 */
export function invalidateStudentListPage(queryClient: QueryClient, search: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: studentKeys.pageList(search), exact: true });
}

/** The student picker's retry: the lookup list for its current search text. */
export function invalidateStudentList(queryClient: QueryClient, search: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: studentKeys.list(search), exact: true });
}
