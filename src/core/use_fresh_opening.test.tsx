// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '@/core/query_client';
import { renderWithQueryClient } from '@/features/classes/presentation/providers/testing/cached_reads';
import { examKeys } from '@/features/exams/presentation/providers/exam_keys';
import { useFreshOpening } from '@/core/use_fresh_opening';

const queryClient = createQueryClient();
afterEach(() => queryClient.clear());

describe('useFreshOpening', () => {
  it('forgets the listed values when a page opening mounts, and only then', () => {
    queryClient.setQueryData(examKeys.detail('e1'), { id: 'e1' });
    queryClient.setQueryData(examKeys.scores('e1'), []);
    queryClient.setQueryData(examKeys.detail('e2'), { id: 'e2' });
    const view = renderWithQueryClient(
      () => useFreshOpening([examKeys.detail('e1'), examKeys.scores('e1')]),
      queryClient,
    );
    expect(queryClient.getQueryData(examKeys.detail('e1'))).toBeUndefined();
    expect(queryClient.getQueryData(examKeys.scores('e1'))).toBeUndefined();
    // Another exam's value stays.
    expect(queryClient.getQueryData(examKeys.detail('e2'))).toEqual({ id: 'e2' });

    // A later render of the same opening (a return to the page) keeps what it fetched since.
    queryClient.setQueryData(examKeys.detail('e1'), { id: 'e1', title: 'baru' });
    view.rerender();
    expect(queryClient.getQueryData(examKeys.detail('e1'))).toEqual({ id: 'e1', title: 'baru' });
  });
});
