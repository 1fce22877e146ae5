// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RouteOpeningContext, usePassedObject, type RouteOpening } from './route_params';

const readSubject = (value: unknown) =>
  typeof value === 'object' && value !== null && 'name' in value
    ? (value as { name: string })
    : null;

function renderAt(opening: RouteOpening | null, read: (value: unknown) => unknown) {
  let current = opening;
  const view = renderHook(() => usePassedObject(read), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <RouteOpeningContext.Provider value={current}>{children}</RouteOpeningContext.Provider>
    ),
  });
  return {
    ...view,
    openAgain: (next: RouteOpening) => {
      current = next;
      view.rerender();
    },
  };
}

const at = (passed?: unknown): RouteOpening => ({
  pattern: '/subjects/:id/edit',
  pathname: '/subjects/m%2F1/edit',
  ...(passed === undefined ? {} : { passed }),
});

describe('the object a page was handed', () => {
  it.each<[string, RouteOpening | null, unknown]>([
    ['the handed record', at({ name: 'Seni' }), { name: 'Seni' }],
    ['none for a typed address', at(), null],
    ['none for something the page does not show', at('Seni'), null],
    ['none outside a route', null, null],
  ])('is %s', (_name, opening, shown) => {
    expect(renderAt(opening, readSubject).result.current).toEqual(shown);
  });

  it('is read once per opening, the same record at every render', () => {
    const read = vi.fn(readSubject);
    const view = renderAt(at({ name: 'Seni' }), read);
    const first = view.result.current;
    view.rerender();
    expect(view.result.current).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);

    view.openAgain(at({ name: 'Musik' }));
    expect(view.result.current).toEqual({ name: 'Musik' });
    expect(read).toHaveBeenCalledTimes(2);
  });
});
