import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/core/query_client';
import { invalidateAfterClassChanged } from '@/features/classes/presentation/providers/class_mutations';
import {
  gradeListProvider,
  invalidateAfterGradeWrite,
} from '@/features/grades/presentation/providers/grade_providers';
import { answerRequests } from '@/test/recording_client';
import {
  invalidateAfterStudentWrite,
  studentDetailProvider,
  studentListPageProvider,
  studentListProvider,
  studentsByClassProvider,
} from './student_providers';
import {
  allClassesProvider,
  classDetailProvider,
  classListPageProvider,
  myClassesProvider,
} from '@/features/classes/presentation/providers/class_providers';
import { dashboardMetricsProvider } from '@/features/dashboard/presentation/providers/dashboard_providers';
import { examScoresProvider } from '@/features/exams/presentation/providers/exam_providers';
import { parentListProvider } from '@/features/parents/presentation/providers/parent_providers';
import { myPaymentsProvider } from '@/features/payments/presentation/providers/payment_providers';
import { timetableProvider } from '@/features/subjects/presentation/providers/subject_providers';
import { seedRead, type SeededRead } from '@/test/mutation_harness';
import { enrolledStudentsProvider } from '@/features/students/presentation/providers/student_providers';

vi.mock('@/core/network/dio_client', () =>
  import('@/test/recording_client').then((m) => m.recordingDioModule),
);

let queryClient: QueryClient;

beforeEach(() => {
  queryClient = createQueryClient();
});

afterEach(() => queryClient.clear());

/** One cached value of every kind a roster screen keeps. */
const CACHED = {
  'pupil list page ""': studentListPageProvider(''),
  'pupil list page "ani"': studentListPageProvider('ani'),
  'pupil lookup ""': studentListProvider(''),
  'pupil lookup "ani"': studentListProvider('ani'),
  "a class's pupils": studentsByClassProvider('c1'),
  'pupil detail': studentDetailProvider('s1'),
  'class lookup': allClassesProvider(),
  'own classes': myClassesProvider(),
  'class list "VII"': classListPageProvider('VII'),
  'class detail': classDetailProvider('c1'),
  'enrolled pupils': enrolledStudentsProvider('c1'),
  'grade levels': gradeListProvider(),
  'dashboard figures': dashboardMetricsProvider(),
  'lesson slots': timetableProvider(true),
  'exam scores': examScoresProvider('e1'),
  'own bills': myPaymentsProvider(),
  'parent list': parentListProvider(''),
} satisfies Record<string, SeededRead>;

type Cached = keyof typeof CACHED;

const PUPILS: Cached[] = [
  'pupil list page ""',
  'pupil list page "ani"',
  'pupil lookup ""',
  'pupil lookup "ani"',
  "a class's pupils",
  'pupil detail',
];

describe('a write refreshes every cached read that can hold its record', () => {
  it.each<[string, (qc: QueryClient) => Promise<void>, Cached[]]>([
    [
      'a pupil created, changed or deleted',
      invalidateAfterStudentWrite,
      [
        ...PUPILS,
        'enrolled pupils',
        'dashboard figures',
        'exam scores',
        'own bills',
        'parent list',
      ],
    ],
    [
      'a class changed or deleted',
      invalidateAfterClassChanged,
      [
        ...PUPILS,
        'class lookup',
        'own classes',
        'class list "VII"',
        'class detail',
        'enrolled pupils',
        'dashboard figures',
        'lesson slots',
        'exam scores',
      ],
    ],
    [
      'a grade level created, changed or deleted',
      invalidateAfterGradeWrite,
      [
        'class lookup',
        'own classes',
        'class list "VII"',
        'class detail',
        'enrolled pupils',
        'grade levels',
      ],
    ],
  ])('%s', async (_name, invalidate, expected) => {
    for (const read of Object.values(CACHED)) seedRead(queryClient, read);
    await invalidate(queryClient);
    const invalidated = (Object.keys(CACHED) as Cached[]).filter(
      (name) => queryClient.getQueryState(CACHED[name].queryKey)?.isInvalidated,
    );
    expect(invalidated.sort()).toEqual([...expected].sort());
  });

  it('a lookup that no screen watched is fetched anew when the picker shows it again', async () => {
    let pupils = [
      { id: 's1', name: 'Ani' },
      { id: 's2', name: 'Budi' },
    ];
    const client = answerRequests(() => ({ data: pupils }));
    await queryClient.fetchQuery(studentListProvider(''));

    // Ani is deleted on the pupil list page while no picker is open.
    pupils = pupils.filter((p) => p.id !== 's1');
    await invalidateAfterStudentWrite(queryClient);
    expect(client.requests).toHaveLength(1);

    const picker = new QueryObserver(queryClient, studentListProvider(''));
    const shown = new Promise<string[]>((resolve) => {
      const stop = picker.subscribe((result) => {
        if (result.status !== 'success' || result.isFetching) return;
        stop();
        resolve(result.data.map((p) => p.name));
      });
    });
    await expect(shown).resolves.toEqual(['Budi']);
    expect(client.requests).toHaveLength(2);
  });
});
