import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { recordingHttpClient } from '@/test/recording_client';
import { ExamRepositoryImpl } from './exam_repository_impl';

function repositoryAnswering(body: unknown = { data: [] }) {
  const client = recordingHttpClient(() => body);
  return { repository: new ExamRepositoryImpl(client.http), requests: client.requests };
}

const sent = (requests: ReturnType<typeof repositoryAnswering>['requests']) =>
  requests.map((r) => [r.method, r.query ? `${r.path}?${r.query}` : r.path, r.body]);

describe('ExamRepositoryImpl requests', () => {
  it.each<[string, (r: ExamRepositoryImpl) => Promise<unknown>, unknown[]]>([
    [
      'getExamPage without a class',
      (r) => r.getExamPage({ page: 1 }),
      ['GET', '/exams?page=1&perPage=50', undefined],
    ],
    [
      'getExamPage of all classes, page 2',
      (r) => r.getExamPage({ classId: '', page: 2 }),
      ['GET', '/exams?page=2&perPage=50', undefined],
    ],
    [
      'getExamPage of a class: class_id first',
      (r) => r.getExamPage({ classId: 'c1', page: 1 }),
      ['GET', '/exams?class_id=c1&page=1&perPage=50', undefined],
    ],
    [
      'getExamDetail of an id holding "/", "#" and "%"',
      (r) => r.getExamDetail('uts/2026#ipa%1'),
      ['GET', '/exams/uts%2F2026%23ipa%251', undefined],
    ],
    ['getScores', (r) => r.getScores('e/1'), ['GET', '/exams/e%2F1/scores', undefined]],
    ['createExam', (r) => r.createExam({ class_id: 'c1' }), ['POST', '/exams', { class_id: 'c1' }]],
    [
      'batchUpsertScores without rows',
      (r) => r.batchUpsertScores('e1', []),
      ['POST', '/exams/e1/scores', { scores: [] }],
    ],
    [
      'batchUpsertScores with a row',
      (r) => r.batchUpsertScores('e#1', [{ student_id: 's1', score: 85, notes: '' }]),
      ['POST', '/exams/e%231/scores', { scores: [{ student_id: 's1', score: 85, notes: '' }] }],
    ],
  ])('%s', async (_name, call, request) => {
    const { repository, requests } = repositoryAnswering({ data: { id: 'e1' } });
    await call(repository).catch(() => undefined);
    expect(sent(requests)).toEqual([request]);
  });

  it.each<[string, (r: ExamRepositoryImpl, id: string) => Promise<unknown>]>([
    ['getExamDetail', (r, id) => r.getExamDetail(id)],
    ['getScores', (r, id) => r.getScores(id)],
    ['batchUpsertScores', (r, id) => r.batchUpsertScores(id, [])],
  ])('%s with an empty or blank id rejects and sends nothing', async (_name, call) => {
    const { repository, requests } = repositoryAnswering();
    await expect(call(repository, '')).rejects.toThrow();
    await expect(call(repository, ' ')).rejects.toThrow();
    expect(requests).toEqual([]);
  });
});

describe('ExamRepositoryImpl answers', () => {
  it.each<[string, unknown, { ids: string[]; perPage: number; total?: number }]>([
    [
      'a page with its meta',
      { data: [{ id: 1 }], meta: { perPage: 50, total: 51 } },
      {
        ids: ['1'],
        perPage: 50,
        total: 51,
      },
    ],
    ['a page without meta', { data: [{ id: 'e1' }] }, { ids: ['e1'], perPage: 50 }],
    ['data null', { data: null }, { ids: [], perPage: 50 }],
    ['no data', {}, { ids: [], perPage: 50 }],
  ])('getExamPage reads %s', async (_name, body, page) => {
    const read = await repositoryAnswering(body).repository.getExamPage({ page: 3 });
    expect({ ids: read.items.map((e) => e.id), perPage: read.perPage, total: read.total }).toEqual({
      total: undefined,
      ...page,
    });
    expect(read.page).toBe(3);
  });

  it('reads one exam from `data`', async () => {
    const exam = await repositoryAnswering({
      data: { id: 9, max_score: 80 },
    }).repository.getExamDetail('9');
    expect(exam).toMatchObject({ id: '9', maxScore: 80 });
  });

  it.each<[string, (r: ExamRepositoryImpl) => Promise<unknown>, unknown]>([
    ['getExamPage: data an object', (r) => r.getExamPage({ page: 1 }), { data: { id: 'e1' } }],
    [
      'getExamPage: one element not an object',
      (r) => r.getExamPage({ page: 1 }),
      { data: [{ id: 'e1' }, 'e2'] },
    ],
    [
      'getExamPage: one semester as text',
      (r) => r.getExamPage({ page: 1 }),
      { data: [{ semester: '1' }] },
    ],
    ['getExamDetail: no data object', (r) => r.getExamDetail('e1'), { id: 'e1' }],
    ['getExamDetail: data a list', (r) => r.getExamDetail('e1'), { data: [{ id: 'e1' }] }],
    ['getScores: a score as text', (r) => r.getScores('e1'), { data: [{ score: '80' }] }],
  ])('%s fails the whole read', async (_name, call, body) => {
    await expect(call(repositoryAnswering(body).repository)).rejects.toThrow(ModelError);
  });

  it.each<[string, unknown]>([
    ['no body', ''],
    ['only a message', { message: 'Ujian dibuat' }],
    ['an unreadable exam', { data: { semester: 'satu' } }],
  ])('a 2xx create answered with %s counts as saved, without an exam', async (_name, body) => {
    await expect(repositoryAnswering(body).repository.createExam({})).resolves.toBeNull();
  });

  it('a score batch succeeds on any 2xx body', async () => {
    await expect(
      repositoryAnswering('').repository.batchUpsertScores('e1', []),
    ).resolves.toBeUndefined();
  });
});
