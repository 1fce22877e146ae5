import { describe, expect, it } from 'vitest';
import { HttpError, type HttpErrorKind } from '@/core/network/http_error';
import { ModelError } from '@/core/utils/json_read';
import {
  acceptCapture,
  capturedText,
  endSessionQuestion,
  INITIAL_SCAN_STATION,
  readScanRouteState,
  scanFailureRow,
  scanFailureText,
  scanSuccessRow,
  showAnswer,
  timeLeftText,
  type ScanStation,
} from './attendance_scan_rules';

/** A capture at a time (ms), or the answer of the running request. */
type Event = readonly ['scan', string, number] | readonly ['answer'];

/** Runs the events through the station; gives the texts sent, in order. */
function run(events: readonly Event[]): string[] {
  let station: ScanStation = INITIAL_SCAN_STATION;
  const sent: string[] = [];
  for (const event of events) {
    if (event[0] === 'answer') {
      station = showAnswer(station, { label: 'x', detail: 'PRESENT', isSuccess: true });
      continue;
    }
    const step = acceptCapture(station, event[1], event[2]);
    station = step.station;
    if (step.send !== null) sent.push(step.send);
  }
  return sent;
}

const ANI = 'ani@sekolah.test';
const BUDI = 'budi@sekolah.test';

describe('the scan station sends one card at a time, each at most every 5 seconds', () => {
  it.each<[string, Event[], string[]]>([
    ['one card', [['scan', ANI, 0]], [ANI]],
    ['a pupil id instead of an e-mail', [['scan', '17', 0]], []],
    ['an at-sign without a point after it', [['scan', 'ani@sekolah', 0]], []],
    ['an e-mail inside other text', [['scan', `NIS ${ANI}`, 0]], []],
    [
      'the same card held in front of the camera',
      [
        ['scan', ANI, 0],
        ['scan', ANI, 100],
        ['answer'],
        ['scan', ANI, 1_000],
        ['scan', ANI, 4_999],
      ],
      [ANI],
    ],
    [
      'the same card again at 5 seconds, whatever the first answer',
      [['scan', ANI, 0], ['answer'], ['scan', ANI, 5_000]],
      [ANI, ANI],
    ],
    [
      'a second card while the first request runs is dropped, not queued',
      [['scan', ANI, 0], ['scan', BUDI, 200], ['answer'], ['scan', BUDI, 900]],
      [ANI, BUDI],
    ],
    [
      'a repeat held off does not restart the hold-off',
      [['scan', ANI, 0], ['answer'], ['scan', ANI, 3_000], ['scan', ANI, 5_000]],
      [ANI, ANI],
    ],
    [
      'a card ignored while busy is not held off',
      [['scan', ANI, 0], ['scan', BUDI, 100], ['answer'], ['scan', BUDI, 200]],
      [ANI, BUDI],
    ],
  ])('%s', (_name, events, sent) => {
    expect(run(events)).toEqual(sent);
  });

  it('puts each answer on top and frees the station', () => {
    const first = acceptCapture(INITIAL_SCAN_STATION, ANI, 0).station;
    expect(first.busy).toBe(true);
    const older = showAnswer(first, { label: 'Ani', detail: 'PRESENT', isSuccess: true });
    const second = acceptCapture(older, BUDI, 10).station;
    const newer = showAnswer(second, { label: BUDI, detail: 'Sudah diabsen', isSuccess: false });
    expect(newer.busy).toBe(false);
    expect(newer.rows.map((r) => r.label)).toEqual([BUDI, 'Ani']);
  });

  it.each<[string, (string | null | undefined)[], string | null]>([
    ['the first code with a text, trimmed', [null, '', `  ${ANI}\n`, BUDI], ANI],
    ['nothing readable', [null, undefined, ''], null],
  ])('a capture gives %s', (_name, codes, text) => {
    expect(capturedText(codes)).toBe(text);
  });
});

describe('a scan row', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'the name under student.user',
      { student: { user: { name: 'Ani' } }, student_name: 'A', status: 'LATE' },
      'Ani',
      'LATE',
    ],
    ['the flat name', { student_name: 'Ani', status: 'PRESENT' }, 'Ani', 'PRESENT'],
    ['no name and no status', {}, ANI, 'PRESENT'],
  ])('success with %s', (_name, answer, label, detail) => {
    expect(scanSuccessRow(ANI, answer)).toEqual({ label, detail, isSuccess: true });
  });

  it('failure: the scanned text and the short reason', () => {
    const error = new HttpError({ kind: 'badResponse', status: 403, body: {} });
    expect(scanFailureRow(ANI, error)).toEqual({
      label: ANI,
      detail: 'Bukan siswa kelas ini',
      isSuccess: false,
    });
  });
});

