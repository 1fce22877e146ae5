import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { errorAnswerOf, failureText, summaryText, type FailureRow } from './failure_text';
import { HttpError, summarizeFailure } from './http_error';

const answer = (status: number, body?: unknown) =>
  new HttpError({ kind: 'badResponse', status, body });

const FALLBACK = 'fallback';

// One row of each sort, in an order where an earlier row hides a later one.
const ROWS: readonly FailureRow[] = [
  { status: 409, message: (m) => `conflict: ${m}`, text: 'conflict' },
  { status: 400, message: (m) => `invalid: ${m}` },
  { statuses: [401, 419], text: 'signed out' },
  { statuses: { from: 500, to: 503 }, text: (status) => `server ${status}` },
  { statuses: { from: 504 }, text: 'gateway' },
  { message: (m) => `said: ${m}` },
  { status: 404, text: 'never reached with a message' },
  { kind: 'connectionError', text: 'offline' },
  { kind: ['sendTimeout', 'receiveTimeout'], text: 'slow' },
  { kind: 'other', text: 'app fault' },
];

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['a status with the server message', answer(409, { message: 'NIS' }), 'conflict: NIS'],
    ['the same status without one', answer(409), 'conflict'],
    ['a blank message counts as none', answer(409, { message: '  ' }), 'conflict'],
    ['a row without text passes a bare answer on', answer(400), FALLBACK],
    ['a status of a list', answer(419), 'signed out'],
    ['a range gives its text the status', answer(502, { message: 'x' }), 'server 502'],
    ['the range ends where it says', answer(504), 'gateway'],
    ['an open range', answer(599), 'gateway'],
    ['the message row for any other answer', answer(422, { message: 'nama' }), 'said: nama'],
    ['a later row for an answer without message', answer(404), 'never reached with a message'],
    ['a message row is hidden by an earlier one', answer(404, { message: 'x' }), 'said: x'],
    ['an answer without a row', answer(418), FALLBACK],
    ['one kind', new HttpError({ kind: 'connectionError' }), 'offline'],
    ['a kind of a list', new HttpError({ kind: 'receiveTimeout' }), 'slow'],
    ['a kind without a row', new HttpError({ kind: 'cancel' }), FALLBACK],
    ['a failure that is no HTTP one', new ModelError('Student', 'no id'), 'app fault'],
    ['a success answer the app could not read', answer(200, { message: 'ok' }), FALLBACK],
    ['an error answer without a status', new HttpError({ kind: 'badResponse' }), FALLBACK],
  ])('%s', (_, error, text) => {
    expect(failureText(error, ROWS, FALLBACK)).toBe(text);
  });

  it('gives the fallback when there are no rows', () => {
    expect(failureText(answer(500, { message: 'x' }), [], FALLBACK)).toBe(FALLBACK);
  });

  describe('a message row that gives null, and words read from elsewhere', () => {
    const rows: readonly FailureRow[] = [
      { message: (m) => (m.includes('ended') ? 'ended' : null) },
      { status: 400, text: 'invalid' },
      { message: (m) => `said: ${m}`, text: 'silent' },
    ];
    const underError = (e: unknown): string | null => {
      const body: unknown = e instanceof HttpError ? e.body : undefined;
      return typeof body === 'object' && body !== null && 'error' in body
        ? String(body.error)
        : null;
    };
    it.each<[string, unknown, ((e: unknown) => string | null) | undefined, string]>([
      ['the row applies', answer(400, { message: 'session ended' }), undefined, 'ended'],
      ['null passes on', answer(400, { message: 'no pupil' }), undefined, 'invalid'],
      ['to a message row', answer(422, { message: 'no pupil' }), undefined, 'said: no pupil'],
      ['only message is read', answer(422, { error: 'session ended' }), undefined, 'silent'],
      ['words under error', answer(422, { error: 'session ended' }), underError, 'ended'],
      [
        'in place of message',
        answer(422, { message: 'x', error: 'late' }),
        underError,
        'said: late',
      ],
      ['none there', answer(422, { message: 'x' }), underError, 'silent'],
      ['no error answer', answer(200, { error: 'session ended' }), underError, FALLBACK],
    ])('%s', (_, error, messageOf, text) => {
      const options = messageOf === undefined ? {} : { messageOf };
      expect(failureText(error, rows, FALLBACK, options)).toBe(text);
    });
  });

  it('never hands a row a bearer token that the server echoed', () => {
    const echoed = answer(401, { message: 'Token Bearer abc.def-ghi ditolak' });
    expect(failureText(echoed, [{ message: (m) => m }], FALLBACK)).toBe(
      'Token Bearer [redacted] ditolak',
    );
  });
});

describe('summaryText', () => {
  it.each<[string, unknown, string]>([
    ['an answer uses the text, not the message', answer(409, { message: 'NIS' }), 'conflict'],
    ['a message-only row does not apply', answer(422, { message: 'nama' }), FALLBACK],
    ['a status range', answer(500), 'server 500'],
    ['a kind', new HttpError({ kind: 'sendTimeout' }), 'slow'],
    ['a failure that is no HTTP one', new TypeError('x'), 'app fault'],
  ])('%s', (_, error, text) => {
    expect(summaryText(summarizeFailure(error), ROWS, FALLBACK)).toBe(text);
  });
});

describe('errorAnswerOf', () => {
  it.each<[string, unknown, object | null]>([
    ['an error answer', answer(409, { message: 'NIS' }), { status: 409, message: 'NIS' }],
    [
      'a message in its text form',
      answer(400, { message: [1, 2] }),
      { status: 400, message: '[1, 2]' },
    ],
    ['no message', answer(500, 'Internal'), { status: 500, message: null }],
    ['a success answer', answer(204), null],
    ['no answer', new HttpError({ kind: 'connectionTimeout' }), null],
    ['no HTTP failure', new Error('409'), null],
  ])('%s', (_, error, expected) => {
    expect(errorAnswerOf(error)).toStrictEqual(expected);
  });
});
