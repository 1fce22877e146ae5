import { describe, expect, it } from 'vitest';
import { memberInitial } from './member_card_rules';

describe('memberInitial', () => {
  it.each([
    ['abc', 'A'],
    ['', '?'],
    ['ßeta', 'SS'],
    ['😀 Ani', '😀'],
  ])('%j shows %j', (name, letter) => {
    expect(memberInitial(name)).toBe(letter);
  });
});
