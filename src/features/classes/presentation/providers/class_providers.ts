import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { dioProvider } from '@/core/network/dio_client';
import type { HttpClient } from '@/core/network/http_client';
import {
  ALL_CLASSES_PER_PAGE,
  ClassRepositoryImpl,
} from '@/features/classes/data/repositories/class_repository_impl';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';
import type { ClassRepository } from '@/features/classes/domain/repositories/class_repository';
import type { Student } from '@/features/students/domain/entities/student';

export const classKeys = {
  all: ['classes'] as const,
  /** The first 100 classes, the lookup of the forms and the other subsystems. */
  allClasses: () => [...classKeys.all, 'all-classes'] as const,
  mine: () => [...classKeys.all, 'mine'] as const,
  lists: () => [...classKeys.all, 'list'] as const,
  list: (search: string) => [...classKeys.lists(), { search }] as const,
  detail: (id: string) => [...classKeys.all, 'detail', id] as const,
  enrolledStudents: (classId: string) => [...classKeys.all, 'enrolled-students', classId] as const,
};

let built: { http: HttpClient; repository: ClassRepository } | null = null;

/** The one class repository; a new HTTP client gets a new repository. */
export function classRepositoryProvider(): ClassRepository {
  const http = dioProvider();
  if (built?.http !== http) built = { http, repository: new ClassRepositoryImpl(http) };
  return built.repository;
}

/** The first 100 classes, no search; kept until a class is created or edited. */
export const allClassesProvider = () =>
  queryOptions({
    queryKey: classKeys.allClasses(),
    queryFn: (): Promise<ClassProfile[]> =>
      classRepositoryProvider().getClasses({ perPage: ALL_CLASSES_PER_PAGE }),
  });

/** The signed-in teacher's own classes; kept until sign-out. */
export const myClassesProvider = () =>
  queryOptions({
    queryKey: classKeys.mine(),
    queryFn: (): Promise<ClassProfile[]> => classRepositoryProvider().getMyClasses(),
  });

/** Page 1 of 10 classes for a trimmed search text ("" searches nothing); kept per text. */
export const classListProvider = (search: string) =>
  queryOptions({
    queryKey: classKeys.list(search),
    queryFn: (): Promise<ClassProfile[]> => classRepositoryProvider().getClasses({ search }),
  });

/** One class by id; kept per id. An empty id fails without a request. */
export const classDetailProvider = (id: string) =>
  queryOptions({
    queryKey: classKeys.detail(id),
    queryFn: (): Promise<ClassProfile> => classRepositoryProvider().getClassDetail(id),
  });

/** The pupils enrolled in a class; kept per class id. */
export const enrolledStudentsProvider = (classId: string) =>
  queryOptions({
    queryKey: classKeys.enrolledStudents(classId),
    queryFn: (): Promise<Student[]> => classRepositoryProvider().getEnrolledStudents(classId),
  });

/**
 * The class list page after its retry, its pull-to-refresh, a delete and the return from the
 * create or edit page: only the list of its current search text.
 */
export function invalidateClassList(queryClient: QueryClient, search: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: classKeys.list(search), exact: true });
}

/** The create-class page after a success: the class lookup and every search text's list. */
export async function invalidateAfterClassCreated(queryClient: QueryClient): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: classKeys.allClasses(), exact: true }),
    queryClient.invalidateQueries({ queryKey: classKeys.lists() }),
  ]);
}

/** The edit-class page after a success: as after a create, and the edited class's detail. */
export async function invalidateAfterClassUpdated(
  queryClient: QueryClient,
  id: string,
): Promise<void> {
  await Promise.all([
    invalidateAfterClassCreated(queryClient),
    invalidateClassDetail(queryClient, id),
  ]);
}

/** The edit-class page's retry of a failed load. */
export function invalidateClassDetail(queryClient: QueryClient, id: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: classKeys.detail(id), exact: true });
}

/** The class detail sheet after an enrolment: that class's enrolled pupils. */
export function invalidateEnrolledStudents(
  queryClient: QueryClient,
  classId: string,
): Promise<void> {
  return queryClient.invalidateQueries({
    queryKey: classKeys.enrolledStudents(classId),
    exact: true,
  });
}

/** A retry of the class lookup on the screens that pick from it (the payment forms). */
export function invalidateAllClasses(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: classKeys.allClasses(), exact: true });
}
