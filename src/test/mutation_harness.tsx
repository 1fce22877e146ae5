// Shared by the tests of the mutation hooks: a real query client holding one cached value per
// named key, and a fake repository write that records what it was asked and answers as told.
import { QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HttpError } from '@/core/network/http_error';
import { createQueryClient } from '@/core/query_client';

/** A saved record in the answer, a 2xx without one, or an error answer (409). */
export type WriteAnswer = 'record' | 'no record' | 'refused';

/** The fake server's log and its next answers; reset by `seededClient`. */
export const fakeWrites = { sent: [] as string[], answer: 'record' as WriteAnswer };

/** One write of a fake repository: logs `what`, then answers with `saved` or the refusal. */
export function fakeWrite<T>(what: string, saved: T): Promise<T> {
  fakeWrites.sent.push(what);
  if (fakeWrites.answer === 'refused') {
    return Promise.reject(new HttpError({ kind: 'badResponse', status: 409 }));
  }
  return Promise.resolve(saved);
}

/** The record a create or change answers with: none when the answer holds no record. */
export function savedRecord<T>(record: T): T | null {
  return fakeWrites.answer === 'record' ? record : null;
}

/**
 * A query client with `[]` cached under each key; `invalidated()` names the keys a write
 * invalidated, and `render` runs hooks against the client.
 */
export function seededClient<K extends string>(keys: Record<K, QueryKey>) {
  fakeWrites.sent.length = 0;
  fakeWrites.answer = 'record';
  const queryClient: QueryClient = createQueryClient();
  for (const key of Object.values<QueryKey>(keys)) queryClient.setQueryData(key, []);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return {
    queryClient,
    invalidated: (): K[] =>
      (Object.keys(keys) as K[])
        .filter((name) => queryClient.getQueryState(keys[name])?.isInvalidated)
        .sort(),
    render: <T,>(useHook: () => T) => renderHook(useHook, { wrapper }),
  };
}
