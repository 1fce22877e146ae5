import {
  expect,
  requestsEnded,
  test,
  watchRequestEnds,
  type DemoServer,
  type Page,
} from './fixtures';
import { ACCOUNTS } from './accounts';
import { fillLogin, signIn, signOut, storedTokens, visible } from './support';

const refreshEnded = (page: Page) => requestsEnded(page, 'POST', '/auth/refresh');

// Long enough for the steps between the refresh and the sign-out (or the next sign-in) to
// happen while it is still on its way, even on a busy machine.
const SLOW_REFRESH_MS = 6_000;

/**
 * The administrator's access token expires and the refresh answers only after `delayMs`;
 * the unread count and the pupil list ask for their data and wait for that refresh. The
 * sign-out's own requests answer 500 at once, so the sign-out does not wait for it.
 */
async function slowRefreshWithWaitingRequests(page: Page, server: DemoServer, delayMs: number) {
  // The dashboard's own reads are done and the push service listens, so no request of the
  // sign-in is still under way when the token expires.
  await expect
    .poll(async () => [
      await requestsEnded(page, 'GET', '/dashboard'),
      await requestsEnded(page, 'GET', '/notifications'),
      await page.evaluate(
        () =>
          ((window.__dudevuPush as { listenerCount?: number } | undefined)?.listenerCount ?? 0) > 0,
      ),
    ])
    .toEqual([1, 1, true]);
  await server.expireAccessTokens();
  await server.fail({ method: 'POST', path: '/auth/refresh', delayMs });
  await server.fail({ method: 'POST', path: '/auth/logout', status: 500 });
  await server.fail({ method: 'DELETE', path: '/users/fcm-token', status: 500 });
  await server.clearRequests();

  await page.evaluate(() =>
    window.__dudevuPush!.receiveForeground({ notification: { title: 'Pengumuman' } }),
  );
  await visible(page, 'quick-action-students').click();
  await expect(page).toHaveURL(/\/students$/);
  await expect
    .poll(async () => (await server.requests()).map((r) => `${r.method} ${r.path}`).sort())
    .toEqual(expect.arrayContaining(['GET /notifications', 'GET /students', 'POST /auth/refresh']));
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
}

test.describe('a refresh that outlives its session', () => {
  test.beforeEach(async ({ page }) => {
    await watchRequestEnds(page);
  });

  test('a sign-out during a slow refresh stays signed out after the refresh answers', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    const admin = await storedTokens(page);
    await slowRefreshWithWaitingRequests(page, server, SLOW_REFRESH_MS);

    await signOut(page);
    // The sign-out came first; the refresh is still on its way.
    expect(await refreshEnded(page)).toBe(0);
    await expect.poll(() => refreshEnded(page), { timeout: SLOW_REFRESH_MS + 5_000 }).toBe(1);

    expect(await storedTokens(page)).toEqual({ access: null, refresh: null });
    // The waiting requests were not repeated: each was sent once, with the expired bearer.
    const reads = await server.requests({ method: 'GET' });
    expect(reads.length).toBeGreaterThan(0);
    for (const read of reads) expect(read.authorization).toBe(`Bearer ${admin.access}`);
    await expect(page.getByTestId('login-submit')).toBeVisible();

    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedTokens(page)).toEqual({ access: null, refresh: null });
  });

  test("the next user's sign-in before the refresh answers keeps that user's tokens", async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await slowRefreshWithWaitingRequests(page, server, SLOW_REFRESH_MS);

    await signOut(page);
    const signedInFrom = Date.now();
    await fillLogin(page, ACCOUNTS.TEACHER.email, ACCOUNTS.TEACHER.password);
    await expect(page.getByTestId('dashboard-name')).toHaveText(ACCOUNTS.TEACHER.name);
    const teacher = await storedTokens(page);
    expect(await refreshEnded(page)).toBe(0);
    await expect.poll(() => refreshEnded(page), { timeout: SLOW_REFRESH_MS + 5_000 }).toBe(1);

    expect(await storedTokens(page)).toEqual(teacher);
    // Nothing of the administrator's session was repeated with the refreshed pair: every
    // request since the teacher's sign-in carries the teacher's bearer, or none.
    const since = (await server.requests()).filter((r) => r.at >= signedInFrom);
    expect(since.length).toBeGreaterThan(0);
    for (const request of since) {
      expect([null, `Bearer ${teacher.access}`]).toContain(request.authorization);
    }

    await page.reload();
    await expect(page.getByTestId('dashboard-name')).toHaveText(ACCOUNTS.TEACHER.name);
    expect((await server.requests({ path: '/auth/me' })).at(-1)?.authorization).toBe(
      `Bearer ${teacher.access}`,
    );
  });
});

