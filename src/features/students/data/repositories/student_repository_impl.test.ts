import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import type { GetStudentsOptions } from '@/features/students/domain/repositories/student_repository';
import { repositoryAnswering as answering, sentRequests as sent } from '@/test/recording_client';
import { StudentRepositoryImpl } from './student_repository_impl';

const repositoryAnswering = (body?: unknown) =>
  answering((http) => new StudentRepositoryImpl(http), body);

describe('StudentRepositoryImpl.getStudents', () => {
  it.each<[string, GetStudentsOptions | undefined, string]>([
    ['no inputs', undefined, 'page=1&perPage=10'],
    ['an empty search', { search: '' }, 'page=1&perPage=10'],
    ['a search', { search: 'ani' }, 'search=ani&page=1&perPage=10'],
    ['a class id', { classId: 'c1' }, 'class_id=c1&page=1&perPage=10'],
    ['an empty class id', { classId: '' }, 'class_id=&page=1&perPage=10'],
    [
      'every input, given in another order',
      { perPage: 200, classId: 'c1', search: 'ani' },
      'search=ani&class_id=c1&page=1&perPage=200',
    ],
  ])('%s: GET /students sends the keys in order', async (_name, options, query) => {
    const { repository, requests } = repositoryAnswering();
    await repository.getStudents(options);
    expect(requests).toEqual([{ method: 'GET', path: '/students', query, body: undefined }]);
  });

  it.each<[string, unknown]>([
    ['no data', {}],
    ['data null', { data: null }],
    ['an empty list', { data: [] }],
    ['a body that is not an object', ''],
  ])('%s gives an empty list', async (_name, body) => {
    await expect(repositoryAnswering(body).repository.getStudents()).resolves.toEqual([]);
  });

  it.each<[string, unknown]>([
    ['data that is not a list', { data: { id: 's1' } }],
    ['an element that is not an object', { data: [{ id: 's1' }, 's2'] }],
    ['a numeric nis in one element', { data: [{ id: 's1' }, { id: 's2', nis: 1002 }] }],
  ])('%s fails the whole list', async (_name, body) => {
    await expect(repositoryAnswering(body).repository.getStudents()).rejects.toThrow(ModelError);
  });
});

describe('StudentRepositoryImpl.getStudentPage', () => {
  it.each<[string, string | undefined, number, string]>([
    ['the first page', undefined, 1, 'page=1&perPage=10'],
    ['a later page of a search', 'ani', 3, 'search=ani&page=3&perPage=10'],
    ['an empty search', '', 2, 'page=2&perPage=10'],
  ])('%s: GET /students sends the keys in order', async (_name, search, page, query) => {
    const { repository, requests } = repositoryAnswering();
    await repository.getStudentPage({ search, page });
    expect(requests.map((r) => r.query)).toEqual([query]);
  });

  it("reads the page's pupils and the server's count", async () => {
    const { repository } = repositoryAnswering({
      data: [{ id: 's11', name: 'Ani' }],
      meta: { page: 2, perPage: 10, total: 11 },
    });
    await expect(repository.getStudentPage({ page: 2 })).resolves.toEqual({
      items: [{ id: 's11', name: 'Ani' }],
      page: 2,
      perPage: 10,
      total: 11,
    });
  });

  it('fails the whole page on one unreadable pupil', async () => {
    const { repository } = repositoryAnswering({ data: [{ id: 's1' }, { id: 2 }] });
    await expect(repository.getStudentPage({ page: 1 })).rejects.toThrow(ModelError);
  });
});

