import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { dioProvider } from '@/core/network/dio_client';
import type { HttpClient } from '@/core/network/http_client';
import { RELEASED_WHEN_UNWATCHED_MS } from '@/core/query_client';
import {
  STUDENT_LOOKUP_PER_PAGE,
  StudentRepositoryImpl,
} from '@/features/students/data/repositories/student_repository_impl';
import type { Student } from '@/features/students/domain/entities/student';
import type { StudentRepository } from '@/features/students/domain/repositories/student_repository';

export const studentKeys = {
  all: ['students'] as const,
  lists: () => [...studentKeys.all, 'list'] as const,
  /** The lookups' cache: the pickers read it, the pupil pages never invalidate it. */
  list: (search: string) => [...studentKeys.lists(), { search }] as const,
  pageLists: () => [...studentKeys.all, 'page-list'] as const,
  /** The pupil list page's own cache, apart from the pickers' one. */
  pageList: (search: string) => [...studentKeys.pageLists(), { search }] as const,
  byClass: (classId: string) => [...studentKeys.all, 'by-class', { classId }] as const,
  detail: (id: string) => [...studentKeys.all, 'detail', id] as const,
};

let built: { http: HttpClient; repository: StudentRepository } | null = null;

/** The one pupil repository; a new HTTP client gets a new repository. */
export function studentRepositoryProvider(): StudentRepository {
  const http = dioProvider();
  if (built?.http !== http) built = { http, repository: new StudentRepositoryImpl(http) };
  return built.repository;
}

/** Page 1 of 10 pupils for a trimmed search text ("" searches nothing); kept per text. */
export const studentListProvider = (search: string) =>
  queryOptions({
    queryKey: studentKeys.list(search),
    queryFn: (): Promise<Student[]> => studentRepositoryProvider().getStudents({ search }),
  });

/** The pupil list page's copy of `studentListProvider`, with a cache of its own. */
export const studentListPageProvider = (search: string) =>
  queryOptions({
    queryKey: studentKeys.pageList(search),
    queryFn: (): Promise<Student[]> => studentRepositoryProvider().getStudents({ search }),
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
 * The pupil list page after a create (any result), a saved edit, a delete, its retry and its
 * pull-to-refresh: only the page's own list for its current search text.
 */
export function invalidateStudentListPage(queryClient: QueryClient, search: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: studentKeys.pageList(search), exact: true });
}

/** The student picker's retry: the lookup list for its current search text. */
export function invalidateStudentList(queryClient: QueryClient, search: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: studentKeys.list(search), exact: true });
}

/** The edit page after a saved change: the detail of the saved pupil, nothing else. */
export function invalidateStudentDetail(queryClient: QueryClient, id: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: studentKeys.detail(id), exact: true });
}