test.describe('a success answer the page cannot read', () => {
  test.beforeEach(async ({ page }) => {
    await watchRequestEnds(page);
  });

  test('the pupil list shows its failure for an HTML page, and "Coba Lagi" loads it', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await server.fail({
      method: 'GET',
      path: '/students',
      status: 200,
      body: '<!doctype html><html><body>Masuk ke Wi-Fi</body></html>',
    });
    await visible(page, 'quick-action-students').click();
    const failure = page.getByTestId('student-list-error');
    await expect(failure.getByRole('alert')).toContainText('Jawaban server tidak dapat dibaca.');
    await expect(page.getByTestId('student-card')).toHaveCount(0);
    await failure.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(page.getByTestId('student-card')).toHaveCount(10);
  });

  test('the grade levels show their failure for a null body, and "Coba Lagi" loads them', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await server.fail({ method: 'GET', path: '/grades', status: 200, body: null });
    await visible(page, 'quick-action-more').click();
    await visible(page, 'quick-action-sheet-grades').click();
    await expect(page.getByTestId('grade-list-error')).toContainText(
      'Jawaban server tidak dapat dibaca.',
    );
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(page.getByTestId('grade-card')).toHaveCount(12);
  });

  test('the notification list shows its failure for cut-off JSON, and "Coba Lagi" loads it', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    // The bell's count has its answer; the next read of the list is the one that breaks.
    await expect.poll(() => requestsEnded(page, 'GET', '/notifications')).toBe(1);
    await server.fail({
      method: 'GET',
      path: '/notifications',
      status: 200,
      body: '{"data": [{"id": "n1", "title": "Peng',
    });
    await visible(page, 'dashboard-bell').click();
    await expect(page.locator('.notif-error').getByRole('alert')).toContainText(
      'Jawaban server tidak dapat dibaca.',
    );
    await expect(page.getByText('Tidak ada notifikasi')).toHaveCount(0);
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(page.getByTestId('notification-card').first()).toBeVisible();
  });

  test('the dashboard shows no figures for a body that is a number', async ({ page, server }) => {
    await server.fail({ method: 'GET', path: '/dashboard', status: 200, body: 3 });
    await signIn(page, 'ADMIN');
    await expect.poll(() => requestsEnded(page, 'GET', '/dashboard')).toBe(1);
    // Away to the profile tab and back: the failed figures have long been rendered by then.
    await visible(page, 'dashboard-nav-3').click();
    await visible(page, 'dashboard-nav-0').click();
    await expect(page.getByTestId('quick-action-students')).toBeVisible();
    await expect(page.getByTestId('dashboard-stat-placeholder')).toHaveCount(3);
    await expect(page.getByTestId('dashboard-stat')).toHaveCount(0);
  });
});

test.describe('a refresh that fails on the way', () => {
  test('a 503 from the refresh keeps the session: "Coba Lagi" refreshes again and loads', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    const before = await storedTokens(page);
    await server.expireAccessTokens();
    await server.fail({ method: 'POST', path: '/auth/refresh', status: 503 });
    await visible(page, 'quick-action-students').click();

    const failure = page.getByTestId('student-list-error');
    await expect(failure.getByRole('alert')).toContainText('Server mengembalikan kesalahan');
    await expect(page).toHaveURL(/\/students$/);
    expect(await storedTokens(page)).toEqual(before);

    await failure.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(page.getByTestId('student-card')).toHaveCount(10);
    expect(await server.requests({ path: '/auth/refresh' })).toHaveLength(2);
    expect((await storedTokens(page)).refresh).not.toBe(before.refresh);
  });
});

test.describe('sign-in with old tokens stored', () => {
  test('a wrong password is one sign-in request, without a bearer, and nothing else', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    // The start-up check fails: the app shows the sign-in page, the old tokens stay.
    await server.fail({ method: 'GET', path: '/auth/me', status: 503 });
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    expect((await storedTokens(page)).access).not.toBeNull();
    await server.clearRequests();

    await fillLogin(page, ACCOUNTS.ADMIN.email, 'Salah#12345');
    await expect(page.getByText('Email/nomor HP atau password salah.')).toBeVisible();
    const sent = await server.requests();
    expect(sent.map((r) => `${r.method} ${r.path} ${r.authorization ?? '-'}`)).toEqual([
      'POST /auth/login -',
    ]);
  });
});
