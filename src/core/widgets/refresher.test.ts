import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
import { refreshThenComplete } from '@/core/widgets/refresher';

/** A fetch the test answers by hand: each call waits until `answer` or `fail`. */
function manualFetch() {
  const calls: Array<{ answer: (v: string) => void; fail: (e: Error) => void }> = [];
  const fn = () =>
    new Promise<string>((resolve, reject) => {
      calls.push({ answer: resolve, fail: reject });
    });
  return { fn, calls };
}

const clients: QueryClient[] = [];
afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

/** A read as a page sees it, already loaded once, over a real query client. */
async function loadedRead(client: QueryClient, key: string, enabled = true) {
  const fetch = manualFetch();
  client.setQueryData([key], 'first');
  const observer = new QueryObserver(client, {
    queryKey: [key],
    queryFn: fetch.fn,
    staleTime: Infinity,
    retry: false,
    enabled,
  });
  const unsubscribe = observer.subscribe(() => undefined);
  await Promise.resolve();
  return { observer, fetch, unsubscribe, read: () => observer.getCurrentResult() };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function newClient() {
  const client = new QueryClient();
  clients.push(client);
  return client;
}

describe('refreshThenComplete', () => {
  it.each([
    ['the new answer', (c: { answer: (v: string) => void }) => c.answer('second'), 'success'],
    ['a failure', (c: { fail: (e: Error) => void }) => c.fail(new Error('offline')), 'error'],
  ] as const)('completes only after %s has come in', async (_, settle, status) => {
    const client = newClient();
    const { fetch, read } = await loadedRead(client, 'list');
    let completed = false;
    const done = refreshThenComplete([read()], undefined, () => {
      completed = true;
    });
    await flush();
    expect(fetch.calls).toHaveLength(1);
    expect(completed).toBe(false);
    settle(fetch.calls[0]!);
    await done;
    expect(completed).toBe(true);
    expect(client.getQueryState(['list'])?.status).toBe(status);
  });

  it('waits for the slowest of several reads', async () => {
    const client = newClient();
    const a = await loadedRead(client, 'a');
    const b = await loadedRead(client, 'b');
    let completed = false;
    const done = refreshThenComplete([a.read(), b.read()], undefined, () => {
      completed = true;
    });
    await flush();
    a.fetch.calls[0]!.answer('a2');
    await flush();
    expect(completed).toBe(false);
    b.fetch.calls[0]!.fail(new Error('offline'));
    await done;
    expect(completed).toBe(true);
  });

  it('joins the fetch an invalidation in onRefresh started, and waits for onRefresh', async () => {
    const client = newClient();
    const { fetch, read } = await loadedRead(client, 'list');
    let extraDone: () => void = () => undefined;
    let completed = false;
    const done = refreshThenComplete(
      [read()],
      () => {
        void client.invalidateQueries({ queryKey: ['list'] });
        return new Promise<void>((resolve) => {
          extraDone = resolve;
        });
      },
      () => {
        completed = true;
      },
    );
    await flush();
    expect(fetch.calls).toHaveLength(1);
    fetch.calls[0]!.answer('second');
    await flush();
    expect(completed).toBe(false);
    extraDone();
    await done;
    expect(completed).toBe(true);
    expect(client.getQueryData(['list'])).toBe('second');
  });

  it('completes when onRefresh fails, and leaves a read that may not fetch alone', async () => {
    const client = newClient();
    const { fetch, read } = await loadedRead(client, 'list', false);
    let completed = false;
    await refreshThenComplete(
      [read()],
      () => Promise.reject(new Error('offline')),
      () => {
        completed = true;
      },
    );
    expect(completed).toBe(true);
    expect(fetch.calls).toHaveLength(0);
  });
});
