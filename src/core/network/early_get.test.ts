import { describe, expect, it } from 'vitest';
import { cleanBody } from './early_get';
import type { EarlyExchange } from './http_client';

const sent = { authorization: 'Bearer t', sessionEpoch: 0 };
const answer = (status: number, body: string): EarlyExchange => ({
  ...sent,
  kind: 'answer',
  status,
  statusText: '',
  headers: {},
  body,
});

describe('cleanBody: only what needs no client to be read', () => {
  it.each([
    ['a success with a JSON object', answer(200, '{"data":{"id":"u1"}}'), { data: { id: 'u1' } }],
    ['a success with a list', answer(200, '[1]'), null],
    ['a success with an HTML page', answer(200, '<html>wifi</html>'), null],
    ['a success cut off', answer(200, '{"data":'), null],
    ['a refused token', answer(401, '{"message":"expired"}'), null],
    ['a server failure', answer(500, '{}'), null],
    ['a time-out', { ...sent, kind: 'timeout', answerBegan: false } as const, null],
    ['no connection', { ...sent, kind: 'unreachable' } as const, null],
  ])('%s', (_case, exchange, expected) => {
    expect(cleanBody(exchange)).toEqual(expected);
  });
});
