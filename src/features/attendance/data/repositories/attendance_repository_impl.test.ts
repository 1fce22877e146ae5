import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { repositoryAnswering as answering, sentRequests } from '@/test/recording_client';
import { AttendanceRepositoryImpl } from './attendance_repository_impl';

const repositoryAnswering = (body?: unknown) =>
  answering((http) => new AttendanceRepositoryImpl(http), body);

describe('AttendanceRepositoryImpl history reads', () => {
  it('GET /attendance/me asks for the first 50', async () => {
    const { repository, requests } = repositoryAnswering({ data: [{ id: 'a1' }] });
    await expect(repository.getMyAttendance()).resolves.toEqual([
      { id: 'a1', userId: '', status: 'PRESENT' },
    ]);
    expect(sentRequests(requests)).toEqual([
      ['GET', '/attendance/me?page=1&perPage=50', undefined],
    ]);
  });

  it.each<[string, unknown]>([
    ['no data', {}],
    ['data null', { data: null }],
  ])('%s gives an empty list', async (_name, body) => {
    await expect(repositoryAnswering(body).repository.getMyAttendance()).resolves.toEqual([]);
  });

  it.each<[string, unknown]>([
    ['data that is no list', { data: { id: 'a1' } }],
    ['one record with a bad time', { data: [{ id: 'a1' }, { id: 'a2', attended_at: 'x' }] }],
  ])('%s fails the whole list', async (_name, body) => {
    await expect(repositoryAnswering(body).repository.getMyAttendance()).rejects.toThrow(
      ModelError,
    );
  });

  it('GET /attendance reads one page with the server count', async () => {
    const { repository, requests } = repositoryAnswering({
      data: [{ id: 'a51' }],
      meta: { page: 2, perPage: 50, total: 51 },
    });
    await expect(repository.getAllAttendancePage({ page: 2 })).resolves.toEqual({
      items: [{ id: 'a51', userId: '', status: 'PRESENT' }],
      page: 2,
      perPage: 50,
      total: 51,
    });
    expect(sentRequests(requests)).toEqual([['GET', '/attendance?page=2&perPage=50', undefined]]);
  });
});

describe('AttendanceRepositoryImpl.startSession', () => {
  it.each<[string, Parameters<AttendanceRepositoryImpl['startSession']>[0], unknown]>([
    [
      'without a position: only the class, the subject and the hours',
      { classId: 'c1', subjectId: 'm1', durationHours: 1.5 },
      { class_id: 'c1', subject_id: 'm1', duration_hours: 1.5 },
    ],
    [
      'with a position: each coordinate a number rounded to 6 decimals',
      {
        classId: 'c1',
        subjectId: 'm1',
        durationHours: 1,
        position: { latitude: -6.2000001, longitude: 106.8166664 },
      },
      {
        class_id: 'c1',
        subject_id: 'm1',
        duration_hours: 1,
        latitude: -6.2,
        longitude: 106.816666,
      },
    ],
    [
      'with a position that is no number: left out',
      {
        classId: 'c1',
        subjectId: 'm1',
        durationHours: 2,
        position: { latitude: NaN, longitude: 1 },
      },
      { class_id: 'c1', subject_id: 'm1', duration_hours: 2 },
    ],
  ])('%s', async (_name, input, body) => {
    const { repository, requests } = repositoryAnswering({ data: { id: 's1' } });
    await repository.startSession(input);
    expect(sentRequests(requests)).toEqual([['POST', '/attendance/session', body]]);
    // The server reads the keys in this order.
    expect(Object.keys(requests[0]?.body as object)).toEqual(Object.keys(body as object));
  });

  it.each<[string, unknown]>([
    ['data null', { data: null }],
    ['no data', { id: 's1' }],
    ['data that is a list', { data: [{ id: 's1' }] }],
  ])('fails on %s', async (_name, body) => {
    const { repository } = repositoryAnswering(body);
    await expect(
      repository.startSession({ classId: 'c1', subjectId: 'm1', durationHours: 1 }),
    ).rejects.toThrow(ModelError);
  });

  it('an empty data object gives the empty id, for the page to refuse', async () => {
    const { repository } = repositoryAnswering({ data: {} });
    await expect(
      repository.startSession({ classId: 'c1', subjectId: 'm1', durationHours: 1 }),
    ).resolves.toMatchObject({ id: '' });
  });
});

describe('AttendanceRepositoryImpl.scanStudent', () => {
  it('POST /attendance/scan sends the session, the e-mail and the position', async () => {
    const { repository, requests } = repositoryAnswering({ data: { status: 'PRESENT' } });
    await repository.scanStudent({
      sessionId: 's1',
      email: 'ani@x.test',
      position: { latitude: -6.2, longitude: 106.8 },
    });
    expect(sentRequests(requests)).toEqual([
      [
        'POST',
        '/attendance/scan',
        { session_id: 's1', email: 'ani@x.test', latitude: -6.2, longitude: 106.8 },
      ],
    ]);
  });

  it.each<[string, unknown, unknown]>([
    [
      'the data object',
      { data: { status: 'PRESENT', student_name: 'Ani' } },
      { status: 'PRESENT', student_name: 'Ani' },
    ],
    [
      'the whole body without data',
      { status: 'LATE', message: 'ok' },
      { status: 'LATE', message: 'ok' },
    ],
    [
      'the whole body when data is null',
      { data: null, status: 'LATE' },
      { data: null, status: 'LATE' },
    ],
    ['an empty map for no body', '', {}],
    ['an empty map for a null body', null, {}],
  ])('hands back %s', async (_name, body, expected) => {
    const { repository } = repositoryAnswering(body);
    await expect(repository.scanStudent({ sessionId: 's1', email: 'a@b.c' })).resolves.toEqual(
      expected,
    );
  });

  it.each<[string, unknown]>([
    ['data that is text', { data: 'ok' }],
    ['a list body', [{ status: 'PRESENT' }]],
  ])('fails on %s', async (_name, body) => {
    const { repository } = repositoryAnswering(body);
    await expect(repository.scanStudent({ sessionId: 's1', email: 'a@b.c' })).rejects.toThrow(
      ModelError,
    );
  });
});
