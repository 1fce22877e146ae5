import { QueryObserver, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/core/query_client';
import {
  invalidateAfterClassWrite,
  invalidateAfterEnrolment,
} from '@/features/classes/presentation/providers/class_providers';
import { classKeys } from '@/features/classes/presentation/providers/class_keys';
import { dashboardKeys } from '@/features/dashboard/presentation/providers/dashboard_providers';
import { gradeKeys } from '@/features/grades/presentation/providers/grade_keys';
import { invalidateAfterGradeWrite } from '@/features/grades/presentation/providers/grade_providers';
import { examKeys } from '@/features/exams/presentation/providers/exam_keys';
import { parentKeys } from '@/features/parents/presentation/providers/parent_keys';
import { paymentKeys } from '@/features/payments/presentation/providers/payment_keys';
import { scheduleKeys } from '@/features/subjects/presentation/providers/subject_keys';
import { answerRequests } from '@/test/recording_client';
import { studentKeys } from './student_keys';
import { invalidateAfterStudentWrite, studentListProvider } from './student_providers';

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
  'pupil list page ""': studentKeys.pageList(''),
  'pupil list page "ani"': studentKeys.pageList('ani'),
  'pupil lookup ""': studentKeys.list(''),
  'pupil lookup "ani"': studentKeys.list('ani'),
  "a class's pupils": studentKeys.byClass('c1'),
  'pupil detail': studentKeys.detail('s1'),
  'class lookup': classKeys.allClasses(),
  'own classes': classKeys.mine(),
  'class list "VII"': classKeys.list('VII'),
  'class detail': classKeys.detail('c1'),
  'enrolled pupils': classKeys.enrolledStudents('c1'),
  'grade levels': gradeKeys.list(),
  'dashboard figures': dashboardKeys.metrics(),
  'lesson slots': scheduleKeys.allSchedules(),
  'exam scores': examKeys.scores('e1'),
  'own bills': paymentKeys.mine(),
  'parent list': parentKeys.list(''),
} satisfies Record<string, QueryKey>;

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
    ['an enrolment', invalidateAfterEnrolment, [...PUPILS, 'enrolled pupils', 'dashboard figures']],
    [
      'a class created, changed or deleted',
      invalidateAfterClassWrite,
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
    for (const key of Object.values(CACHED)) queryClient.setQueryData(key, []);
    await invalidate(queryClient);
    const invalidated = (Object.keys(CACHED) as Cached[]).filter(
      (name) => queryClient.getQueryState(CACHED[name])?.isInvalidated,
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
