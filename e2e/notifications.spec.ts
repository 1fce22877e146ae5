import type { Page } from '@playwright/test';
import { expect, requestsEnded, test, watchRequestEnds, type DemoServer } from './fixtures';
import { ACCOUNTS } from './accounts';
import { signIn, signOut, visible } from './support';

const badge = (page: Page) => page.getByTestId('dashboard-bell-badge');

async function unreadOnServer(page: Page, email: string, server: { url: string }) {
  const res = await page.request.get(`${server.url}/__test/notifications?email=${email}`);
  const body = (await res.json()) as { data: Array<{ is_read: boolean }> };
  return body.data.filter((n) => !n.is_read).length;
}

/** The pages of the list asked for (the bell's count asks with another page size). */
async function listPagesAsked(server: DemoServer) {
  return (await server.requests({ path: '/notifications' }))
    .filter((r) => r.query['perPage'] === '20')
    .map((r) => r.query['page']);
}

test.describe('push messages', () => {
  test('sign-in registers the device token; sign-out removes it before the tokens go', async ({
    page,
    server,
  }) => {
    await page.addInitScript(() => {
      window.__dudevuPushSeed = { token: 'device-token-1' };
    });
    await signIn(page, 'TEACHER');
    await expect
      .poll(async () => (await server.fcmTokens())[ACCOUNTS.TEACHER.email])
      .toEqual(['device-token-1']);
    const [registered] = await server.requests({ method: 'POST', path: '/users/fcm-token' });
    expect(registered?.body).toEqual({ token: 'device-token-1' });
    expect(registered?.authorization).toMatch(/^Bearer /);

    await server.clearRequests();
    await signOut(page);
    const order = (await server.requests()).map((r) => `${r.method} ${r.path}`);
    expect(order.slice(0, 2)).toEqual(['DELETE /users/fcm-token', 'POST /auth/logout']);
    const [removed] = await server.requests({ method: 'DELETE', path: '/users/fcm-token' });
    expect(removed?.authorization).toMatch(/^Bearer /);
    expect((await server.fcmTokens())[ACCOUNTS.TEACHER.email] ?? []).toEqual([]);
    expect(await page.evaluate(() => window.__dudevuPush?.deletedTokens)).toBe(1);
  });

  test('a token change is uploaded', async ({ page, server }) => {
    await signIn(page, 'PARENT');
    await page.evaluate(() => window.__dudevuPush!.changeToken('rotated-token'));
    await expect
      .poll(async () => (await server.fcmTokens())[ACCOUNTS.PARENT.email])
      .toEqual(['rotated-token']);
  });

  test('a foreground push shows a notification and refreshes the bell; a tap opens the list', async ({
    page,
    server,
  }) => {
    await signIn(page, 'STUDENT');
    const before = await unreadOnServer(page, ACCOUNTS.STUDENT.email, server);
    await expect(badge(page)).toHaveText(String(before));
    await server.addNotification({ email: ACCOUNTS.STUDENT.email, title: 'Tagihan baru' });
    await page.evaluate(() =>
      window.__dudevuPush!.receiveForeground({
        notification: { title: 'Tagihan baru', body: 'SPP Januari' },
      }),
    );
    await expect(badge(page)).toHaveText(String(before + 1));
    await expect
      .poll(() => page.evaluate(() => window.__dudevuLocalNotifications?.shown.length))
      .toBe(1);
    const shown = await page.evaluate(() => window.__dudevuLocalNotifications!.shown[0]);
    expect(shown).toMatchObject({
      title: 'Tagihan baru',
      body: 'SPP Januari',
      channelId: 'school_tavilo_channel',
    });

    await page.evaluate(() => window.__dudevuLocalNotifications!.tap());
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByTestId('notification-card').first()).toContainText('Tagihan baru');
  });

  test('a push opened from the background opens the list in place of the stack', async ({
    page,
  }) => {
    await signIn(page, 'ADMIN');
    await page.evaluate(() => window.__dudevuPush!.openMessage({ notification: { title: 'x' } }));
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByTestId('notification-card').first()).toBeVisible();
  });
});

