import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient, setQueryFetchGate } from './query_client';

const KEY = ['students', 'list', { search: '' }];

/** Mounts one observer of KEY, as a screen does, until the returned function unmounts it. */
function mount(client: QueryClient, queryFn: () => Promise<string>): () => void {
  const observer = new QueryObserver(client, { queryKey: KEY, queryFn });
  return observer.subscribe(() => undefined);
}

/** Waits until nothing of `client` fetches any more. */
async function settled(client: QueryClient): Promise<void> {
  await vi.waitFor(() => expect(client.isFetching()).toBe(0));
}

afterEach(() => setQueryFetchGate(() => true));

describe('the query client', () => {
  it('keeps a failure for the next screen that mounts, instead of fetching again', async () => {
    const client = createQueryClient();
    const queryFn = vi.fn(() => Promise.reject(new Error('offline')));

    const unmount = mount(client, queryFn);
    await vi.waitFor(() => expect(client.getQueryState(KEY)?.status).toBe('error'));
    unmount();
    mount(client, queryFn);
    await settled(client);

    expect(queryFn).toHaveBeenCalledTimes(1);
    expect(client.getQueryState(KEY)?.status).toBe('error');
  });

  it('fetches nothing while the gate is closed, and fetches once it opens', async () => {
    let open = false;
    setQueryFetchGate(() => open);
    const client = createQueryClient();
    const queryFn = vi.fn(() => Promise.resolve('data'));

    mount(client, queryFn);
    await client.invalidateQueries({ queryKey: ['students'] });
    await client.refetchQueries({ queryKey: ['students'], type: 'active' });
    await settled(client);
    expect(queryFn).not.toHaveBeenCalled();

    open = true;
    mount(client, queryFn);
    await vi.waitFor(() => expect(client.getQueryData(KEY)).toBe('data'));
    expect(queryFn).toHaveBeenCalledTimes(1);
  });
});
