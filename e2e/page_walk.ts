// Walks every page of the route table that a role may open, for checks that hold on every
// page (accessibility, safe areas, touch areas).
import { pathTo } from '../src/app/route_paths.ts';
import { admits, ROUTE_TABLE, type RouteDefinition } from '../src/app/route_table.ts';
import {
  ANNOUNCEMENT_WITH_ESCAPED_ID,
  EXAM_WITH_ESCAPED_ID,
  SUBJECT_WITH_ESCAPED_ID,
} from '../demo-server/src/seed.ts';
import { expect, type Page, type Role } from './fixtures';
import { inFront, navigateInApp, signIn, storedTokens, visible } from './support';

/** Waits until the page in front has its content: no spinner or loading view left. */
export async function settled(page: Page) {
  await expect(inFront(page)).toHaveCount(1);
  await expect(
    page.locator('.app-spinner, ion-spinner, ion-skeleton-text').filter({ visible: true }),
  ).toHaveCount(0);
  await stillScreen(page);
}

/** Waits until nothing on screen moves: colours read mid-fade are neither the old nor the new. */
export async function stillScreen(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

export const ROLES: Role[] = ['ADMIN', 'TEACHER', 'STUDENT', 'PARENT'];

/** Whether a signed-in user of `role` is let onto the route (a refusal view counts as a page). */
function opens(route: RouteDefinition, role: Role): boolean {
  const { access } = route;
  if (access.kind === 'signedIn') return true;
  if (access.kind !== 'roles') return false;
  return access.refused === 'denied' || admits(access.roles, role);
}

/** The first id of a list the role can read, or a made-up one when it reads none. */
async function firstId(page: Page, path: string): Promise<string> {
  const { access } = await storedTokens(page);
  const res = await page.request.get(`/api${path}`, {
    headers: { Authorization: `Bearer ${access}` },
  });
  if (!res.ok()) return 'tidak/ada#1';
  const body = (await res.json()) as { data?: { id?: string }[] };
  return body.data?.[0]?.id ?? 'tidak/ada#1';
}

/** A seeded id for each route with one, as the role would reach it. */
async function idFor(page: Page, role: Role, path: string): Promise<Record<string, string>> {
  switch (path) {
    case '/attendance/scan/:sessionId': {
      if (role !== 'TEACHER') return { sessionId: 'sesi/1#a' };
      const { access } = await storedTokens(page);
      // The demo teacher leads class 1.
      const started = await page.request.post('/api/attendance/session', {
        headers: { Authorization: `Bearer ${access}` },
        data: { class_id: '1', subject_id: '1', duration_hours: 1 },
      });
      expect(started.ok()).toBe(true);
      return { sessionId: ((await started.json()) as { data: { id: string } }).data.id };
    }
    case '/payment-detail/:id':
      return { id: await firstId(page, '/student-payments') };
    case '/students/edit/:id':
      return { id: await firstId(page, '/students') };
    case '/teachers/edit/:id':
      return { id: await firstId(page, '/teachers') };
    case '/classes/edit/:id':
      return { id: await firstId(page, '/classes') };
    case '/parents/edit/:id':
      return { id: await firstId(page, '/parents') };
    case '/announcements/edit/:id':
      return { id: ANNOUNCEMENT_WITH_ESCAPED_ID };
    case '/announcements/:id':
      // The seeded one with a poster and the longest page.
      return { id: '1' };
    case '/subjects/edit/:id':
      return { id: SUBJECT_WITH_ESCAPED_ID };
    case '/exams/:id':
      return { id: role === 'ADMIN' ? EXAM_WITH_ESCAPED_ID : await firstId(page, '/exams') };
    case '/report-cards/:id':
      return {
        id: await firstId(
          page,
          role === 'STUDENT' || role === 'PARENT' ? '/report-cards/my' : '/report-cards',
        ),
      };
    default:
      return {};
  }
}

/**
 * Signs in as `role` and opens, one after the other, every page the role may open, calling
 * `visit` on each once its content is in. The splash is left out: it only passes on.
 */
export async function walkSignedIn(
  page: Page,
  role: Role,
  visit: (where: string) => Promise<void>,
) {
  await signIn(page, role);
  for (const route of ROUTE_TABLE.filter((r) => opens(r, role))) {
    const path = pathTo(route.path, await idFor(page, role, route.path));
    if (path === null) throw new Error(`no id for ${route.path}`);
    // Each page is opened from a fresh start at the dashboard: an address typed over a page
    // that was itself typed in is taken for a step back, which shows the page behind.
    await page.goto('/');
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(visible(page, 'dashboard-name')).toBeVisible();
    await navigateInApp(page, path);
    await expect(page).toHaveURL((url) => url.pathname === path);
    await settled(page);
    await visit(`${role} ${route.path}`);
  }
}

/** Opens the sign-in page and the registration pages, signed out, calling `visit` on each. */
export async function walkSignedOut(page: Page, visit: (where: string) => Promise<void>) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(visible(page, 'login-submit')).toBeVisible();
  await settled(page);
  await visit('/login');
  for (const route of ROUTE_TABLE.filter(
    (r) => r.access.kind === 'signedOut' && r.path !== '/login',
  )) {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await navigateInApp(page, route.path);
    await expect(page).toHaveURL((url) => url.pathname === route.path);
    await settled(page);
    await visit(route.path);
  }
}
