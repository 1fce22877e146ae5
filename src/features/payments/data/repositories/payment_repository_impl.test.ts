import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { recordingHttpClient } from '@/test/recording_client';
import type { GetPaymentPageOptions } from '@/features/payments/domain/repositories/payment_repository';
import { PaymentRepositoryImpl } from './payment_repository_impl';

function repositoryAnswering(body: unknown = { data: [] }) {
  const client = recordingHttpClient(() => body);
  return { repository: new PaymentRepositoryImpl(client.http), requests: client.requests };
}

describe('PaymentRepositoryImpl lists', () => {
  it('getMyPaymentPage sends page and perPage only, in that order', async () => {
    const { repository, requests } = repositoryAnswering();
    await repository.getMyPaymentPage({ page: 2 });
    expect(requests).toEqual([
      { method: 'GET', path: '/student-payments', query: 'page=2&perPage=10', body: undefined },
    ]);
  });

  it.each<[string, GetPaymentPageOptions, string]>([
    ['no status', { page: 1 }, 'page=1&perPage=10'],
    ['an empty status', { status: '', page: 1 }, 'page=1&perPage=10'],
    [
      'a status: sent first',
      { status: 'WAITING_VERIFICATION', page: 3 },
      'status=WAITING_VERIFICATION&page=3&perPage=10',
    ],
  ])('getPaymentPage with %s', async (_name, options, query) => {
    const { repository, requests } = repositoryAnswering();
    await repository.getPaymentPage(options);
    expect(requests.map((r) => [r.path, r.query])).toEqual([['/student-payments', query]]);
  });

  it("reads the page's bills in the answer's order with the server's count", async () => {
    const { repository } = repositoryAnswering({
      data: [{ id: 'b2' }, { id: 'b1' }],
      meta: { page: 2, perPage: 10, total: 12 },
    });
    const page = await repository.getMyPaymentPage({ page: 2 });
    expect(page.items.map((b) => b.id)).toEqual(['b2', 'b1']);
    expect(page).toMatchObject({ page: 2, perPage: 10, total: 12 });
  });

  it.each<[string, unknown]>([
    ['no data', {}],
    ['data null', { data: null }],
  ])('%s gives an empty page', async (_name, body) => {
    const page = await repositoryAnswering(body).repository.getMyPaymentPage({ page: 1 });
    expect(page.items).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['data that is not a list', { data: { id: 'b1' } }],
    ['an element that is not an object', { data: [{ id: 'b1' }, 'b2'] }],
    ['one bill with a numeric proof_url', { data: [{ id: 'b1' }, { id: 'b2', proof_url: 5 }] }],
  ])('%s fails the whole list', async (_name, body) => {
    const { repository } = repositoryAnswering(body);
    await expect(repository.getMyPaymentPage({ page: 1 })).rejects.toThrow(ModelError);
    await expect(repository.getPaymentPage({ page: 1 })).rejects.toThrow(ModelError);
  });
});

describe('PaymentRepositoryImpl.uploadProof', () => {
  const photo = (type: string) => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type });

  it('sends one multipart part "photo" named after the picked file, the id escaped', async () => {
    const { repository, requests } = repositoryAnswering('');
    await repository.uploadProof('b/1#', {
      content: photo(''),
      name: '/storage/emulated/0/DCIM/bukti.jpeg',
    });
    expect(requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/student-payments/b%2F1%23/proof'],
    ]);
    const form = requests[0]?.body;
    expect(form).toBeInstanceOf(FormData);
    const parts = [...(form as FormData).entries()];
    expect(parts.map(([key]) => key)).toEqual(['photo']);
    expect((parts[0]?.[1] as File).name).toBe('proof.jpeg');
  });

  it.each<[string, Blob, { name?: string; type?: string }, string]>([
    [
      "the blob's own type over a blob URL",
      photo('image/png'),
      { name: 'blob:http://127.0.0.1:8787/ab.cd' },
      'proof.png',
    ],
    ["the picker's format when the blob has none", photo(''), { type: 'webp' }, 'proof.webp'],
  ])('names the part from %s', async (_name, content, file, expected) => {
    const { repository, requests } = repositoryAnswering('');
    await repository.uploadProof('b1', { content, ...file });
    expect(((requests[0]?.body as FormData).get('photo') as File).name).toBe(expected);
  });

  it.each(['', '  '])('with the id %j rejects and sends nothing', async (id) => {
    const { repository, requests } = repositoryAnswering();
    await expect(repository.uploadProof(id, { content: photo('image/jpeg') })).rejects.toThrow();
    await expect(repository.verifyPayment(id, 'PAID')).rejects.toThrow();
    expect(requests).toEqual([]);
  });
});

describe('PaymentRepositoryImpl.verifyPayment', () => {
  it.each(['PAID', 'REJECTED'] as const)('sends %s as the only body field', async (status) => {
    const { repository, requests } = repositoryAnswering('');
    await expect(repository.verifyPayment('b 1', status)).resolves.toBeUndefined();
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PATCH', '/student-payments/b%201/verify', { status }],
    ]);
  });
});