describe('StudentRepositoryImpl records', () => {
  it('reads a detail from data and fails without a data object', async () => {
    const good = repositoryAnswering({ data: { id: 's 1', user: { name: 'Ani' } } });
    await expect(good.repository.getStudentDetail('s 1')).resolves.toEqual({
      id: 's 1',
      name: 'Ani',
    });
    expect(good.requests[0]?.path).toBe('/students/s%201');
    const bare = repositoryAnswering({ id: 's1' });
    await expect(bare.repository.getStudentDetail('s1')).rejects.toThrow(ModelError);
  });

  it.each<[string, unknown]>([
    ['no body', ''],
    ['no data', { message: 'OK' }],
    ['data null', { data: null }],
    ['data that is text', { data: 'created' }],
    ['an unreadable record', { data: { id: 5 } }],
  ])('a 2xx write answered with %s counts as saved, without a record', async (_name, body) => {
    const { repository, requests } = repositoryAnswering(body);
    await expect(repository.createStudent({ name: 'Ani' })).resolves.toBeNull();
    await expect(repository.updateStudent('s1', { nis: '1' })).resolves.toBeNull();
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/students', { name: 'Ani' }],
      ['PATCH', '/students/s1', { nis: '1' }],
    ]);
  });

  it('a write answered with a record returns it', async () => {
    const { repository } = repositoryAnswering({ data: { id: 's9', name: 'Ani' } });
    await expect(repository.createStudent({ name: 'Ani' })).resolves.toEqual({
      id: 's9',
      name: 'Ani',
    });
    await expect(repository.updateStudent('s9', {})).resolves.toMatchObject({ id: 's9' });
  });

  it('deletes on any 2xx answer whatever its body', async () => {
    const { repository, requests } = repositoryAnswering('not json at all');
    await expect(repository.deleteStudent('s1')).resolves.toBeUndefined();
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['DELETE', '/students/s1', undefined],
    ]);
  });

  it.each<[string, (r: StudentRepositoryImpl, id: string) => Promise<unknown>]>([
    ['getStudentDetail', (r, id) => r.getStudentDetail(id)],
    ['updateStudent', (r, id) => r.updateStudent(id, { nis: '1' })],
    ['deleteStudent', (r, id) => r.deleteStudent(id)],
  ])('%s with an empty or blank id rejects and sends nothing', async (_name, call) => {
    const { repository, requests } = repositoryAnswering({ data: { id: 's1' } });
    await expect(call(repository, '')).rejects.toThrow();
    await expect(call(repository, '  ')).rejects.toThrow();
    expect(requests).toEqual([]);
  });
});

describe('StudentRepositoryImpl enrolments', () => {
  it('reads the enrolled pupils of a class', async () => {
    const { repository, requests } = repositoryAnswering({ data: [{ id: 's1', name: 'Ani' }] });
    await expect(repository.getEnrolledStudents('c1')).resolves.toEqual([
      { id: 's1', name: 'Ani' },
    ]);
    expect(sent(requests)).toEqual([['GET', '/classes/c1/students', undefined]]);
  });

  it('fails the whole enrolled list on one unreadable pupil', async () => {
    const { repository } = repositoryAnswering({ data: [{}] });
    await expect(repository.getEnrolledStudents('c1')).rejects.toThrow(ModelError);
  });

  it("reads the form's class choices from the first 100 classes, each as far as it goes", async () => {
    const { repository, requests } = repositoryAnswering({
      data: [
        { id: 'c1', name: 'VII A', grade_id: 'g1', academic_year: '2026/2027', homeroom: {} },
        { id: 'c2', name: 'VII B' },
      ],
    });
    await expect(repository.getClassChoices()).resolves.toEqual([
      { id: 'c1', name: 'VII A', gradeId: 'g1', academicYear: '2026/2027' },
      { id: 'c2', name: 'VII B', gradeId: '', academicYear: '' },
    ]);
    expect(sent(requests)).toEqual([['GET', '/classes?page=1&perPage=100', undefined]]);
  });

  it('fails the class choices on a class that is no object', async () => {
    const { repository } = repositoryAnswering({ data: ['VII A'] });
    await expect(repository.getClassChoices()).rejects.toThrow(ModelError);
  });

  it('enrols with both body keys, an empty academic year as empty text', async () => {
    const { repository, requests } = repositoryAnswering('');
    await repository.enrollStudent('c1', 's1', '');
    expect(sent(requests)).toEqual([
      ['POST', '/classes/c1/students', { student_id: 's1', academic_year: '' }],
    ]);
  });

  it.each<[string, (r: StudentRepositoryImpl, id: string) => Promise<unknown>]>([
    ['enrollStudent', (r, id) => r.enrollStudent(id, 's1', '2025/2026')],
    ['getEnrolledStudents', (r, id) => r.getEnrolledStudents(id)],
  ])('%s with an empty or blank class id rejects and sends nothing', async (_name, call) => {
    const { repository, requests } = repositoryAnswering({ data: [] });
    await expect(call(repository, '')).rejects.toThrow();
    await expect(call(repository, ' ')).rejects.toThrow();
    expect(requests).toEqual([]);
  });
});
