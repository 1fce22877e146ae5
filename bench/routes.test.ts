import { describe, expect, it } from 'vitest';
import { ROUTE_TABLE } from '../src/app/route_table.ts';
import { planPages, routePaths } from './routes.ts';

describe('routePaths', () => {
  it('gives the built pages of the route table, without importing the app', () => {
    const paths = routePaths();
    expect(paths).toEqual(expect.arrayContaining(['/splash', '/login', '/dashboard', '/grades']));
    expect(paths).toContain('/teachers');
    // Exactly the routes with a page (a route without one would have nothing to open).
    const routes: readonly { path: string; page?: string }[] = ROUTE_TABLE;
    const built = routes.filter((r) => r.page !== undefined).map((r) => r.path);
    expect([...paths].sort()).toEqual([...built].sort());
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
