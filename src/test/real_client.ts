// The app's real HTTP client for unit tests, answered in-process: for what the client itself
// decides about an answer (a 2xx body that is no JSON fails as unreadable).
import { createHttpClient } from '@/core/network/dio_client';
import { fakeServer } from '@/core/network/fake_server';
import type { HttpClient } from '@/core/network/http_client';
import { createMemorySecureStore } from '@/core/platform/secure_store';
import { SecureStorageService } from '@/core/storage/secure_storage_service';

/** The real client, every request answered with `status` and `data`. */
export function realClientAnswering(status: number, data: unknown): HttpClient {
  const server = fakeServer(() => ({ status, data }));
  return createHttpClient({
    storage: new SecureStorageService(createMemorySecureStore({})),
    baseURL: 'https://school.test/api',
    adapter: server.adapter,
    log: false,
  });
}

/** What reaches the phone, as raw text, when something else answered in the server's place. */
export const UNREADABLE_ANSWERS: ReadonlyArray<readonly [string, string]> = [
  ['an HTML page', '<!DOCTYPE html><html><body>Masuk ke Wi-Fi</body></html>'],
  ['a number', '42'],
  ['a text', 'OK'],
  ['cut-off JSON', '{"data":{"id":"r1","status":"PUBLI'],
];

/** A write, named, called on a repository, and what it gives for an answer without a body. */
export type WriteCase<R> = readonly [string, (repository: R) => Promise<unknown>, unknown];

/**
 * The cases of writes answered 2xx: each with every unreadable answer fails as unreadable,
 * each with an empty body counts as done.
 */
export function writeAnswerCases<R>(
  writes: readonly WriteCase<R>[],
  over: (status: number, data: unknown) => R,
) {
  return {
    unreadable: writes.flatMap(([name, call]) =>
      UNREADABLE_ANSWERS.map(([what, body]) => [name, what, () => call(over(200, body))] as const),
    ),
    empty: writes.map(([name, call, done]) => [name, () => call(over(200, '')), done] as const),
  };
}
