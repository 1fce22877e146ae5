import { describe, expect, it } from 'vitest';
import { actionMessage, readActionResult } from './action_result';

describe('readActionResult', () => {
  it.each<[string, unknown, Record<string, unknown>, string | null]>([
    [
      'data an object with a message: data, its message shown',
      { data: { message: 'Dihitung 30 nilai', computed: 30 } },
      { message: 'Dihitung 30 nilai', computed: 30 },
      'Dihitung 30 nilai',
    ],
    [
      'data a list and a top-level message: the whole body, its message shown',
      { message: 'Promosi dihitung', data: [{ id: 'r1' }] },
      { message: 'Promosi dihitung', data: [{ id: 'r1' }] },
      'Promosi dihitung',
    ],
    [
      'no data, a top-level message: the whole body',
      { message: 'Raport dibuat' },
      { message: 'Raport dibuat' },
      'Raport dibuat',
    ],
    [
      'data an object without a message beside a top-level one: only data, no message',
      { message: 'diabaikan', data: { created: 3 } },
      { created: 3 },
      null,
    ],
    ['a plain text: empty, no message', 'OK', {}, null],
    ['no body: empty, no message', '', {}, null],
    ['a list body: empty, no message', [{ message: 'x' }], {}, null],
    ['a blank message: none', { data: { message: '  ' } }, { message: '  ' }, null],
    ['a numeric message: its text form', { data: { message: 5 } }, { message: 5 }, '5'],
  ])('%s', (_name, body, result, message) => {
    const read = readActionResult(body);
    expect(read).toEqual(result);
    expect(actionMessage(read)).toBe(message);
  });

  it('is a copy: changing the answer afterwards changes nothing', () => {
    const data = { message: 'a' };
    const read = readActionResult({ data });
    data.message = 'b';
    expect(read['message']).toBe('a');
    expect(Object.isFrozen(read)).toBe(true);
  });
});
