import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfiniteQueryObserver, type QueryClient } from '@tanstack/react-query';
import { createQueryClient } from '@/core/query_client';
import { answerRequests, sentPaths } from '@/test/recording_client';
import {
  allClassesProvider,
  classDetailProvider,
  classKeys,
  classListPageProvider,
  invalidateClassListPage,
  myClassesProvider,
  refreshClassListPageAfter,
} from './class_providers';

vi.mock('@/core/network/dio_client', () =>
  import('@/test/recording_client').then((m) => m.recordingDioModule),
);

let queryClient: QueryClient;

beforeEach(() => {
  // A detail path answers with one class, every other path with an empty list.
  answerRequests((r) =>
    /^\/classes\/[^/]+$/.test(r.path) && r.path !== '/classes/my-class'
      ? { data: { id: 'c1' } }
      : { data: [] },
  );
  queryClient = createQueryClient();
});

afterEach(() => queryClient.clear());

describe('class providers send', () => {
  it.each<[string, (qc: QueryClient) => Promise<unknown>, string]>([
    [
      'allClassesProvider',
      (qc) => qc.fetchQuery(allClassesProvider()),
      '/classes?page=1&perPage=100',
    ],
    ['myClassesProvider', (qc) => qc.fetchQuery(myClassesProvider()), '/classes/my-class'],
    [
      'classListPageProvider("")',
      (qc) => qc.fetchInfiniteQuery(classListPageProvider('')),
      '/classes?page=1&perPage=10',
    ],
    [
      'classListPageProvider("IPA")',
      (qc) => qc.fetchInfiniteQuery(classListPageProvider('IPA')),
      '/classes?search=IPA&page=1&perPage=10',
    ],
    ['classDetailProvider("c1")', (qc) => qc.fetchQuery(classDetailProvider('c1')), '/classes/c1'],
  ])('%s', async (_name, fetch, sent) => {
    await fetch(queryClient);
    expect(sentPaths()).toEqual([sent]);
  });
});

describe('class retries', () => {
  const seeded = [
    classKeys.allClasses(),
    classKeys.mine(),
    classKeys.pageList(''),
    classKeys.pageList('VII'),
    classKeys.detail('c1'),
    classKeys.detail('c2'),
  ];

  it.each<[string, (qc: QueryClient) => Promise<void>, unknown[]]>([
    [
      'the class list page (retry, pull, return)',
      (qc) => invalidateClassListPage(qc, 'VII'),
      [classKeys.pageList('VII')],
    ],
  ])('%s invalidates exactly its keys', async (_name, invalidate, expected) => {
    for (const key of seeded) queryClient.setQueryData(key, []);
    await invalidate(queryClient);
    const invalidated = seeded.filter((key) => queryClient.getQueryState(key)?.isInvalidated);
    expect(invalidated).toEqual(expected);
  });
});

describe("the class list page's refresh once a form or a delete is over", () => {
  const observe = (qc: QueryClient, search: string) => {
    const observer = new InfiniteQueryObserver(qc, classListPageProvider(search));
    return observer.subscribe(() => undefined);
  };

  it.each<[string, (qc: QueryClient) => Promise<unknown>, number]>([
    ['nothing changed the list meanwhile: it is fetched again', () => Promise.resolve(), 2],
    [
      "a write's refresh fetched it since: it is not asked for again",
      (qc) => invalidateClassListPage(qc, 'IPA'),
      2,
    ],
    [
      "a write's refresh is fetching it: that fetch is joined",
      (qc) => {
        void invalidateClassListPage(qc, 'IPA');
        return Promise.resolve();
      },
      2,
    ],
  ])('%s', async (_name, meanwhile, requests) => {
    const unsubscribe = observe(queryClient, 'IPA');
    await vi.waitFor(() => expect(sentPaths()).toHaveLength(1));
    await vi.waitFor(() =>
      expect(queryClient.getQueryState(classKeys.pageList('IPA'))?.status).toBe('success'),
    );
    // What is fetched from here on is stamped after `since`, whatever the timers do.
    const since = Date.now();
    await vi.waitFor(() => expect(Date.now()).toBeGreaterThan(since));
    await meanwhile(queryClient);
    await refreshClassListPageAfter(queryClient, 'IPA', since);
    expect(sentPaths()).toHaveLength(requests);
    unsubscribe();
  });
});
