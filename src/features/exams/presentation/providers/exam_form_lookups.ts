import {
  useQuery,
  useQueryClient,
  type FetchQueryOptions,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';
import { lookupOf, type Lookup, type LookupState } from '@/core/widgets/lookup';
import { allClassesProvider } from '@/features/classes/presentation/providers/class_providers';
import type { Subject } from '@/features/subjects/domain/entities/subject';
import { allSubjectsProvider } from '@/features/subjects/presentation/providers/subject_providers';
import type { Teacher } from '@/features/teachers/domain/entities/teacher';
import { allTeachersProvider } from '@/features/teachers/presentation/providers/teacher_providers';

/** Where each look-up of the exam form stands; the teachers only for an administrator. */
export interface ExamLookupStates {
  readonly classes: LookupState;
  readonly subjects: LookupState;
  readonly teachers: LookupState | null;
}

export interface ExamFormLookups {
  readonly classes: Lookup<ClassProfile>;
  readonly subjects: Lookup<Subject>;
  /** Null for anyone but an administrator, who alone may name the teacher. */
  readonly teachers: Lookup<Teacher> | null;
  /**
   * Waits until every look-up that is being fetched has answered, and gives the states they
   * ended in; the submit checks those, so it never sends while a list is still on its way.
   * A look-up that has failed is not fetched again by this: its field offers the retry.
   */
  readonly settle: () => Promise<ExamLookupStates>;
}

async function settledState<T, K extends QueryKey>(
  queryClient: QueryClient,
  options: FetchQueryOptions<T[], Error, T[], K>,
): Promise<LookupState> {
  if (queryClient.isFetching({ queryKey: options.queryKey, exact: true }) > 0) {
    // Joins the fetch under way instead of starting another; its failure is read below.
    await queryClient.fetchQuery(options).catch(() => undefined);
  }
  const status = queryClient.getQueryState(options.queryKey)?.status;
  if (status === 'success') return 'ready';
  return status === 'error' ? 'failed' : 'loading';
}

/** The exam form's look-ups: the shared caches of the class, subject and teacher lists. */
export function useExamFormLookups(isAdmin: boolean): ExamFormLookups {
  const queryClient = useQueryClient();
  const classes = useQuery(allClassesProvider());
  const subjects = useQuery(allSubjectsProvider());
  // Only an administrator's form shows the teacher field, so only it fetches the list.
  // Disabled by an explicit false only: the default `enabled` is the signed-in gate.
  const teachers = useQuery(
    isAdmin ? allTeachersProvider() : { ...allTeachersProvider(), enabled: false },
  );
  return {
    classes: lookupOf(classes),
    subjects: lookupOf(subjects),
    teachers: isAdmin ? lookupOf(teachers) : null,
    settle: async () => {
      const [classState, subjectState, teacherState] = await Promise.all([
        settledState(queryClient, allClassesProvider()),
        settledState(queryClient, allSubjectsProvider()),
        isAdmin ? settledState(queryClient, allTeachersProvider()) : Promise.resolve(null),
      ]);
      return { classes: classState, subjects: subjectState, teachers: teacherState };
    },
  };
}
