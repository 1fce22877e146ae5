import { expect, type Locator, type Page } from '@playwright/test';
import type { Role } from './fixtures';
import { ACCOUNTS } from './accounts';

/** An app text field's input. */
export function field(page: Page, testId: string) {
  return page.getByTestId(testId);
}

export async function fillLogin(page: Page, identifier: string, password: string) {
  await field(page, 'login-identifier').fill(identifier);
  await field(page, 'login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Signs in through the sign-in page and waits for the dashboard. */
export async function signIn(page: Page, role: Role) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const account = ACCOUNTS[role];
  await fillLogin(page, account.email, account.password);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByTestId('dashboard-name')).toHaveText(account.name);
}

export async function storedTokens(page: Page) {
  return page.evaluate(() => ({
    access: window.localStorage.getItem('access_token'),
    refresh: window.localStorage.getItem('refresh_token'),
  }));
}

/** Signs out through the profile tab and its confirmation. */
export async function signOut(page: Page) {
  await page.getByTestId('dashboard-nav-3').click();
  await page.getByTestId('profile-logout').filter({ visible: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/** The snack bar's message. */
export function snack(page: Page) {
  return page.locator('ion-toast .toast-message');
}

// A child of the outlet that is shown: the page in front, either page while one slides in or
// out, or the spinner of a page whose code is still loading.
const SHOWN = "not(contains(concat(' ', normalize-space(@class), ' '), ' ion-page-hidden '))";
/** The outlet's shown child while nothing else of the outlet is shown: its slide has ended. */
export const FRONT = `//ion-router-outlet/*[${SHOWN}][count(../*[${SHOWN}]) = 1]`;

/**
 * The page in front: the top page of the outlet, once its slide has ended. Pages behind it stay
 * in the DOM, hidden; while a page slides in or out both are shown, and this matches neither,
 * so every action through it waits for the slide to end.
 */
export function inFront(page: Page): Locator {
  return page.locator(`xpath=${FRONT}`);
}

/**
 * The element with this test id that the user can see: on the page in front, or in a sheet,
 * dialog or snack bar, which stand outside the outlet.
 */
export function visible(page: Page, testId: string) {
  return page
    .getByTestId(testId)
    .filter({ visible: true })
    .and(
      page.locator(`xpath=${FRONT}/descendant-or-self::* | //*[not(ancestor::ion-router-outlet)]`),
    );
}

export interface PrintedJob {
  jobName: string;
  format: string;
  pdfBase64: string;
  text?: string[];
}

/** The jobs the end-to-end build's in-memory printer has received. */
export function printedJobs(page: Page): Promise<PrintedJob[]> {
  return page.evaluate(() => {
    const printer = (window as unknown as { __dudevuPrinter?: { jobs: PrintedJob[] } })
      .__dudevuPrinter;
    return printer?.jobs ?? [];
  });
}

/**
 * Moves the running app to a path, as a link inside it (or a typed address) would: a reload
 * would start over at the splash, which always leads to the dashboard.
 */
export async function navigateInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** From the dashboard through its "Tingkatan" quick action, which stands in the "Lainnya" sheet. */
export async function openGradesFromDashboard(page: Page) {
  await page.getByTestId('quick-action-more').click();
  await page.getByTestId('quick-action-sheet-grades').click();
  await expect(page).toHaveURL(/\/grades$/);
}

/** Reads the API straight from the demo server with the signed-in user's token. */
export async function apiGet<T>(page: Page, path: string): Promise<T> {
  const { access } = await storedTokens(page);
  const res = await page.request.get(`/api${path}`, {
    headers: { Authorization: `Bearer ${access}` },
  });
  expect(res.ok()).toBe(true);
  return (await res.json()) as T;
}

/** The id of a seeded account, as the server answers it at sign-in. */
export async function accountId(baseURL: string, role: Role): Promise<string> {
  const account = ACCOUNTS[role];
  const res = await fetch(`${baseURL}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier: account.email, password: account.password }),
  });
  return ((await res.json()) as { data: { user: { id: string } } }).data.user.id;
}

/**
 * Drags one finger in a straight line, in `steps` moves, as a phone's touch screen reports it
 * (touch and pointer events alike).
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
) {
  const cdp = await page.context().newCDPSession(page);
  const point = (t: number) => [
    { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(step / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Pulls the page in front down from the top of its content, as a finger would, far enough to
 * start its pull-to-refresh.
 */
export async function pullToRefresh(page: Page) {
  const content = inFront(page).locator('ion-content').filter({ visible: true }).last();
  // Waits until the content stands still (the page's entering animation is over).
  await content.click({ trial: true, position: { x: 10, y: 40 } });
  const box = await content.boundingBox();
  if (box === null) throw new Error('no content to pull');
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + 40 }, { x, y: box.y + 340 }, 20);
}

/**
 * Opens a path as a page the current one pushed, so that going back from it returns here. The
 * test has no link to follow, so it walks the browser's history instead: the path, this page
 * again, then back to the path, which the router takes for a push from this page. The page at
 * the path opens on the way too, so what it asks for at opening may be asked for twice.
 */
export async function pushInApp(page: Page, path: string) {
  const from = new URL(page.url()).pathname;
  const at = (pathname: string) => (url: URL) => url.pathname === new URL(pathname, url).pathname;
  await navigateInApp(page, path);
  await expect(page).toHaveURL(at(path));
  await navigateInApp(page, from);
  await expect(page).toHaveURL(at(from));
  await page.goBack();
  await expect(page).toHaveURL(at(path));
}
