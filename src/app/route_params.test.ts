import { describe, expect, it } from 'vitest';
import { passedOf, withPassed } from './route_params';

describe('the object a push hands to the page it opens', () => {
  it('is read back from the router options it travels in', () => {
    const bill = { id: 'tagihan/7#b' };
    expect(passedOf(withPassed(bill))).toBe(bill);
  });

  it.each([
    ['no options (a typed or reloaded address)', undefined],
    ['options without one', { unmount: true }],
    ['options that are no object', 'x'],
  ])('is none with %s', (_name, options) => {
    expect(passedOf(options)).toBeUndefined();
  });
});
