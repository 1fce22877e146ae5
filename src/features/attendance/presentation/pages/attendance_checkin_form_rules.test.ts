import { describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import { MissingSessionIdError } from '@/features/attendance/presentation/providers/attendance_mutations';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';
import {
  classesOfGrade,
  classSubtitle,
  filterDurationInput,
  positionText,
  readDuration,
  scanRouteStateFor,
  sessionStartFailureText,
  sessionStartProblem,
} from './attendance_checkin_form_rules';
import { readScanRouteState } from './attendance_scan_rules';

describe('the duration field', () => {
  it.each([
    ['1', '1'],
    ['1.5', '1.5'],
    ['2.', '2.'],
    ['1.5.2', '1.5'],
    ['12abc', '12'],
    ['a1', ''],
    ['.5', ''],
    ['-1', ''],
  ])('keeps "%s" as "%s"', (typed, kept) => {
    expect(filterDurationInput(typed)).toBe(kept);
  });

  it.each<[string, number | null]>([
    ['1', 1],
    ['1.5', 1.5],
    ['2.', 2],
    [' 0.5 ', 0.5],
    ['0', null],
    ['0.0', null],
    ['', null],
    ['1e3', null],
  ])('reads "%s" as %s', (text, hours) => {
    expect(readDuration(text)).toBe(hours);
  });
});

describe('starting a session', () => {
  it.each<[string, Parameters<typeof sessionStartProblem>[0], string | null]>([
    [
      'no class',
      { classId: null, subjectId: 'm1', durationText: '1' },
      'Pilih kelas terlebih dahulu',
    ],
    [
      'no subject',
      { classId: 'c1', subjectId: null, durationText: '1' },
      'Pilih mata pelajaran terlebih dahulu',
    ],
    [
      'an empty duration',
      { classId: 'c1', subjectId: 'm1', durationText: '' },
      'Masukkan durasi yang valid',
    ],
    [
      'a zero duration',
      { classId: 'c1', subjectId: 'm1', durationText: '0' },
      'Masukkan durasi yang valid',
    ],
    ['everything, no grade needed', { classId: 'c1', subjectId: 'm1', durationText: '0.5' }, null],
  ])('%s', (_name, form, problem) => {
    expect(sessionStartProblem(form)).toBe(problem);
  });

  it.each<[string, unknown, string]>([
    [
      'no session id',
      new MissingSessionIdError(),
      'Server tidak mengembalikan ID sesi. Coba lagi.',
    ],
    [
      'a 403 without a message',
      new HttpError({ kind: 'badResponse', status: 403, body: {} }),
      'Akses ditolak. Anda tidak memiliki izin.',
    ],
    [
      'a time-out',
      new HttpError({ kind: 'receiveTimeout' }),
      'Terjadi kesalahan. Periksa koneksi dan coba lagi.',
    ],
    [
      'a refusal with a message',
      new HttpError({
        kind: 'badResponse',
        status: 403,
        body: { message: 'Anda tidak mengajar di kelas ini' },
      }),
      'Anda tidak mengajar di kelas ini',
    ],
  ])('a failed start with %s', (_name, error, text) => {
    expect(sessionStartFailureText(error)).toBe(text);
  });

  it('shows the position with 4 decimals', () => {
    expect(positionText({ latitude: -6.2, longitude: 106.816666 })).toBe('-6.2000, 106.8167');
  });

  it('hands the scan station what it reads back', () => {
    const passed = scanRouteStateFor(
      { id: 's1', classId: 'c1', subjectId: 'm1', expiresAt: new Date('2025-03-07T08:30:00Z') },
      { className: 'X IPA 1', subjectName: 'Fisika', durationHours: 1.5 },
    );
    expect(passed).toEqual({
      className: 'X IPA 1',
      subjectName: 'Fisika',
      durationHours: 1.5,
      expiresAt: '2025-03-07T08:30:00.000Z',
    });
    expect(readScanRouteState(passed).expiresAt).toEqual(new Date('2025-03-07T08:30:00Z'));
    const noEnd = scanRouteStateFor(
      { id: 's1', classId: '', subjectId: '' },
      {
        className: 'X',
        subjectName: 'Y',
        durationHours: 1,
      },
    );
    expect(noEnd.expiresAt).toBeNull();
  });
});

describe('the class sheet', () => {
  const classes: ClassProfile[] = [
    { id: 'c1', name: 'X IPA 1', gradeId: 'g10', gradeName: 'Kelas 10', academicYear: '2025/2026' },
    { id: 'c2', name: 'XI IPA 1', gradeId: 'g11', academicYear: '2025/2026' },
  ];

  it.each<[string, string | null, string[]]>([
    ['no grade picked: all', null, ['c1', 'c2']],
    ['a grade picked: its classes', 'g11', ['c2']],
    ['a grade without classes: none', 'g12', []],
  ])('%s', (_name, gradeId, ids) => {
    expect(classesOfGrade(classes, gradeId).map((c) => c.id)).toEqual(ids);
  });

  it.each<[ClassProfile, string]>([
    [classes[0] as ClassProfile, 'Kelas 10 • 2025/2026'],
    [classes[1] as ClassProfile, ' • 2025/2026'],
  ])('subtitle of %j', (cls, text) => {
    expect(classSubtitle(cls)).toBe(text);
  });
});
