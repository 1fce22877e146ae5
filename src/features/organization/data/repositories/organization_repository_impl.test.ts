import { describe, expect, it } from 'vitest';
import { recordingHttpClient } from '@/test/recording_client';
import { OrganizationRepositoryImpl } from './organization_repository_impl';

function repositoryAnswering(body: unknown) {
  const client = recordingHttpClient(() => body);
  return { repository: new OrganizationRepositoryImpl(client.http), requests: client.requests };
}

const sent = (r: { method: string; path: string; query: string }) =>
  `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`;

describe('OrganizationRepositoryImpl', () => {
  it('reads the profile from GET /organizations/me, an unreadable answer as empty', async () => {
    const good = repositoryAnswering({ data: { name: 'SMA', organization_code: 'NUSA' } });
    await expect(good.repository.getProfile()).resolves.toEqual({ name: 'SMA', code: 'NUSA' });
    expect(good.requests.map(sent)).toEqual(['GET /organizations/me']);
    await expect(repositoryAnswering('').repository.getProfile()).resolves.toEqual({ name: '' });
  });

  it('saves with PATCH /organizations/me and does not read the answer', async () => {
    const { repository, requests } = repositoryAnswering('not json');
    await expect(
      repository.updateProfile({ name: 'SMA', founded_year: 1998 }),
    ).resolves.toBeUndefined();
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PATCH', '/organizations/me', { name: 'SMA', founded_year: 1998 }],
    ]);
  });

  it.each<[string, { role?: string } | undefined, string]>([
    ['every role', undefined, 'GET /users?perPage=100&page=1'],
    ['an empty role', { role: '' }, 'GET /users?perPage=100&page=1'],
    ['the chip "Guru"', { role: 'TEACHER' }, 'GET /users?perPage=100&page=1&role=TEACHER'],
  ])('asks for the members of %s', async (_case, options, request) => {
    const { repository, requests } = repositoryAnswering({ data: [] });
    await repository.getMembers(options);
    expect(requests.map(sent)).toEqual([request]);
  });
});
