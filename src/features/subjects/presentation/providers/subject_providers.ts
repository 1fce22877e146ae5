import { infiniteQueryOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { repositoryFor } from '@/core/network/repository_provider';
import { listOf, type Shown } from '@/core/query_shows';
import { nextPageParam, type ListPage } from '@/core/utils/paging';
import {
  ALL_SUBJECTS_PER_PAGE,
  SubjectRepositoryImpl,
} from '@/features/subjects/data/repositories/subject_repository_impl';
import type { Subject } from '@/features/subjects/domain/entities/subject';
import type { SubjectSchedule } from '@/features/subjects/domain/entities/subject_schedule';
import type { SubjectRepository } from '@/features/subjects/domain/repositories/subject_repository';
import { scheduleKeys, subjectKeys } from './subject_keys';

export { scheduleKeys, subjectKeys };

/** A lesson slot shows its subject, its class and its teacher by name. */
const LESSON_READ_SHOWS: readonly Shown[] = [listOf('lesson'), 'subject', 'class', 'teacher'];

/** The one subject repository; a new HTTP client gets a new repository. */
export const subjectRepositoryProvider: () => SubjectRepository = repositoryFor(
  (http) => new SubjectRepositoryImpl(http),
);

// Every value below is kept until invalidated (the query client's default): the screens
// show a cached list at once when they open again.

/**
 * The subject list page's list for a trimmed search text, 50 a page: page 1 first, each
 * further page when the user scrolls to the end, until a short page. Kept per text.
 */
export const subjectListPageProvider = (search: string) =>
  infiniteQueryOptions({
    queryKey: subjectKeys.pageList(search),
    meta: { shows: [listOf('subject')] },
    queryFn: ({ pageParam }): Promise<ListPage<Subject>> =>
      subjectRepositoryProvider().getSubjectPage({ search, page: pageParam }),
    initialPageParam: 1,
    getNextPageParam: nextPageParam<Subject>,
  });

/** The first 100 subjects, no search: what the forms and the attendance picker offer. */
export const allSubjectsProvider = () =>
  queryOptions({
    queryKey: subjectKeys.allSubjects(),
    meta: { shows: [listOf('subject')] },
    queryFn: (): Promise<Subject[]> =>
      subjectRepositoryProvider().getSubjects({ perPage: ALL_SUBJECTS_PER_PAGE }),
  });

/**
 * The timetable a user sees: every slot of the organisation (up to 100) for an administrator,
 * the own slots for everyone else (the server decides which).
 */
export const timetableProvider = (isAdmin: boolean) =>
  queryOptions({
    queryKey: isAdmin ? scheduleKeys.allSchedules() : scheduleKeys.mine(),
    meta: { shows: LESSON_READ_SHOWS },
    queryFn: (): Promise<SubjectSchedule[]> =>
      isAdmin
        ? subjectRepositoryProvider().getSchedules()
        : subjectRepositoryProvider().getMySchedules(),
  });

/** The subject list page's retry, pull-to-refresh and return from the form: its current text. */
export function invalidateSubjectListPage(queryClient: QueryClient, search: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: subjectKeys.pageList(search), exact: true });
}

/**
 * The timetable's pull-to-refresh, retry and return from the schedule form: the
 * administrator's full list, everyone else's own slots.
 */
export function invalidateSchedules(queryClient: QueryClient, isAdmin: boolean): Promise<void> {
  return queryClient.invalidateQueries({
    queryKey: isAdmin ? scheduleKeys.allSchedules() : scheduleKeys.mine(),
    exact: true,
  });
}
