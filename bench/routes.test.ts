import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { planPages, routePaths } from './routes.ts';

describe('routePaths', () => {
  it('reads the paths of the ROUTES table only, in order, past brackets in strings', () => {
    const source = `
      const OTHER = [{ path: '/not-a-page' }];
      export const ROUTES: readonly RouteEntry[] = [
        { path: '/splash', page: SplashPage },
        { path: "/login", page: LoginPage, note: 'a ] in a string' },
        { path: \`/students/edit/:id\`, page: lazy(() => import('x')), tags: ['a', ['b']] },
      ];
      const AFTER = [{ path: '/after' }];
    `;
    expect(routePaths(source)).toEqual(['/splash', '/login', '/students/edit/:id']);
  });

  it.each([
    ['no table', 'const routes = [];'],
    ['an unclosed table', "export const ROUTES = [{ path: '/a' },"],
    ['a table without paths', 'export const ROUTES = [];'],
  ])('fails loudly on %s', (_, source) => {
    expect(() => routePaths(source)).toThrow();
  });

  it("reads the app's own router", () => {
    const paths = routePaths(
      readFileSync(new URL('../src/app/router.tsx', import.meta.url), 'utf8'),
    );
    expect(paths).toEqual(expect.arrayContaining(['/splash', '/login', '/dashboard']));
    expect(paths.every((p) => p.startsWith('/'))).toBe(true);
  });
});

describe('planPages', () => {
  const ids: Record<string, string> = { students: '25', classes: 'a b' };
  const seeded = (collection: string) => ids[collection];

  it.each([
    { path: '/grades', open: ['/grades'] },
    { path: '/students/edit/:id', open: ['/students/edit/25'] },
    { path: '/classes/:id/members', open: ['/classes/a%20b/members'] },
    { path: '/teachers/:id', open: [], reason: /no seeded record for :id/ },
    { path: '/students/:sid/grades/:gid', open: [], reason: /:sid, :gid/ },
    { path: '/:lang/home', open: [], reason: /no seeded record/ },
    { path: '*', open: [], reason: /catch-all/ },
  ])('$path', ({ path, open, reason }) => {
    const plan = planPages([path], seeded);
    expect(plan.open).toEqual(open);
    if (reason) expect(plan.skipped).toEqual([{ path, reason: expect.stringMatching(reason) }]);
    else expect(plan.skipped).toEqual([]);
  });
});
