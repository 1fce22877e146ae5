import { describe, expect, it } from 'vitest';
import { pathSegment } from './path';

describe('pathSegment', () => {
  it.each([
    ['a plain id', 'a1b2-c3', 'a1b2-c3'],
    ['a slash', '12/../users', '12%2F..%2Fusers'],
    ['a query mark', 'x?role=ADMIN', 'x%3Frole%3DADMIN'],
    ['a hash', 'x#top', 'x%23top'],
    ['spaces', 'Budi Santoso', 'Budi%20Santoso'],
    ['a climb out of the path', '../admin', '..%2Fadmin'],
    ['a percent sign', '100%', '100%25'],
  ])('escapes %s', (_, id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    // URL resolution turns these into a move up even when escaped as %2E.
    ['a dot segment', '.'],
    ['a double-dot segment', '..'],
  ])('refuses an id that is %s', (_, id) => {
    expect(() => pathSegment(id)).toThrow(Error);
  });
});
