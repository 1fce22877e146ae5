import { describe, expect, it, vi } from 'vitest';
import { canPopFrom, navigationOver } from '@/app/navigation';

function routerWith(canPop: boolean) {
  return { push: vi.fn(), navigateRoot: vi.fn(), goBack: vi.fn(), canPop: () => canPop };
}

describe('leaving a page', () => {
  it('pops to the page that pushed it', () => {
    const router = routerWith(true);
    navigationOver(router).back('/students');
    expect(router.goBack).toHaveBeenCalledOnce();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('puts the fallback in its place when nothing pushed it', () => {
    const router = routerWith(false);
    navigationOver(router).back('/students');
    expect(router.goBack).not.toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith('/students', 'back', 'replace');
  });

  it.each([
    [true, 'a page', true],
    [true, undefined, false],
    [false, 'a page', false],
  ])('history %s, pushed by %s: can pop %s', (history, pushedByRoute, expected) => {
    expect(canPopFrom({ canGoBack: () => history, routeInfo: { pushedByRoute } as never })).toBe(
      expected,
    );
  });
});
