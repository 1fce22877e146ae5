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

  it.each<[string, { role?: string; page: number }, string]>([
    ['every role', { page: 1 }, 'GET /users?perPage=100&page=1'],
    ['an empty role', { role: '', page: 1 }, 'GET /users?perPage=100&page=1'],
    ['the chip "Guru"', { role: 'TEACHER', page: 1 }, 'GET /users?perPage=100&page=1&role=TEACHER'],
    ['a further page', { role: 'STUDENT', page: 2 }, 'GET /users?perPage=100&page=2&role=STUDENT'],
  ])('asks for the members of %s', async (_case, options, request) => {
    const { repository, requests } = repositoryAnswering({ data: [] });
    await repository.getMemberPage(options);
    expect(requests.map(sent)).toEqual([request]);
  });

  it.each<[string, unknown, { items: number; perPage: number; total?: number }]>([
    [
      'a list answer with its count',
      { data: [{ name: 'Ani' }], meta: { page: 2, perPage: 100, total: 101 } },
      { items: 1, perPage: 100, total: 101 },
    ],
    ['a bare list, without paging data', [{ name: 'Ani' }, 7], { items: 1, perPage: 100 }],
    ['an answer without a usable list', { data: { total: 3 } }, { items: 0, perPage: 100 }],
  ])('reads %s as one page', async (_case, body, page) => {
    const { repository } = repositoryAnswering(body);
    const read = await repository.getMemberPage({ page: 2 });
    expect({ ...read, items: read.items.length }).toEqual({ ...page, page: 2 });
  });
});
