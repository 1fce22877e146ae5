import { expect, test } from './fixtures';
import { ACCOUNTS } from './accounts';
import { field, fillLogin, signIn, signOut, storedTokens, visible } from './support';

test.describe('start-up and sign-in', () => {
  test('a cold start without a session lands on the sign-in page', async ({ page }) => {
    await page.goto('/students');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Selamat Datang')).toBeVisible();
  });

  test('the form is validated only on submit', async ({ page, server }) => {
    await page.goto('/login');
    await visible(page, 'login-submit').click();
    await expect(page.getByText('Email atau nomor HP wajib diisi')).toBeVisible();
    await expect(page.getByText('Password wajib diisi')).toBeVisible();
    await visible(page, 'login-identifier').fill('   ');
    await visible(page, 'login-password').fill('12345');
    await visible(page, 'login-submit').click();
    await expect(page.getByText('Password minimal 6 karakter')).toBeVisible();
    expect(await server.requests({ path: '/auth/login' })).toHaveLength(0);
  });

  test('a wrong password shows the banner, typing clears it, fields keep their text', async ({
    page,
    server,
  }) => {
    await page.goto('/login');
    await fillLogin(page, `  ${ACCOUNTS.ADMIN.email}  `, 'salah123');
    const banner = page.getByTestId('login-error');
    await expect(banner).toHaveText('Email/nomor HP atau password salah.');
    const [sent] = await server.requests({ path: '/auth/login' });
    expect(sent?.body).toEqual({ identifier: ACCOUNTS.ADMIN.email, password: 'salah123' });
    await expect(field(page, 'login-password')).toHaveValue('salah123');
    await visible(page, 'login-password').press('End');
    await field(page, 'login-password').pressSequentially('x');
    await expect(banner).toBeHidden();
  });

  test("the sign-in page's icons take the colour of where they stand", async ({ page, server }) => {
    await server.fail({ method: 'POST', path: '/auth/login', status: 401, body: {} });
    await page.goto('/login');
    await fillLogin(page, ACCOUNTS.ADMIN.email, 'salah123');
    // Each icon against the text colour of the part it stands in (red banner, primary prefix,
    // the outlined button's own colour), never one grey of its own.
    for (const part of [
      page.getByTestId('login-error'),
      page.locator('.app-field__prefix').first(),
      page.locator('.login__org-code'),
    ]) {
      const [own, icon] = await part.evaluate((el) => [
        getComputedStyle(el).color,
        getComputedStyle(el.querySelector('.app-icon')!).color,
      ]);
      expect(icon).toBe(own);
    }
    await expect(page.getByTestId('login-error')).toHaveCSS('color', 'rgb(239, 68, 68)');
  });

  test('a server error shows its banner', async ({ page, server }) => {
    await server.fail({ path: '/auth/login', status: 503 });
    await page.goto('/login');
    await fillLogin(page, ACCOUNTS.ADMIN.email, ACCOUNTS.ADMIN.password);
    await expect(page.getByTestId('login-error')).toHaveText(
      'Terjadi kesalahan server. Coba lagi nanti.',
    );
    await page.getByRole('button', { name: 'Tutup' }).click();
    await expect(page.getByTestId('login-error')).toBeHidden();
  });

  test('too many attempts show their own banner, not the server message', async ({
    page,
    server,
  }) => {
    await server.fail({
      path: '/auth/login',
      status: 429,
      body: { message: 'Terlalu banyak percobaan. Coba lagi dalam 60 detik.' },
    });
    await page.goto('/login');
    await fillLogin(page, ACCOUNTS.ADMIN.email, 'salah123');
    await expect(page.getByTestId('login-error')).toHaveText(
      'Terlalu banyak percobaan masuk. Coba lagi nanti.',
    );
  });

  test('an unreachable server reads as no connection', async ({ page, server }) => {
    await page.goto('/login');
    await page.route(
      (url) => url.pathname === '/api/auth/login',
      (route) => route.abort('internetdisconnected'),
    );
    await fillLogin(page, ACCOUNTS.ADMIN.email, ACCOUNTS.ADMIN.password);
    await expect(page.getByTestId('login-error')).toHaveText(
      'Tidak ada koneksi internet. Periksa jaringan Anda.',
    );
    expect(await server.requests({ path: '/auth/login' })).toHaveLength(0);
  });

  test('a sign-in whose client code cannot be downloaded reads as no connection', async ({
    page,
    server,
  }) => {
    await page.goto('/login');
    await expect(page.getByText('Selamat Datang')).toBeVisible();
    // The HTTP client comes with the first sign-in: with the server gone, no chunk arrives.
    const chunk = (url: URL) => url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js');
    const blocked: string[] = [];
    await page.route(chunk, (route) => {
      blocked.push(new URL(route.request().url()).pathname);
      return route.abort('internetdisconnected');
    });
    await fillLogin(page, ACCOUNTS.ADMIN.email, ACCOUNTS.ADMIN.password);
    await expect(page.getByTestId('login-error')).toHaveText(
      'Tidak ada koneksi internet. Periksa jaringan Anda.',
    );
    expect(blocked.length).toBeGreaterThan(0);
    expect(await server.requests({ path: '/auth/login' })).toHaveLength(0);
    await expect(page.getByTestId('login-submit')).toBeEnabled();
    await expect(field(page, 'login-password')).toHaveValue(ACCOUNTS.ADMIN.password);
  });

  const figures: Record<string, string[]> = {
    ADMIN: ['Total Siswa', 'Total Guru', 'Total Kelas'],
    TEACHER: ['Kelas Diampu', 'Jumlah Siswa'],
    STUDENT: ['Status Absensi', 'Tagihan Pending'],
    PARENT: ['Jumlah Anak', 'Tagihan Pending'],
  };
  for (const role of ['ADMIN', 'TEACHER', 'STUDENT', 'PARENT'] as const) {
    test(`${role} signs in and sees the role's figures`, async ({ page, server }) => {
      await signIn(page, role);
      const stats = page.getByTestId('dashboard-stat');
      await expect(stats).toHaveCount(figures[role]!.length);
      for (const [i, label] of figures[role]!.entries()) {
        await expect(stats.nth(i)).toContainText(label);
        await expect(stats.nth(i)).not.toContainText('—');
      }
      const dashboard = await server.requests({ path: '/dashboard' });
      expect(dashboard).toHaveLength(1);
      expect(dashboard[0]?.authorization).toMatch(/^Bearer /);
    });
  }
});

