/*
 * Checks, case by case, how the signed-out stack follows a move in the browser's history, calling
 * the stack function directly without rendering the shell.
 */
import { describe, expect, it } from 'vitest';
import { stackAfterPop, type ShellEntry } from '@/app/signed_out_shell';

const LOGIN: ShellEntry = { key: 'a', pathname: '/login' };
const JOIN: ShellEntry = { key: 'b', pathname: '/register-existing' };
const REGISTER: ShellEntry = { key: 'c', pathname: '/register-organization' };

describe('the signed-out stack after a step in the browser history', () => {
  // Entries are matched by key alone: in the third row key 'b' is already on top, so '/x' is
  // ignored and JOIN keeps its own path.
  it.each([
    ['back to the page beneath pops the top', [LOGIN, JOIN], 'a', '/login', [LOGIN]],
    ['back past two pages pops both', [LOGIN, JOIN, REGISTER], 'a', '/login', [LOGIN]],
    ['the current entry again changes nothing', [LOGIN, JOIN], 'b', '/x', [LOGIN, JOIN]],
    [
      'an entry the stack does not hold is a new page on top',
      [LOGIN],
      'z',
      '/register-existing',
      [LOGIN, { key: 'z', pathname: '/register-existing' }],
    ],
  ])('%s', (_, stack, key, pathname, expected) => {
    expect(stackAfterPop(stack, key, pathname)).toEqual(expected);
  });
});
