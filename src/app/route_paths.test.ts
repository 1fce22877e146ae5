import { describe, expect, it } from 'vitest';
import { pathTo, routeParams, ROUTE_PATHS } from './route_paths';

const EDIT = ROUTE_PATHS.studentEdit;

describe('pathTo', () => {
  it.each([
    ['a plain id', '42', '/students/edit/42'],
    ['a slash stays inside the one segment', 'a/b', '/students/edit/a%2Fb'],
    ['"?" and "#" do not end the path', 'x?y#z', '/students/edit/x%3Fy%23z'],
    ['"%" is escaped itself', '50%', '/students/edit/50%25'],
    ['a space', 'x y', '/students/edit/x%20y'],
    ['an empty id', '', null],
    ['a blank id', '  ', null],
    ['a dot segment', '..', null],
  ])('%s', (_case, id, expected) => {
    expect(pathTo(EDIT, { id })).toBe(expected);
  });

  it('gives nothing when a parameter is missing', () => {
    expect(pathTo(EDIT, {})).toBeNull();
  });
});

describe('routeParams', () => {
  it.each(['42', 'stu/09#a', '50%', 'a?b', 'x y', '%2F', 'stu/09#a?b% c', 'ü'])(
    'reads back the id %j exactly as it was put into the link',
    (id) => {
      expect(routeParams(EDIT, pathTo(EDIT, { id })!)).toEqual({ id });
    },
  );

  it.each([
    ['another route', '/students/create', null],
    ['one segment more', '/students/edit/1/2', null],
    ['other letter case', '/Students/edit/1', null],
    ['malformed escapes', '/students/edit/%E0%A4%A', null],
    ['a trailing slash', '/students/edit/7/', { id: '7' }],
    ['an id that holds an escape is not decoded twice', '/students/edit/a%2520b', { id: 'a%20b' }],
  ])('%s', (_case, pathname, expected) => {
    expect(routeParams(EDIT, pathname)).toEqual(expected);
  });
});
