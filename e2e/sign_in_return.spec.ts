import { expect, test, type Page } from './fixtures';
import { ACCOUNTS } from './accounts';
import { fillLogin, inFront, signOut, snack, visible } from './support';

// A seeded teacher whose account the administrator prepared without a password.
const PREPARED = { name: 'Budi Santoso', email: 'budi.santoso@sekolah.test' };

/** The sign-in form in front, empty and without a banner: a page of its own. */
async function expectFreshSignIn(page: Page) {
  await expect(page).toHaveURL(/\/login$/);
  await expect(visible(page, 'login-identifier')).toHaveValue('');
  await expect(visible(page, 'login-password')).toHaveValue('');
  await expect(inFront(page).getByTestId('login-error')).toHaveCount(0);
  // Exactly one sign-in page: no earlier one is kept behind it.
  await expect(page.locator('ion-router-outlet').getByTestId('login-submit')).toHaveCount(1);
}

async function openJoin(page: Page) {
  await inFront(page).getByText('Masuk dengan Kode Organisasi').click();
  await expect(page).toHaveURL(/\/register-existing$/);
}

/** Join page, then "Sudah punya akun? Masuk" back to the sign-in page. */
async function visitJoinAndReturn(page: Page) {
  await openJoin(page);
  await inFront(page).getByTestId('register-signin').click();
  await expectFreshSignIn(page);
}

async function signInAs(page: Page, email: string, password: string) {
  await inFront(page).getByTestId('login-identifier').fill(email);
  await inFront(page).getByTestId('login-password').fill(password);
  await inFront(page).getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/dashboard$/);
}

const origin = (page: Page) => new URL(page.url()).origin;

test.describe('the sign-in page after the join page', () => {
  test('in a browser tab with a page before the app, sign-out stays in the app', async ({
    page,
    baseURL,
  }) => {
    // Something else stood in the tab first, so a step back too far would leave the app.
    await page.goto('data:text/html,<title>vorher</title>');
    await page.goto('/login');
    await expect(visible(page, 'login-submit')).toBeVisible();

    for (const round of [1, 2]) {
      await visitJoinAndReturn(page);
      await signInAs(page, ACCOUNTS.ADMIN.email, ACCOUNTS.ADMIN.password);
      await signOut(page);
      expect([round, origin(page)]).toEqual([round, new URL(baseURL!).origin]);
      await expectFreshSignIn(page);
    }
  });

  test('with the app as the first history entry, sign-out lands on the sign-in form', async ({
    context,
    baseURL,
  }) => {
    // As in the phone's WebView: a window opened at the app has no entry before it.
    const opener = await context.newPage();
    const [page] = await Promise.all([
      context.waitForEvent('page'),
      opener.evaluate((url) => window.open(url), `${baseURL}/login`),
    ]);
    await expect(visible(page, 'login-submit')).toBeVisible();
    expect(await page.evaluate(() => window.history.length)).toBe(1);

    await visitJoinAndReturn(page);
    await signInAs(page, ACCOUNTS.TEACHER.email, ACCOUNTS.TEACHER.password);
    await signOut(page);
    await expectFreshSignIn(page);

    // And again after the registration page, whose back arrow is the other way out.
    await inFront(page).getByText('Daftar Organisasi Baru').click();
    await expect(page).toHaveURL(/\/register-organization$/);
    await inFront(page).getByTestId('register-signin').click();
    await expectFreshSignIn(page);
    await signInAs(page, ACCOUNTS.STUDENT.email, ACCOUNTS.STUDENT.password);
    await signOut(page);
    await expectFreshSignIn(page);
  });

  test('a successful join opens a new sign-in page, without the earlier failure', async ({
    page,
  }) => {
    await page.goto('/login');
    await fillLogin(page, PREPARED.email, 'salah-sekali');
    await expect(visible(page, 'login-error')).toHaveText('Email/nomor HP atau password salah.');

    await openJoin(page);
    await inFront(page).getByTestId('join-code').fill('NUSA2024');
    await inFront(page).getByTestId('join-identifier').fill(PREPARED.email);
    await inFront(page).getByTestId('join-password').fill('Rahasia 1');
    await inFront(page).getByTestId('join-confirmation').fill('Rahasia 1');
    await inFront(page).getByTestId('join-submit').click();

    await expect(snack(page)).toHaveText('Akun berhasil dibuat! Silakan masuk.');
    await expectFreshSignIn(page);

    await signInAs(page, PREPARED.email, 'Rahasia 1');
    await expect(page.getByTestId('dashboard-name')).toHaveText(PREPARED.name);
    await signOut(page);
    await expectFreshSignIn(page);
  });
});