test.describe('notification list', () => {
  test('loads the next page on scrolling, marks one and all read, and the bell follows', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    const unread = await unreadOnServer(page, ACCOUNTS.ADMIN.email, server);
    await expect(badge(page)).toHaveText(String(unread));
    await visible(page, 'dashboard-bell').click();
    const cards = page.getByTestId('notification-card');
    await expect(cards).toHaveCount(20);

    await cards.last().scrollIntoViewIfNeeded();
    // Page 3 may follow at once when page 2 leaves the end within reach; the pages sent are
    // checked below.
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(40);
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(45);
    const pages = (await server.requests({ path: '/notifications' }))
      .filter((r) => r.query['perPage'] === '20')
      .map((r) => r.query['page']);
    expect(pages).toEqual(['1', '2', '3']);

    const firstUnread = page
      .locator('[data-testid="notification-card"][data-read="false"]')
      .first();
    const id = await firstUnread.evaluate((el) => el.textContent);
    await firstUnread.click();
    await expect(
      page.locator('[data-testid="notification-card"][data-read="false"]').first(),
    ).not.toHaveText(id!);
    expect(await server.requests({ method: 'PATCH' })).toHaveLength(1);

    await visible(page, 'notification-mark-all').click();
    await expect(page.locator('[data-testid="notification-card"][data-read="false"]')).toHaveCount(
      0,
    );
    await expect(page.getByTestId('notification-mark-all')).toHaveAttribute('disabled', '');
    expect(
      await server.requests({ method: 'PATCH', path: '/notifications/read-all' }),
    ).toHaveLength(1);

    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(badge(page)).toBeHidden();
  });

  test('a failed "mark all" shows the mapped message in red and keeps the items unread', async ({
    page,
    server,
  }) => {
    await signIn(page, 'TEACHER');
    await visible(page, 'dashboard-bell').click();
    await expect(page.getByTestId('notification-card').first()).toBeVisible();
    await server.fail({ method: 'PATCH', path: '/notifications/read-all', status: 500, body: {} });
    await visible(page, 'notification-mark-all').click();
    await expect(page.getByText('Terjadi kesalahan server (500). Coba lagi nanti.')).toBeVisible();
    await expect(
      page.locator('[data-testid="notification-card"][data-read="false"]').first(),
    ).toBeVisible();
  });

  test('a failed first load shows its own text with "Coba Lagi", which loads again', async ({
    page,
    server,
  }) => {
    await signIn(page, 'PARENT');
    await expect(badge(page)).toBeVisible();
    await server.fail({ path: '/notifications', status: 503, body: {} });
    await visible(page, 'dashboard-bell').click();
    await expect(page.getByText('Server mengembalikan kesalahan (status 503).')).toBeVisible();
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(page.getByTestId('notification-card').first()).toBeVisible();
  });

  test('a failed further page or reload keeps the items and shows nothing; a scroll and the next opening load again', async ({
    page,
    server,
  }) => {
    await watchRequestEnds(page);
    const listEnded = () => requestsEnded(page, 'GET', '/notifications');
    const cards = page.getByTestId('notification-card');
    const unreadCards = page.locator('[data-testid="notification-card"][data-read="false"]');
    const scrollToEnd = async () => {
      await cards.first().scrollIntoViewIfNeeded();
      await cards.last().scrollIntoViewIfNeeded();
    };
    await signIn(page, 'ADMIN');
    await visible(page, 'dashboard-bell').click();
    await expect(cards).toHaveCount(20);
    // The bell's count and page 1 have their answers.
    await expect.poll(listEnded).toBe(2);

    // Page 2 fails twice; each failure waits for a scroll of the user's before it is asked again.
    // The failures come late, once the scroll that asked has ended.
    await server.fail({
      method: 'GET',
      path: '/notifications',
      status: 500,
      body: {},
      delayMs: 300,
      times: 2,
    });
    for (const [ended, asked] of [
      [3, ['1', '2']],
      [4, ['1', '2', '2']],
    ] as const) {
      await scrollToEnd();
      await expect.poll(listEnded).toBe(ended);
      await expect(cards).toHaveCount(20);
      await expect(page.getByRole('button', { name: 'Coba Lagi' })).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(await listPagesAsked(server)).toEqual(asked);
    }
    await scrollToEnd();
    await expect(cards).toHaveCount(40);
    expect(await listPagesAsked(server)).toEqual(['1', '2', '2', '2']);

    const unreadBefore = await unreadCards.count();
    await unreadCards.first().click();
    await expect(unreadCards).toHaveCount(unreadBefore - 1);
    // The bell's count is asked for again after the mark.
    await expect.poll(listEnded).toBe(6);

    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await server.fail({ method: 'GET', path: '/notifications', status: 500, body: {} });
    await visible(page, 'dashboard-bell').click();
    await expect.poll(listEnded).toBe(7);
    await expect(cards).toHaveCount(40);
    await expect(unreadCards).toHaveCount(unreadBefore - 1);
    await expect(page.getByRole('alert')).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await visible(page, 'dashboard-bell').click();
    await expect.poll(listEnded).toBe(8);
    await expect(cards).toHaveCount(20);
    expect(await listPagesAsked(server)).toEqual(['1', '2', '2', '2', '1', '1']);
  });

  test('"Coba Lagi" after a failed first load shows the spinner until the list arrives', async ({
    page,
    server,
  }) => {
    await signIn(page, 'PARENT');
    await expect(badge(page)).toBeVisible();
    await server.fail({ path: '/notifications', status: 503, body: {} });
    await visible(page, 'dashboard-bell').click();
    const failure = page.getByText('Server mengembalikan kesalahan (status 503).');
    await expect(failure).toBeVisible();
    // The retry's answer is held back so the screen can be seen while it runs.
    await server.fail({ method: 'GET', path: '/notifications', delayMs: 1500 });
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(page.getByTestId('notification-list-loading')).toBeVisible();
    await expect(failure).toHaveCount(0);
    await expect(page.getByTestId('notification-card').first()).toBeVisible();
  });
});
