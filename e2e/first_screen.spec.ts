/*
 * Reloads the dashboard with a session already stored while the script matching school_app is held
 * back, then checks the screen drawn before that script arrives and the state after it is let
 * through. Each test keeps one order: hold, reload, check the first screen, tap it if a tap is
 * under test, release, wait for the hand-over to end. Releasing sooner would let the app replace
 * the screen while it is still being checked.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS } from './accounts';
import { expect, test } from './fixtures';
import { signIn, visible } from './support';

/** Holds the signed-in app's code back until the returned function is called. */
async function holdSignedInApp(page: Page): Promise<() => void> {
  // The Promise executor runs synchronously, so release is set before the function returns; the
  // "!" tells the type checker so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The pattern leaves room for a build hash after "school_app-". Once held has resolved it stays
  // resolved, so later matching requests pass without waiting.
  await page.route(/\/assets\/school_app-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The dashboard drawn without the toolkit, its figures on screen, the toolkit not yet there. */
async function onFirstScreen(page: Page) {
  await expect(page.getByTestId('dashboard-first-screen')).toBeVisible();
  await expect(page.getByTestId('dashboard-name')).toHaveText(ACCOUNTS.ADMIN.name);
  await expect(page.getByTestId('dashboard-stat')).toHaveCount(3);
  await expect(page.locator('ion-app')).toHaveCount(0);
}

/** The hand-over has ended: one dashboard, the still picture gone. */
async function handedOver(page: Page) {
  await expect(page.getByTestId('dashboard-first-screen')).toHaveCount(0);
  await expect(page.locator('.hand-over-picture')).toHaveCount(0);
  // The first screen and the app both use this test id, so a count of 1 shows that the two don't
  // stand side by side.
  await expect(page.getByTestId('dashboard-name')).toHaveCount(1);
}

/** The icons take their places' colours and sizes, as the page's icons do. */
async function iconsDrawnRight(page: Page) {
  const bell = visible(page, 'dashboard-bell').locator('.app-icon');
  await expect(bell).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(bell).toHaveCSS('width', '20px');
  const tile = visible(page, 'quick-action-students').locator('.app-icon');
  await expect(tile).toHaveCSS('width', '24px');
  const stat = visible(page, 'dashboard-stat').first().locator('.dash-stat__icon');
  // Both colours are read in one call, so they belong to the same moment. The icon is compared
  // with its own box, not with a fixed colour.
  const colours = await stat.evaluate((box) => [
    getComputedStyle(box).color,
    getComputedStyle(box.querySelector('.app-icon')!).color,
  ]);
  expect(colours[1]).toBe(colours[0]);
  await expect(visible(page, 'dashboard-nav-0').locator('.app-icon')).toHaveCSS('width', '24px');
}

test.describe("the dashboard's first screen", () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'ADMIN');
  });

  test('a stored session shows the figures before the toolkit, which then takes over', async ({
    page,
  }) => {
    // The route has to be in place before the reload, or the script could load at once.
    const release = await holdSignedInApp(page);
    await page.reload();
    await onFirstScreen(page);
    await iconsDrawnRight(page);
    release();
    await handedOver(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(visible(page, 'dashboard-stat')).toHaveCount(3);
    await iconsDrawnRight(page);
    // The page works as ever: the pupils and back.
    await visible(page, 'quick-action-students').click();
    await expect(visible(page, 'student-list-page')).toBeVisible();
    await page.goBack();
    await expect(visible(page, 'dashboard-name')).toHaveText(ACCOUNTS.ADMIN.name);
  });

  // Each row holds the end of a test title, the test id to tap and the check to run after the
  // hand-over.
  const taps: readonly [string, string, (page: Page) => Promise<void>][] = [
    [
      'a tile opens its page, with the dashboard beneath',
      'quick-action-students',
      async (page) => {
        await expect(visible(page, 'student-list-page')).toBeVisible();
        await page.goBack();
        await expect(page).toHaveURL(/\/dashboard$/);
        await expect(visible(page, 'dashboard-name')).toHaveText(ACCOUNTS.ADMIN.name);
      },
    ],
    [
      'the bell opens the notifications',
      'dashboard-bell',
      async (page) => {
        await expect(page).toHaveURL(/\/notifications$/);
      },
    ],
    [
      '"Profil" shows the profile tab',
      'dashboard-nav-3',
      async (page) => {
        await expect(page.getByTestId('profile-name').filter({ visible: true })).toHaveText(
          ACCOUNTS.ADMIN.name,
        );
      },
    ],
    [
      '"Lainnya" opens the sheet of further tiles',
      'quick-action-more',
      async (page) => {
        await expect(page.getByRole('dialog', { name: 'Menu Lainnya' })).toBeVisible();
      },
    ],
  ];
  for (const [name, testId, then] of taps) {
    test(`a tap before the hand-over is carried out after it: ${name}`, async ({ page }) => {
      const release = await holdSignedInApp(page);
      await page.reload();
      await onFirstScreen(page);
      // The app's script is still held here, so the tap lands on the first screen and its effect
      // can show only after the release.
      await page.getByTestId(testId).click();
      release();
      await handedOver(page);
      await then(page);
    });
  }
});
