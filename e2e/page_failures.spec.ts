import { expect, test, type Page } from './fixtures';
import { ACCOUNTS } from './accounts';
import { fillLogin, openGradesFromDashboard as openGrades, signIn, visible } from './support';

// Any address of a chunk, a retry's fresh one included.
const chunk = (name: string) => new RegExp(`/assets/${name}-[^/]*\\.js(\\?.*)?$`);
const gradeChunk = chunk('grade_list_page');
const failureViewChunk = chunk('page_load_failed');
// The common words for a failed connection.
const CONNECTION_TEXT = 'Terjadi kesalahan. Periksa koneksi dan coba lagi.';

/** Refuses the grade list's code as a dropped connection would; counts the tries. */
async function blockGradeChunk(page: Page) {
  const tries = { count: 0 };
  await page.route(gradeChunk, (route) => {
    tries.count += 1;
    return route.abort('internetdisconnected');
  });
  return tries;
}

test.describe('a page whose code cannot be downloaded', () => {
  test('shows the failure view in the app; back, the bottom bar and "Coba Lagi" work', async ({
    page,
  }) => {
    // The failure view itself comes in once the app is idle after its first page.
    const failureViewFetched = page.waitForResponse((r) => failureViewChunk.test(r.url()));
    await signIn(page, 'ADMIN');
    await failureViewFetched;
    const tries = await blockGradeChunk(page);

    await openGrades(page);
    const failed = visible(page, 'page-load-failed');
    await expect(failed.getByRole('alert')).toHaveText(CONNECTION_TEXT);
    await expect(failed.getByRole('button', { name: 'Coba Lagi' })).toBeVisible();

    await visible(page, 'app-bar-back').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await visible(page, 'dashboard-nav-3').click();
    await expect(visible(page, 'profile-logout')).toBeVisible();
    await visible(page, 'dashboard-nav-0').click();

    // Opened again, the page is fetched again rather than blanked by the earlier failure.
    const triesBefore = tries.count;
    await openGrades(page);
    await expect(visible(page, 'page-load-failed').getByRole('alert')).toHaveText(CONNECTION_TEXT);
    expect(tries.count).toBeGreaterThan(triesBefore);

    await page.unroute(gradeChunk);
    await visible(page, 'page-load-failed').getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(visible(page, 'grade-card')).toHaveCount(12);
    await expect(page.getByTestId('page-load-failed')).toHaveCount(0);
    await visible(page, 'app-bar-back').click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('with nothing of the page at hand, still offers "Coba Lagi", which brings the page', async ({
    page,
  }) => {
    const held = [failureViewChunk, chunk('grade_providers')];
    for (const pattern of held) {
      await page.route(pattern, (route) => route.abort('internetdisconnected'));
    }
    await signIn(page, 'ADMIN');
    await blockGradeChunk(page);

    await openGrades(page);
    const failed = visible(page, 'page-load-failed');
    await expect(failed.getByRole('alert')).toHaveText(CONNECTION_TEXT);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByTestId('dashboard-name')).toBeVisible();

    // Back online. A browser that keeps the failed downloads for the document's life gets the
    // app started again, at the dashboard; one that asks for them again shows the page at once.
    await openGrades(page);
    await expect(visible(page, 'page-load-failed').getByRole('alert')).toHaveText(CONNECTION_TEXT);
    for (const pattern of [...held, gradeChunk]) await page.unroute(pattern);
    await visible(page, 'page-load-failed').getByRole('button', { name: 'Coba Lagi' }).click();
    const cards = visible(page, 'grade-card');
    await expect(cards.or(visible(page, 'dashboard-name'))).not.toHaveCount(0);
    if ((await cards.count()) === 0) {
      await expect(page).toHaveURL(/\/dashboard$/);
      await openGrades(page);
    }
    await expect(cards).toHaveCount(12);
    await expect(page.getByTestId('page-load-failed')).toHaveCount(0);
  });
});

test.describe('the signed-in app whose code cannot be downloaded', () => {
  test('a sign-in says so with "Coba Lagi", which brings the dashboard', async ({ page }) => {
    const appChunk = chunk('school_app');
    await page.route(appChunk, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await fillLogin(page, ACCOUNTS.ADMIN.email, ACCOUNTS.ADMIN.password);

    const failed = page.getByTestId('page-load-failed');
    await expect(failed.getByRole('alert')).toHaveText(CONNECTION_TEXT);
    await page.unroute(appChunk);
    await failed.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByTestId('dashboard-name')).toHaveText(ACCOUNTS.ADMIN.name);
    await expect(page.getByTestId('page-load-failed')).toHaveCount(0);
  });
});
