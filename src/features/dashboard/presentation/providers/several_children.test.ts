import { describe, expect, it } from 'vitest';
import { namesChildren } from './several_children';

describe("a parent's records name the child", () => {
  it.each<[string, string | undefined, number | undefined, (string | undefined)[], boolean]>([
    ['a parent of two', 'PARENT', 2, ['s1', 's1'], true],
    ['a parent of one', 'PARENT', 1, ['s1'], false],
    // The count stands over the records: a page may hold one child's records alone.
    ['a parent of two whose records are one child’s', 'PARENT', 2, ['s1'], true],
    ['a parent of one, whatever the records say', 'PARENT', 1, ['s1', 's2'], false],
    ['without the count: records of two children', 'PARENT', undefined, ['s1', 's2', 's1'], true],
    ['without the count: records of one child', 'PARENT', undefined, ['s1', undefined, ''], false],
    ['a pupil never', 'STUDENT', 2, ['s1', 's2'], false],
    ['staff never', 'TEACHER', undefined, ['s1', 's2'], false],
    ['a role in other letter case is no parent', 'parent', 2, ['s1', 's2'], false],
    ['nobody signed in', undefined, 2, ['s1', 's2'], false],
  ])('%s', (_name, role, count, pupils, named) => {
    expect(namesChildren(role, count, pupils)).toBe(named);
  });
});
