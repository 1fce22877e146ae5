import { infiniteQueryOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { repositoryFor } from '@/core/network/repository_provider';
import { listOf } from '@/core/query_shows';
import { nextPageParam, type ListPage } from '@/core/utils/paging';
import {
  ALL_TEACHERS_PER_PAGE,
  TeacherRepositoryImpl,
} from '@/features/teachers/data/repositories/teacher_repository_impl';
import type { Teacher } from '@/features/teachers/domain/entities/teacher';
import type { TeacherRepository } from '@/features/teachers/domain/repositories/teacher_repository';

/** The two class forms, each with its own copy of the teacher lookup. */
export type ClassFormKind = 'create' | 'edit';

/** The teachers' cache keys, from general to specific; a page's own refresh invalidates by prefix. */
export const teacherKeys = {
  all: ['teachers'] as const,
  /** The first 100 teachers, the lookup of the academic forms. */
  allTeachers: () => [...teacherKeys.all, 'all-teachers'] as const,
  /** The class forms' homeroom-teacher choices, one cache per form. */
  classFormLookup: (form: ClassFormKind) => [...teacherKeys.all, 'class-form', form] as const,
  lists: () => [...teacherKeys.all, 'list'] as const,
  /** The teacher list page's paged cache, one per trimmed search text. */
  list: (search: string) => [...teacherKeys.lists(), { search }] as const,
  detail: (id: string) => [...teacherKeys.all, 'detail', id] as const,
};

/** The one teacher repository; a new HTTP client gets a new repository. */
export const teacherRepositoryProvider: () => TeacherRepository = repositoryFor(
  (http) => new TeacherRepositoryImpl(http),
);

/** The first 100 teachers, no search; kept until a teacher write or a retry invalidates it. */
export const allTeachersProvider = () =>
  queryOptions({
    queryKey: teacherKeys.allTeachers(),
    meta: { shows: [listOf('teacher')] },
    queryFn: (): Promise<Teacher[]> =>
      teacherRepositoryProvider().getTeachers({ perPage: ALL_TEACHERS_PER_PAGE }),
  });

/**
 * The homeroom-teacher choices of one class form: the same request as `allTeachersProvider`
 * in a cache of its own. Under the teachers' prefix, so every teacher write refreshes it.
 */
export const classFormTeachersProvider = (form: ClassFormKind) =>
  queryOptions({
    queryKey: teacherKeys.classFormLookup(form),
    meta: { shows: [listOf('teacher')] },
    queryFn: (): Promise<Teacher[]> =>
      teacherRepositoryProvider().getTeachers({ perPage: ALL_TEACHERS_PER_PAGE }),
  });

/**
 * The teacher list page's list for a trimmed search text ("" searches nothing), 10 a page:
 * page 1 first, each further page when the user scrolls to the end, until a short page. Kept
 * per text.
 */
export const teacherListPageProvider = (search: string) =>
  infiniteQueryOptions({
    queryKey: teacherKeys.list(search),
    meta: { shows: [listOf('teacher')] },
    queryFn: ({ pageParam }): Promise<ListPage<Teacher>> =>
      teacherRepositoryProvider().getTeacherPage({ search, page: pageParam }),
    initialPageParam: 1,
    getNextPageParam: nextPageParam<Teacher>,
  });

/** One teacher by record id; kept per id. An empty id fails without a request. */
export const teacherDetailProvider = (id: string) =>
  queryOptions({
    queryKey: teacherKeys.detail(id),
    meta: { shows: [listOf('teacher')] },
    queryFn: (): Promise<Teacher> => teacherRepositoryProvider().getTeacherDetail(id),
  });

/** The teacher list page's retry and pull-to-refresh: the list of its current search text. */
export function invalidateTeacherList(queryClient: QueryClient, search: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: teacherKeys.list(search), exact: true });
}
