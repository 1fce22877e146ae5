import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { recordingHttpClient } from '@/test/recording_client';
import { PaymentAssignmentRepositoryImpl } from './payment_assignment_repository_impl';

function repositoryAnswering(body: unknown = { data: [] }) {
  const client = recordingHttpClient(() => body);
  return {
    repository: new PaymentAssignmentRepositoryImpl(client.http),
    requests: client.requests,
  };
}

const BODY = {
  payment_category_id: 'k1',
  title: 'SPP Maret',
  amount: 350000,
  target_type: 'CLASS',
  target_class_id: 'c1',
};

describe('PaymentAssignmentRepositoryImpl', () => {
  it.each<[string, string | undefined, string]>([
    ['no search', undefined, 'page=1&perPage=10'],
    ['an empty search', '', 'page=1&perPage=10'],
    ['a search: sent first, unchanged', 'spp maret', 'search=spp maret&page=1&perPage=10'],
  ])('getAssignmentPage with %s', async (_name, search, query) => {
    const { repository, requests } = repositoryAnswering();
    await repository.getAssignmentPage(search === undefined ? { page: 1 } : { search, page: 1 });
    expect(requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/payment-assignments', query],
    ]);
  });

  it('fails the whole page on one unreadable template', async () => {
    const { repository } = repositoryAnswering({ data: [{ id: 'a1' }, { id: 'a2', title: 1 }] });
    await expect(repository.getAssignmentPage({ page: 1 })).rejects.toThrow(ModelError);
  });

  it('reads a detail from data, the id escaped, and fails without a data object', async () => {
    const good = repositoryAnswering({ data: { id: 'a/1', payment_method: 'OVO' } });
    await expect(good.repository.getAssignmentDetail('a/1')).resolves.toMatchObject({
      id: 'a/1',
      paymentMethod: 'OVO',
    });
    expect(good.requests[0]?.path).toBe('/payment-assignments/a%2F1');
    const bare = repositoryAnswering({ id: 'a1' });
    await expect(bare.repository.getAssignmentDetail('a1')).rejects.toThrow(ModelError);
  });

  // A template bills every pupil it reaches: a 2xx answer must never read as a failure, or
  // the user would send it again and bill them twice.
  it.each<[string, unknown]>([
    ['no body', ''],
    ['no data', { message: 'Tagihan dibuat untuk 36 siswa' }],
    ['data that is a list', { data: [] }],
    ['an unreadable record', { data: { id: 7 } }],
  ])('a create answered 2xx with %s counts as saved', async (_name, body) => {
    const { repository, requests } = repositoryAnswering(body);
    await expect(repository.createAssignment(BODY)).resolves.toBeNull();
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/payment-assignments', BODY],
    ]);
  });

  it('a create answered with the template returns it', async () => {
    const { repository } = repositoryAnswering({ data: { id: 'a9', title: 'SPP Maret' } });
    await expect(repository.createAssignment(BODY)).resolves.toMatchObject({ id: 'a9' });
  });

  it('an empty id rejects and sends nothing', async () => {
    const { repository, requests } = repositoryAnswering();
    await expect(repository.getAssignmentDetail('')).rejects.toThrow();
    expect(requests).toEqual([]);
  });
});