test.describe('session', () => {
  test('a reload keeps the session through the splash', async ({ page, server }) => {
    await signIn(page, 'TEACHER');
    await server.clearRequests();
    await page.reload();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByTestId('dashboard-name')).toHaveText(ACCOUNTS.TEACHER.name);
    expect(await server.requests({ path: '/auth/me' })).toHaveLength(1);
  });

  test('an expired access token is refreshed once and the request repeated', async ({
    page,
    server,
  }) => {
    await signIn(page, 'PARENT');
    const before = await storedTokens(page);
    await server.expireAccessTokens();
    await server.clearRequests();
    await page.reload();
    await expect(page.getByTestId('dashboard-name')).toHaveText(ACCOUNTS.PARENT.name);
    const refreshes = await server.requests({ path: '/auth/refresh' });
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]?.authorization).toBeNull();
    expect(refreshes[0]?.body).toEqual({ refresh_token: before.refresh });
    const me = await server.requests({ path: '/auth/me' });
    expect(me.map((r) => r.authorization === `Bearer ${before.access}`)).toEqual([true, false]);
    const after = await storedTokens(page);
    expect(after.access).not.toBe(before.access);
    expect(after.refresh).not.toBe(before.refresh);
  });

  for (const start of ['a sign-in', 'a start with a stored session']) {
    test(`a failed refresh while signed in leads to the sign-in page, after ${start}`, async ({
      page,
      server,
    }) => {
      await signIn(page, 'STUDENT');
      if (start !== 'a sign-in') {
        await page.reload();
        await expect(visible(page, 'dashboard-name')).toHaveText(ACCOUNTS.STUDENT.name);
      }
      await server.expireAccessTokens();
      await server.fail({ path: '/auth/refresh', status: 401, times: 5 });
      await visible(page, 'dashboard-bell').click();
      await expect(page).toHaveURL(/\/login$/);
      expect(await storedTokens(page)).toEqual({ access: null, refresh: null });
    });
  }

  test('logout asks first, then tells the server and forgets the tokens', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    const { refresh } = await storedTokens(page);
    await visible(page, 'dashboard-nav-3').click();
    await visible(page, 'profile-logout').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Batal' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(await server.requests({ path: '/auth/logout' })).toHaveLength(0);

    await visible(page, 'profile-logout').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    const logouts = await server.requests({ path: '/auth/logout' });
    expect(logouts.map((r) => r.body)).toEqual([{ refresh_token: refresh }]);
    expect(await storedTokens(page)).toEqual({ access: null, refresh: null });
  });

  test('the guard keeps a teacher out of an administrator path', async ({ page }) => {
    await signIn(page, 'TEACHER');
    await page.goto('/teachers');
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.goto('/payments/admin');
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('nothing fetched for one user shows to the next', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await expect(page.getByTestId('dashboard-stat')).toHaveCount(3);
    await signOut(page);
    await server.clearRequests();
    await fillLogin(page, ACCOUNTS.TEACHER.email, ACCOUNTS.TEACHER.password);
    await expect(page.getByTestId('dashboard-name')).toHaveText(ACCOUNTS.TEACHER.name);
    await expect(page.getByTestId('dashboard-stat')).toHaveCount(2);
    await expect(page.getByText('Total Siswa')).toHaveCount(0);
    await visible(page, 'dashboard-nav-3').click();
    await expect(visible(page, 'profile-name')).toHaveText(ACCOUNTS.TEACHER.name);
    expect(await server.requests({ path: '/dashboard' })).toHaveLength(1);
    expect(await server.requests({ path: '/notifications' })).toHaveLength(1);
  });
});
