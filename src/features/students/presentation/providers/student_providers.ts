import { infiniteQueryOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { repositoryFor } from '@/core/network/repository_provider';
import { RELEASED_WHEN_UNWATCHED_MS } from '@/core/query_client';
import { invalidateShowing, listOf, type Shown } from '@/core/query_shows';
import { nextPageParam, type ListPage } from '@/core/utils/paging';
import {
  STUDENT_LOOKUP_PER_PAGE,
  StudentRepositoryImpl,
} from '@/features/students/data/repositories/student_repository_impl';
import type { PupilClass } from '@/features/students/domain/entities/pupil_class';
import type { Student } from '@/features/students/domain/entities/student';
import type { StudentRepository } from '@/features/students/domain/repositories/student_repository';
import { studentKeys } from './student_keys';

export { studentKeys, STUDENT_LOOKUP_PER_PAGE };

/** What every pupil read shows: the pupils as listed, each with its class. */
export const PUPIL_READ_SHOWS: readonly Shown[] = [listOf('pupil'), 'class', 'enrolment'];

/** The one pupil repository; a new HTTP client gets a new repository. */
export const studentRepositoryProvider: () => StudentRepository = repositoryFor(
  (http) => new StudentRepositoryImpl(http),
);

/** Page 1 of 10 pupils for a trimmed search text ("" searches nothing); kept per text. */
export const studentListProvider = (search: string) =>
  queryOptions({
    queryKey: studentKeys.list(search),
    meta: { shows: PUPIL_READ_SHOWS },
    queryFn: (): Promise<Student[]> => studentRepositoryProvider().getStudents({ search }),
  });

/**
 * The pupil list page's list for a trimmed search text, 10 a page: page 1 first, each further
 * page when the user scrolls to the end, until a short page. Kept per text.
 */
export const studentListPageProvider = (search: string) =>
  infiniteQueryOptions({
    queryKey: studentKeys.pageList(search),
    meta: { shows: PUPIL_READ_SHOWS },
    queryFn: ({ pageParam }): Promise<ListPage<Student>> =>
      studentRepositoryProvider().getStudentPage({ search, page: pageParam }),
    initialPageParam: 1,
    getNextPageParam: nextPageParam<Student>,
  });

/** The first 200 pupils of a class; released when unwatched, so each new watcher fetches. */
export const studentsByClassProvider = (classId: string) =>
  queryOptions({
    queryKey: studentKeys.byClass(classId),
    meta: { shows: PUPIL_READ_SHOWS },
    queryFn: (): Promise<Student[]> =>
      studentRepositoryProvider().getStudents({ classId, perPage: STUDENT_LOOKUP_PER_PAGE }),
    gcTime: RELEASED_WHEN_UNWATCHED_MS,
  });

/**
 * The pupils enrolled in a class; kept per class id. The class sheet shows them beside the
 * class, so every class write refreshes them as it does the class reads.
 */
export const enrolledStudentsProvider = (classId: string) =>
  queryOptions({
    queryKey: studentKeys.enrolled(classId),
    meta: { shows: [...PUPIL_READ_SHOWS, listOf('class'), 'grade', 'teacher'] },
    queryFn: (): Promise<Student[]> => studentRepositoryProvider().getEnrolledStudents(classId),
  });

/** The classes the pupil's form offers; kept until a class is added, changed or removed. */
export const pupilClassChoicesProvider = () =>
  queryOptions({
    queryKey: studentKeys.classChoices(),
    meta: { shows: [listOf('class'), 'grade'] },
    queryFn: (): Promise<PupilClass[]> => studentRepositoryProvider().getClassChoices(),
  });

/** One pupil by record id; kept per id. An empty id fails without a request. */
export const studentDetailProvider = (id: string) =>
  queryOptions({
    queryKey: studentKeys.detail(id),
    meta: { shows: PUPIL_READ_SHOWS },
    queryFn: (): Promise<Student> => studentRepositoryProvider().getStudentDetail(id),
  });

/**
 * After a pupil is created, changed (its class included) or deleted, so that no read shows
 * the record as it was, whatever search text it was fetched for: the pupils wherever they are
 * listed, the other features' records that name them, and the figures that count them.
 */
export function invalidateAfterStudentWrite(queryClient: QueryClient): Promise<void> {
  return invalidateShowing(queryClient, 'pupil', 'figure');
}

/**
 * The pupil list page after its retry, its pull-to-refresh and the return from the create
 * page: only the page's own list for its current search text.
 */
export function invalidateStudentListPage(queryClient: QueryClient, search: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: studentKeys.pageList(search), exact: true });
}
