// @vitest-environment jsdom
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/core/query_client';
import { recordingHttpClient, type RecordingHttpClient } from '@/test/recording_client';
import { useUpdateOrganizationProfile } from './organization_mutations';
import {
  invalidateOrganizationMembers,
  organizationJoinCodeProvider,
  organizationKeys,
  organizationMembersProvider,
  organizationProfileProvider,
} from './organization_providers';
import { seedRead } from '@/test/mutation_harness';

const server = vi.hoisted(() => ({
  client: null as RecordingHttpClient | null,
  profile: {} as unknown,
}));

vi.mock('@/core/network/dio_client', () => ({
  dioProvider: () => {
    if (!server.client) throw new Error('no test client');
    return server.client.http;
  },
}));

let queryClient: QueryClient;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  server.client = recordingHttpClient((r) =>
    r.path === '/organizations/me' ? server.profile : { data: [{ id: 'u1', name: 'Ani' }] },
  );
  queryClient = createQueryClient();
});

afterEach(() => queryClient.clear());

const requests = () =>
  server.client?.requests.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);

describe('the join code of both organisation pages', () => {
  it.each<[string, unknown, string | null]>([
    [
      'data.code and a different data.organization_code',
      { data: { code: 'C', organization_code: 'ORG' } },
      'ORG',
    ],
    ['only data.invite_code', { data: { invite_code: 'INV' } }, 'INV'],
    ['the code only at the top level', { code: 'TOP', data: { name: 'A' } }, null],
    ['a body that is no object', 'OK', null],
  ])('%s: both read the same code from one request', async (_case, body, code) => {
    server.profile = body;
    const profile = renderHook(() => useQuery(organizationProfileProvider()), { wrapper });
    const joinCode = renderHook(() => useQuery(organizationJoinCodeProvider()), { wrapper });
    await waitFor(() => expect(joinCode.result.current.isSuccess).toBe(true));
    await waitFor(() => expect(profile.result.current.isSuccess).toBe(true));
    expect(joinCode.result.current.data).toBe(code);
    expect(profile.result.current.data?.code ?? null).toBe(code);
    expect(requests()).toEqual(['GET /organizations/me']);
  });
});

describe('organizationMembersProvider', () => {
  it('keeps each chip’s list by itself; a retry refetches only the chosen chip', async () => {
    await queryClient.fetchInfiniteQuery(organizationMembersProvider(null));
    await queryClient.fetchInfiniteQuery(organizationMembersProvider('TEACHER'));
    await queryClient.fetchInfiniteQuery(organizationMembersProvider(''));
    expect(requests()).toEqual([
      'GET /users?perPage=100&page=1',
      'GET /users?perPage=100&page=1&role=TEACHER',
    ]);
    await invalidateOrganizationMembers(queryClient, 'TEACHER');
    expect(queryClient.getQueryState(organizationKeys.members('TEACHER'))?.isInvalidated).toBe(
      true,
    );
    expect(queryClient.getQueryState(organizationKeys.members(null))?.isInvalidated).toBe(false);
  });
});

describe('useUpdateOrganizationProfile', () => {
  it('sends the body and invalidates the profile, not the members', async () => {
    seedRead(queryClient, organizationProfileProvider(), { name: 'Lama' });
    seedRead(queryClient, organizationMembersProvider(null), { pages: [], pageParams: [] });
    const { result } = renderHook(() => useUpdateOrganizationProfile(), { wrapper });
    await result.current.mutateAsync({ name: 'Baru' });
    expect(server.client?.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PATCH', '/organizations/me', { name: 'Baru' }],
    ]);
    expect(queryClient.getQueryState(organizationKeys.profile())?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(organizationKeys.members(null))?.isInvalidated).toBe(false);
  });
});
