import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from './http_client';
import { repositoryFor } from './repository_provider';

// The app's client as a test swaps it.
const app = vi.hoisted(() => ({ client: {} as object }));
vi.mock('./dio_client', () => ({ dioProvider: () => app.client }));

class Repository {
  constructor(readonly http: HttpClient) {}
}

describe('repositoryFor', () => {
  it("builds one repository over the app's client, and a new one once the client changes", () => {
    const first = {} as HttpClient;
    const second = {} as HttpClient;
    app.client = first;
    const make = vi.fn((http: HttpClient) => new Repository(http));
    const provider = repositoryFor(make);

    expect(make).not.toHaveBeenCalled();
    const a = provider();
    expect(provider()).toBe(a);
    expect(a.http).toBe(first);

    app.client = second;
    const b = provider();
    expect(b).not.toBe(a);
    expect(b.http).toBe(second);
    expect(provider()).toBe(b);

    // Only the last client's repository is kept: going back builds afresh.
    app.client = first;
    expect(provider()).not.toBe(a);
    expect(make).toHaveBeenCalledTimes(3);
  });

  it('keeps a repository per provider', () => {
    app.client = {};
    const one = repositoryFor((http) => new Repository(http));
    const other = repositoryFor((http) => new Repository(http));
    expect(one()).not.toBe(other());
    expect(one().http).toBe(other().http);
  });
});
