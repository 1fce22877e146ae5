import { describe, expect, it } from 'vitest';
import { realClientAnswering, writeAnswerCases } from '@/test/real_client';
import { ModelError } from '@/core/utils/json_read';
import { repositoryAnswering as answering, sentRequests } from '@/test/recording_client';
import { ReportCardRepositoryImpl } from './report_card_repository_impl';

type Repo = ReportCardRepositoryImpl;

const repositoryAnswering = (body?: unknown) =>
  answering((http) => new ReportCardRepositoryImpl(http), body);

/** The repository over the app's real HTTP client, answered in-process with `status` and `data`. */
function overRealClient(status: number, data: unknown) {
  return new ReportCardRepositoryImpl(realClientAnswering(status, data));
}

describe('ReportCardRepositoryImpl reads', () => {
  it.each<[string, (r: Repo) => Promise<unknown>, string]>([
    ['getMyPage', (r) => r.getMyPage(1), '/report-cards/my?page=1&perPage=50'],
    [
      'getAllPage without a class',
      (r) => r.getAllPage({ page: 1 }),
      '/report-cards?page=1&perPage=50',
    ],
    [
      'getAllPage with an empty class',
      (r) => r.getAllPage({ classId: '', page: 1 }),
      '/report-cards?page=1&perPage=50',
    ],
    [
      'getAllPage with a class: class_id first',
      (r) => r.getAllPage({ classId: 'c1', page: 1 }),
      '/report-cards?class_id=c1&page=1&perPage=50',
    ],
    ['getDetail: the id escaped', (r) => r.getDetail('r/1#%'), '/report-cards/r%2F1%23%25'],
  ])('%s sends GET %s', async (_name, call, path) => {
    const { repository, requests } = repositoryAnswering({ data: { id: 'r1' } });
    await call(repository).catch(() => undefined);
    expect(sentRequests(requests)).toEqual([['GET', path, undefined]]);
  });

  it.each<[string, unknown]>([
    ['no data', {}],
    ['data null', { data: null }],
  ])('a list answer with %s is empty', async (_name, body) => {
    await expect(
      repositoryAnswering(body)
        .repository.getAllPage({ page: 1 })
        .then((p) => p.items),
    ).resolves.toEqual([]);
    await expect(
      repositoryAnswering(body)
        .repository.getMyPage(1)
        .then((p) => p.items),
    ).resolves.toEqual([]);
  });

  it.each<[string, unknown]>([
    ['data that is an object', { data: { id: 'r1' } }],
    ['an element that is not an object', { data: [{ id: 'r1' }, 3] }],
    ['one element with a decision as text', { data: [{ id: 'r1' }, { promotion_eligible: 'ya' }] }],
  ])('a list answer with %s fails as a whole', async (_name, body) => {
    await expect(repositoryAnswering(body).repository.getAllPage({ page: 1 })).rejects.toThrow(
      ModelError,
    );
  });

  it.each<[string, unknown]>([
    ['no data', { id: 'r1' }],
    ['data that is a list', { data: [{ id: 'r1' }] }],
  ])('a detail answer with %s fails', async (_name, body) => {
    await expect(repositoryAnswering(body).repository.getDetail('r1')).rejects.toThrow(ModelError);
  });
});