describe('scanFailureText', () => {
  const refused = (status: number, body?: unknown) =>
    new HttpError({ kind: 'badResponse', status, body });

  it.each<[string, unknown, string]>([
    [
      'a 400 saying already',
      refused(400, { message: 'Student ALREADY attended' }),
      'Sudah diabsen',
    ],
    [
      'a 400 saying sudah',
      refused(400, { message: 'Siswa sudah diabsen pada sesi ini' }),
      'Sudah diabsen',
    ],
    [
      'a 400 saying duplicate under error',
      refused(400, { error: 'Duplicate entry' }),
      'Sudah diabsen',
    ],
    // An ended session is not a pupil recorded before, though its text holds "sudah".
    [
      'a 400 saying the session has ended',
      refused(400, { message: 'Sesi absensi sudah berakhir' }),
      'Sesi berakhir',
    ],
    [
      'a 400 saying the session expired',
      refused(400, { message: 'Session already expired' }),
      'Sesi berakhir',
    ],
    [
      'a 410 saying the session was closed',
      refused(410, { message: 'Sesi sudah ditutup' }),
      'Sesi berakhir',
    ],
    ['a 403 about the session', refused(403, { message: 'Session has ended' }), 'Sesi berakhir'],
    [
      'a 400 with another text',
      refused(400, { message: 'Email tidak valid' }),
      'Email tidak valid',
    ],
    ['a 400 without a message', refused(400, {}), 'Data tidak valid'],
    ['a 400 with a blank message', refused(400, { message: '  ' }), 'Data tidak valid'],
    ['a 400 whose body is no object', refused(400, 'Bad Request'), 'Data tidak valid'],
    ['a 403, whatever it says', refused(403, { message: 'Forbidden' }), 'Bukan siswa kelas ini'],
    [
      'a 404 with a message',
      refused(404, { message: 'Siswa tidak ditemukan' }),
      'Siswa tidak ditemukan',
    ],
    ['a 500 without a message', refused(500, {}), 'Error 500'],
    ['a numeric message', refused(422, { message: 42 }), '42'],
    ['a message that is an object', refused(422, { message: { nis: 'x' } }), '{"nis":"x"}'],
    // A blank message is what was said: the error beside it is not read.
    [
      'a 400 with a blank message beside an error',
      refused(400, { message: ' ', error: 'Duplicate entry' }),
      'Data tidak valid',
    ],
    ['a 404 saying nothing', refused(404, {}), 'Error 404'],
  ])('%s', (_name, error, text) => {
    expect(scanFailureText(error)).toBe(text);
  });

  it.each<[string, unknown, string]>([
    [
      'no connection',
      new HttpError({ kind: 'connectionError' as HttpErrorKind }),
      'Koneksi ke server gagal. Periksa jaringan Anda.',
    ],
    [
      'an answer that is no object',
      new ModelError('ScanAnswer', 'x'),
      'Jawaban server tidak dapat dibaca.',
    ],
    ['an unreadable success answer', refused(200, 'ok'), 'Jawaban server tidak dapat dibaca.'],
    [
      'an error answer whose status got lost',
      new HttpError({ kind: 'badResponse', body: { message: 'Sesi sudah berakhir' } }),
      'Server mengembalikan kesalahan: Sesi sudah berakhir',
    ],
  ])('any other failure gives its own text: %s', (_name, error, text) => {
    expect(scanFailureText(error)).toBe(text);
  });
});

describe('the time pill', () => {
  const now = new Date('2025-03-07T07:00:00Z');
  const ahead = (ms: number) => new Date(now.getTime() + ms);

  it.each<[string, number, string]>([
    ['1 h 30 min 30 s ahead', (90 * 60 + 30) * 1000, '1j 30m tersisa'],
    ['exactly 2 hours ahead', 2 * 3_600_000, '2j 0m tersisa'],
    ['59 s ahead', 59_000, '0m tersisa'],
    ['the end itself', 0, '0m tersisa'],
    ['one minute past', -60_000, 'Sesi berakhir'],
  ])('%s', (_name, ms, text) => {
    expect(timeLeftText(ahead(ms), now)).toBe(text);
  });
});

describe('the scan route', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'what the session start hands over',
      {
        className: 'X IPA 1',
        subjectName: 'Fisika',
        durationHours: 1.5,
        expiresAt: '2025-03-07T08:30:00.000Z',
      },
      { className: 'X IPA 1', subjectName: 'Fisika', expiresAt: new Date('2025-03-07T08:30:00Z') },
    ],
    [
      'an end time written in UTC+7, as that instant',
      { expiresAt: '2025-03-07T15:30:00+07:00' },
      { expiresAt: new Date('2025-03-07T08:30:00Z') },
    ],
    ['no end time', { className: 'X', expiresAt: null }, { className: 'X' }],
    ['an unreadable end time and a numeric name', { subjectName: 3, expiresAt: 'besok' }, {}],
    ['no passed object', undefined, {}],
  ])('reads %s', (_name, passed, expected) => {
    expect(readScanRouteState(passed)).toEqual(expected);
  });

  it('asks before closing, counting every row', () => {
    expect(endSessionQuestion(4)).toBe('4 siswa sudah diabsen. Akhiri sesi ini?');
  });
});
