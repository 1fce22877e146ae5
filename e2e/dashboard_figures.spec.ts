import { expect, test } from './fixtures';
import { signIn, visible } from './support';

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
});