describe('ReportCardRepositoryImpl changes', () => {
  it.each<[string, (r: Repo) => Promise<unknown>, unknown[]]>([
    [
      'update: both notes, empty ones as the empty text',
      (r) => r.update('r/1', { homeroomNotes: '', principalNotes: '' }),
      ['PATCH', '/report-cards/r%2F1', { homeroom_notes: '', principal_notes: '' }],
    ],
    [
      'publish: no body',
      (r) => r.publish('r/1'),
      ['PATCH', '/report-cards/r%2F1/publish', undefined],
    ],
    [
      'promote: new_class_id, new_academic_year, force',
      (r) => r.promote('r1', { newClassId: 'c9', newAcademicYear: '2026/2027', force: true }),
      [
        'POST',
        '/report-cards/r1/promote',
        { new_class_id: 'c9', new_academic_year: '2026/2027', force: true },
      ],
    ],
    [
      'generate: class_id, semester as a number, academic_year',
      (r) => r.generate({ classId: 'c1', semester: 1, academicYear: '2025/2026' }),
      [
        'POST',
        '/report-cards/generate',
        { class_id: 'c1', semester: 1, academic_year: '2025/2026' },
      ],
    ],
    [
      'computePromotion with a minimum',
      (r) => r.computePromotion({ classId: 'c1', academicYear: '2025/2026', minPassingGrade: 70 }),
      [
        'POST',
        '/report-cards/compute-promotion',
        { class_id: 'c1', academic_year: '2025/2026', min_passing_grade: 70 },
      ],
    ],
    [
      'computePromotion without a minimum: only class_id and academic_year',
      (r) => r.computePromotion({ classId: 'c1', academicYear: '2025/2026' }),
      ['POST', '/report-cards/compute-promotion', { class_id: 'c1', academic_year: '2025/2026' }],
    ],
  ])('%s', async (_name, call, request) => {
    const { repository, requests } = repositoryAnswering({ data: { id: 'r1' } });
    await call(repository);
    expect(sentRequests(requests)).toEqual([request]);
    // The server reads the body's keys in this order.
    const body = request[2];
    if (body) expect(Object.keys(requests[0]?.body as object)).toEqual(Object.keys(body));
  });

  it('update and publish return the card when the answer holds one', async () => {
    const { repository } = repositoryAnswering({ data: { id: 'r1', status: 'PUBLISHED' } });
    await expect(repository.publish('r1')).resolves.toMatchObject({ status: 'PUBLISHED' });
    await expect(
      repository.update('r1', { homeroomNotes: 'a', principalNotes: 'b' }),
    ).resolves.toMatchObject({ id: 'r1' });
  });

  it.each<[string, number, unknown]>([
    ['a 200 with a message only', 200, { message: 'Raport berhasil dipublish' }],
    ['a 200 with data null', 200, { data: null }],
    ['a 200 with an unreadable card', 200, { data: { semester: 'dua' } }],
    ['a 204 without a body', 204, undefined],
  ])('%s counts as done, without a card', async (_name, status, data) => {
    const repository = overRealClient(status, data);
    await expect(repository.publish('r1')).resolves.toBeNull();
    await expect(
      repository.update('r1', { homeroomNotes: '', principalNotes: '' }),
    ).resolves.toBeNull();
  });

  it.each<[string, number, unknown, Record<string, unknown>]>([
    [
      'data an object with a message',
      200,
      { data: { message: 'Raport dibuat: 6' } },
      { message: 'Raport dibuat: 6' },
    ],
    [
      'data a list beside a message',
      200,
      { message: 'Promosi dihitung', data: [] },
      { message: 'Promosi dihitung', data: [] },
    ],
    ['no body', 201, undefined, {}],
  ])('an action answered with %s gives its result', async (_name, status, data, result) => {
    const repository = overRealClient(status, data);
    await expect(
      repository.generate({ classId: 'c1', semester: 1, academicYear: 'x' }),
    ).resolves.toEqual(result);
    await expect(
      repository.computePromotion({ classId: 'c1', academicYear: 'x' }),
    ).resolves.toEqual(result);
    await expect(
      repository.promote('r1', { newClassId: 'c2', newAcademicYear: 'y', force: false }),
    ).resolves.toEqual(result);
  });

  it('an error answer rejects with the client’s error', async () => {
    await expect(
      overRealClient(409, { message: 'Raport sudah dipublish' }).publish('r1'),
    ).rejects.toMatchObject({
      kind: 'badResponse',
      status: 409,
    });
  });

  it.each<[string, (r: Repo, id: string) => Promise<unknown>]>([
    ['getDetail', (r, id) => r.getDetail(id)],
    ['update', (r, id) => r.update(id, { homeroomNotes: '', principalNotes: '' })],
    ['publish', (r, id) => r.publish(id)],
    ['promote', (r, id) => r.promote(id, { newClassId: 'c', newAcademicYear: 'y', force: false })],
  ])('%s with an empty, blank or dot id rejects without a request', async (_name, call) => {
    const { repository, requests } = repositoryAnswering();
    for (const id of ['', ' ', '.', '..']) await expect(call(repository, id)).rejects.toThrow();
    expect(requests).toEqual([]);
  });
});

describe('ReportCardRepositoryImpl writes answered with a 2xx', () => {
  // Each write, and what it gives for an answer without a body.
  const writes: Array<[string, (r: Repo) => Promise<unknown>, unknown]> = [
    ['update', (r) => r.update('r1', { homeroomNotes: 'a', principalNotes: 'b' }), null],
    ['publish', (r) => r.publish('r1'), null],
    [
      'promote',
      (r) => r.promote('r1', { newClassId: 'c2', newAcademicYear: '2026/2027', force: false }),
      {},
    ],
    ['generate', (r) => r.generate({ classId: 'c1', semester: 1, academicYear: '2025/2026' }), {}],
    [
      'computePromotion',
      (r) => r.computePromotion({ classId: 'c1', academicYear: '2025/2026' }),
      {},
    ],
  ];

  const cases = writeAnswerCases(writes, overRealClient);

  it.each(cases.unreadable)(
    '%s answered with %s fails as unreadable',
    async (_name, _what, send) => {
      await expect(send()).rejects.toMatchObject({
        kind: 'badResponse',
        status: 200,
        message: 'Jawaban server tidak dapat dibaca.',
      });
    },
  );

  it.each(cases.empty)(
    '%s answered with an empty body counts as done',
    async (_name, send, done) => {
      await expect(send()).resolves.toEqual(done);
    },
  );
});
