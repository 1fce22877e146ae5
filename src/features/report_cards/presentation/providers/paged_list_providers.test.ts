// The paged lists of the semester-score page and the report-card list: what they send page by
// page, when they stop, which one each role watches, and that every refresh of those pages
// and every write reaches them.
import {
  InfiniteQueryObserver,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/core/query_client';
import type { ListPage } from '@/core/utils/paging';
import { seedRead, type SeededRead } from '@/test/mutation_harness';
import { answerRequests, sentPaths } from '@/test/recording_client';
import {
  invalidateAfterAcademicScoreNoted,
  invalidateAfterAcademicScoresComputed,
} from '@/features/academic_scores/presentation/providers/academic_score_mutations';
import {
  academicScoreKeys,
  academicScorePageListProvider,
  academicScorePagesForRole,
  invalidateAcademicScores,
  myAcademicScorePagesProvider,
} from '@/features/academic_scores/presentation/providers/academic_score_providers';
import { invalidateAfterReportCardsChanged } from './report_card_mutations';
import {
  invalidateReportCardLists,
  myReportCardPagesProvider,
  reportCardKeys,
  reportCardPageListProvider,
  reportCardPagesForRole,
} from './report_card_providers';

vi.mock('@/core/network/dio_client', () =>
  import('@/test/recording_client').then((m) => m.recordingDioModule),
);

let queryClient: QueryClient;

/** Answers page n with `sizes[n - 1]` records (none past the end), ids unique per page. */
function answerPages(sizes: number[]) {
  answerRequests((request) => {
    const page = Number(/page=(\d+)/.exec(request.query)?.[1] ?? '1');
    const size = sizes[page - 1] ?? 0;
    return { data: Array.from({ length: size }, (_, i) => ({ id: `${page}-${i}` })) };
  });
}

beforeEach(() => {
  queryClient = createQueryClient();
});

afterEach(() => {
  queryClient.clear();
});

type PagedOptions = ConstructorParameters<typeof InfiniteQueryObserver<ListPage<unknown>>>[1];

const PROVIDERS: [string, () => PagedOptions, string][] = [
  ['own scores', () => myAcademicScorePagesProvider() as PagedOptions, '/academic-scores/my?'],
  [
    'scores of every class: no class_id',
    () => academicScorePageListProvider('') as PagedOptions,
    '/academic-scores?',
  ],
  [
    'scores of a class: class_id first',
    () => academicScorePageListProvider('k/1#a') as PagedOptions,
    '/academic-scores?class_id=k/1#a&',
  ],
  ['own cards', () => myReportCardPagesProvider() as PagedOptions, '/report-cards/my?'],
  [
    'cards of every class: no class_id',
    () => reportCardPageListProvider('') as PagedOptions,
    '/report-cards?',
  ],
  [
    'cards of a class: class_id first',
    () => reportCardPageListProvider('k/1#a') as PagedOptions,
    '/report-cards?class_id=k/1#a&',
  ],
];

/** Loads the first page, then every further page the list asks for. */
async function loadAll(options: PagedOptions): Promise<number[]> {
  const observer = new InfiniteQueryObserver(queryClient, options);
  const unsubscribe = observer.subscribe(() => undefined);
  try {
    await observer.refetch();
    while (observer.getCurrentResult().hasNextPage) await observer.fetchNextPage();
    const data = observer.getCurrentResult().data as InfiniteData<ListPage<unknown>> | undefined;
    return data?.pages.map((page) => page.items.length) ?? [];
  } finally {
    unsubscribe();
  }
}

describe.each(PROVIDERS)('the paged list of %s', (_name, options, prefix) => {
  it('asks for 50 a page and loads the next one after a full page, until a short one', async () => {
    answerPages([50, 50, 7]);
    expect(await loadAll(options())).toEqual([50, 50, 7]);
    expect(sentPaths()).toEqual([1, 2, 3].map((n) => `${prefix}page=${n}&perPage=50`));
  });

  it('is asked again at each opening of its page, and each return to it', () => {
    // What the route page honours (app/fresh_reads.tsx): a page left by going back stays
    // mounted a while, holding the last answer for the next opening.
    expect(options().meta?.freshOnOpen).toBe(true);
  });

  it('stops after one page when the first is short (the empty one included)', async () => {
    answerPages([0]);
    expect(await loadAll(options())).toEqual([0]);
    expect(sentPaths()).toHaveLength(1);
  });
});

describe('which paged list a role watches', () => {
  it.each<[string | undefined, string, QueryKey, QueryKey]>([
    ['ADMIN', '', academicScoreKeys.pageList(''), reportCardKeys.pageList('')],
    ['TEACHER', 'c1', academicScoreKeys.pageList('c1'), reportCardKeys.pageList('c1')],
    ['STUDENT', 'c1', academicScoreKeys.minePages(), reportCardKeys.minePages()],
    ['PARENT', '', academicScoreKeys.minePages(), reportCardKeys.minePages()],
    ['admin', '', academicScoreKeys.minePages(), reportCardKeys.minePages()],
    [undefined, '', academicScoreKeys.minePages(), reportCardKeys.minePages()],
  ])('%s on class %j', (role, classId, scores, cards) => {
    expect(academicScorePagesForRole(role, classId).queryKey).toEqual(scores);
    expect(reportCardPagesForRole(role, classId).queryKey).toEqual(cards);
  });
});

describe('the paged lists are refreshed with the lists they stand beside', () => {
  const PAGED: Record<string, SeededRead> = {
    'paged scores of every class': academicScorePageListProvider(''),
    'paged scores of a class': academicScorePageListProvider('c1'),
    'paged own scores': myAcademicScorePagesProvider(),
    'paged cards of every class': reportCardPageListProvider(''),
    'paged cards of a class': reportCardPageListProvider('c1'),
    'paged own cards': myReportCardPagesProvider(),
  };

  const invalidatedNames = () =>
    Object.keys(PAGED)
      .filter((name) => queryClient.getQueryState(PAGED[name]!.queryKey)?.isInvalidated)
      .sort();

  it.each<[string, (qc: QueryClient) => Promise<unknown>, string[]]>([
    [
      'the score page’s retry and pull-to-refresh',
      invalidateAcademicScores,
      ['paged own scores', 'paged scores of a class', 'paged scores of every class'],
    ],
    [
      'a computation of scores (they reach the cards too)',
      invalidateAfterAcademicScoresComputed,
      Object.keys(PAGED).sort(),
    ],
    [
      'a teacher’s note',
      invalidateAfterAcademicScoreNoted,
      ['paged own scores', 'paged scores of a class', 'paged scores of every class'],
    ],
    [
      'the card list’s retry and pull-to-refresh',
      invalidateReportCardLists,
      ['paged cards of a class', 'paged cards of every class', 'paged own cards'],
    ],
    [
      'a generate, a promotion computation, a note or a publish',
      invalidateAfterReportCardsChanged,
      ['paged cards of a class', 'paged cards of every class', 'paged own cards'],
    ],
  ])('%s', async (_name, invalidate, names) => {
    for (const read of Object.values(PAGED))
      seedRead(queryClient, read, { pages: [], pageParams: [] });
    await invalidate(queryClient);
    expect(invalidatedNames()).toEqual(names);
  });
});
