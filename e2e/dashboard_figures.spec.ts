import { ACCOUNTS } from './accounts';
import { expect, test } from './fixtures';
import { fillLogin, signIn, visible } from './support';

test.describe('dashboard figures', () => {
  test('grey placeholders while the figures load, then the figures', async ({ page, server }) => {
    // The answer is held back so the loading card can be seen.
    await server.fail({ method: 'GET', path: '/dashboard', delayMs: 2000 });
    await signIn(page, 'ADMIN');
    await expect(page.getByTestId('dashboard-stat-placeholder')).toHaveCount(3);
    await expect(page.getByTestId('dashboard-stat')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-stat')).toHaveCount(3);
    await expect(page.getByTestId('dashboard-stat-placeholder')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-summary')).not.toContainText('—');
  });

  test('a failed fetch keeps the placeholders, with no text and no retry, and is not repeated', async ({
    page,
    server,
  }) => {
    await server.fail({ method: 'GET', path: '/dashboard', status: 500, body: {} });
    await signIn(page, 'TEACHER');
    await expect.poll(async () => (await server.requests({ path: '/dashboard' })).length).toBe(1);
    await expect(page.getByTestId('dashboard-stat-placeholder')).toHaveCount(2);
    const summary = page.getByTestId('dashboard-summary');
    await expect(summary).toHaveText('');
    await expect(page.getByRole('button', { name: 'Coba Lagi' })).toHaveCount(0);

    // Away to the profile tab, to a page and back: still the placeholders, nothing asked again.
    await visible(page, 'dashboard-nav-3').click();
    await visible(page, 'dashboard-nav-0').click();
    await visible(page, 'dashboard-bell').click();
    await expect(page).toHaveURL(/\/notifications$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByTestId('dashboard-stat-placeholder')).toHaveCount(2);
    await expect(page.getByTestId('dashboard-stat')).toHaveCount(0);
    expect(await server.requests({ path: '/dashboard' })).toHaveLength(1);
  });

  test('with a stored session the figures are asked for while the session check is under way', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    // The check is held back: the figures must not wait for it.
    await server.fail({ method: 'GET', path: '/auth/me', delayMs: 8000, times: 1 });
    await server.clearRequests();
    await page.reload();
    await expect.poll(async () => (await server.requests({ path: '/dashboard' })).length).toBe(1);
    await expect(page.getByTestId('splash')).toBeVisible();
    // The dashboard follows once the held check has answered.
    await expect(page.getByTestId('dashboard-stat')).toHaveCount(3, { timeout: 20_000 });
    expect(await server.requests({ path: '/dashboard' })).toHaveLength(1);
  });

  test('figures asked with a session the check refuses are not kept for the next sign-in', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await server.fail({ method: 'GET', path: '/auth/me', status: 500, body: {}, times: 1 });
    await server.clearRequests();
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(async () => (await server.requests({ path: '/dashboard' })).length).toBe(1);

    await fillLogin(page, ACCOUNTS.TEACHER.email, ACCOUNTS.TEACHER.password);
    await expect(page.getByTestId('dashboard-name')).toHaveText(ACCOUNTS.TEACHER.name);
    await expect(page.getByTestId('dashboard-stat')).toHaveCount(2);
    const asked = await server.requests({ path: '/dashboard' });
    expect(asked).toHaveLength(2);
    // The teacher's figures came with the teacher's own token, not the refused session's.
    expect(asked[1]?.authorization).not.toBe(asked[0]?.authorization);
  });
});
