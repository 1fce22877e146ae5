import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { recordingHttpClient } from '@/test/recording_client';
import { PaymentCategoryRepositoryImpl } from './payment_category_repository_impl';

function repositoryAnswering(body: unknown = { data: [] }) {
  const client = recordingHttpClient(() => body);
  return { repository: new PaymentCategoryRepositoryImpl(client.http), requests: client.requests };
}

describe('PaymentCategoryRepositoryImpl', () => {
  it('lists page 1 of 100 and reads each category', async () => {
    const { repository, requests } = repositoryAnswering({ data: [{ id: 'k1', name: 'SPP' }] });
    await expect(repository.getCategories()).resolves.toEqual([{ id: 'k1', name: 'SPP' }]);
    expect(requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/payment-categories', 'page=1&perPage=100'],
    ]);
  });

  it.each<[string, unknown, 'empty' | 'fails']>([
    ['no data', {}, 'empty'],
    ['one category with a numeric id', { data: [{ id: 'k1' }, { id: 2 }] }, 'fails'],
    ['data that is an object', { data: { id: 'k1' } }, 'fails'],
  ])('a list answer with %s', async (_name, body, outcome) => {
    const call = repositoryAnswering(body).repository.getCategories();
    if (outcome === 'empty') await expect(call).resolves.toEqual([]);
    else await expect(call).rejects.toThrow(ModelError);
  });

  it.each<[string, unknown]>([
    ['no body', ''],
    ['no data', { message: 'Kategori dibuat' }],
    ['an unreadable record', { data: { id: 9 } }],
  ])('a 2xx write answered with %s counts as saved, without a record', async (_name, body) => {
    const { repository, requests } = repositoryAnswering(body);
    await expect(repository.createCategory({ name: 'SPP' })).resolves.toBeNull();
    await expect(
      repository.updateCategory('k/1', { name: 'SPP', description: '' }),
    ).resolves.toBeNull();
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/payment-categories', { name: 'SPP' }],
      ['PATCH', '/payment-categories/k%2F1', { name: 'SPP', description: '' }],
    ]);
  });

  it('a write answered with a record returns it; a delete reads no body', async () => {
    const { repository, requests } = repositoryAnswering({ data: { id: 'k1', name: 'SPP' } });
    await expect(repository.createCategory({ name: 'SPP' })).resolves.toEqual({
      id: 'k1',
      name: 'SPP',
    });
    await expect(repository.deleteCategory('k#1')).resolves.toBeUndefined();
    expect(requests[1]).toMatchObject({ method: 'DELETE', path: '/payment-categories/k%231' });
  });

  it('an empty id rejects and sends nothing', async () => {
    const { repository, requests } = repositoryAnswering();
    await expect(repository.updateCategory(' ', {})).rejects.toThrow();
    await expect(repository.deleteCategory('')).rejects.toThrow();
    expect(requests).toEqual([]);
  });
});
