// Shared by the tests of the mutation hooks: a real query client holding one cached value per
// named key, and a fake repository write that records what it was asked and answers as told.
import {
  QueryClientProvider,
  type QueryClient,
  type QueryKey,
  type QueryMeta,
} from '@tanstack/react-query';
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

/** A read as its provider gives it: the key, and the meta that says what it shows. */
export interface SeededRead {
  readonly queryKey: QueryKey;
  readonly meta?: QueryMeta;
}

/** Caches `data` for the read with its own meta, as a fetch through its provider would. */
export function seedRead(queryClient: QueryClient, read: SeededRead, data: unknown = []): void {
  queryClient
    .getQueryCache()
    .build(queryClient, { queryKey: read.queryKey, ...(read.meta ? { meta: read.meta } : {}) });
  queryClient.setQueryData(read.queryKey, data);
}

/** The names of the seeded reads that have been invalidated since, sorted. */
export function invalidatedNames<K extends string>(
  queryClient: QueryClient,
  reads: Record<K, SeededRead>,
): K[] {
  return (Object.keys(reads) as K[])
    .filter((name) => queryClient.getQueryState(reads[name].queryKey)?.isInvalidated)
    .sort();
}

/**
 * A query client with `[]` cached under each read; `invalidated()` names the reads a write
 * invalidated, and `render` runs hooks against the client.
 */
export function seededClient<K extends string>(reads: Record<K, SeededRead>) {
  fakeWrites.sent.length = 0;
  fakeWrites.answer = 'record';
  const queryClient: QueryClient = createQueryClient();
  for (const read of Object.values<SeededRead>(reads)) seedRead(queryClient, read);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return {
    queryClient,
    invalidated: (): K[] => invalidatedNames(queryClient, reads),
    render: <T,>(useHook: () => T) => renderHook(useHook, { wrapper }),
  };
}
