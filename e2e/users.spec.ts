import { IMPORTED_ACCOUNT } from '../demo-server/src/seed.ts';
import { ACCOUNTS } from './accounts';
import { expect, test, type DemoServer, type Page } from './fixtures';
import { apiGet, field, navigateInApp, signIn, snack, visible } from './support';

// The account taken over from the earlier system: switched off, its id holding "/" and "#".
const IMPORTED = IMPORTED_ACCOUNT;
const IMPORTED_PATH = `/users/${encodeURIComponent(IMPORTED.id)}`;

/** From the dashboard through its "Pengguna" quick action, in the "Lainnya" sheet. */
async function openUsersFromDashboard(page: Page) {
  await visible(page, 'quick-action-more').click();
  await visible(page, 'quick-action-sheet-users').click();
  await expect(page).toHaveURL(/\/users$/);
  await expect(cards(page).first()).toBeVisible();
}

async function openUsers(page: Page) {
  await signIn(page, 'ADMIN');
  await openUsersFromDashboard(page);
}

const cards = (page: Page) => visible(page, 'user-card');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const sheet = (page: Page) => page.getByTestId('user-detail-sheet');

/** How many accounts of a role the server holds, read with the signed-in user's token. */
async function countOf(page: Page, role: string): Promise<number> {
  return (await apiGet<{ meta: { total: number } }>(page, `/users?role=${role}`)).meta.total;
}

const listQueries = async (server: DemoServer) =>
  (await server.requests({ method: 'GET', path: '/users' })).map((r) => r.query);

// A tap may scroll the list near enough to its end for the next page, which is no reload.
const firstPageQueries = async (server: DemoServer) =>
  (await listQueries(server)).filter((query) => query.page === '1');

/** Scrolls the user list to its end, as a finger would. */
async function scrollToEnd(page: Page) {
  await visible(page, 'user-list-page')
    .locator('ion-content')
    .evaluate((content) =>
      (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

test.describe('user list', () => {
  test('an administrator narrows the accounts by role and by search', async ({ page, server }) => {
    await openUsers(page);
    expect(await listQueries(server)).toEqual([{ page: '1', perPage: '10' }]);
    await expect(cards(page)).toHaveCount(10);
    // Newest first: the imported account, switched off, shows its role and state.
    const imported = cards(page).first();
    await expect(imported).toContainText(IMPORTED.name);
    await expect(imported).toContainText(IMPORTED.email);
    await expect(imported.getByTestId('user-role-pill')).toHaveText('Guru');
    await expect(imported.getByTestId('user-state')).toHaveText('Nonaktif');

    const teachers = await countOf(page, 'TEACHER');
    expect(teachers).toBeGreaterThan(1);
    expect(teachers).toBeLessThan(10);
    await server.clearRequests();
    await visible(page, 'user-role-TEACHER').click();
    await expect(visible(page, 'user-role-TEACHER')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page)).toHaveCount(teachers);
    await expect(cards(page).getByTestId('user-role-pill')).toHaveText(
      Array<string>(teachers).fill('Guru'),
    );
    // The chip again: it stays chosen and nothing is asked again.
    await visible(page, 'user-role-TEACHER').click();
    await expect(visible(page, 'user-role-TEACHER')).toHaveAttribute('aria-pressed', 'true');

    await visible(page, 'user-search').fill('  yusuf  ');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText(IMPORTED.name);
    // Blanks only: no search, the chip's list again (cached), with the clear button.
    await visible(page, 'user-search').fill('   ');
    await expect(cards(page)).toHaveCount(teachers);
    await expect(visible(page, 'user-search-clear')).toBeVisible();
    expect(await listQueries(server)).toEqual([
      { role: 'TEACHER', page: '1', perPage: '10' },
      { search: 'yusuf', role: 'TEACHER', page: '1', perPage: '10' },
    ]);

    await visible(page, 'user-search').fill('tidak ada yang bernama begini');
    await expect(visible(page, 'user-list-empty')).toContainText('Tidak ada pengguna ditemukan');
    await expect(visible(page, 'user-list-empty')).toContainText(
      'Coba ubah filter atau kata kunci pencarian',
    );
    await visible(page, 'user-search-clear').click();
    await visible(page, 'user-role-all').click();
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first()).toContainText(IMPORTED.name);
    expect(await firstPageQueries(server)).toHaveLength(3);
  });

  test('scrolling loads page after page until every account is shown', async ({ page, server }) => {
    await openUsers(page);
    await server.clearRequests();
    for (const shown of [20, 30, 40, 50, 52]) {
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(shown);
    }
    expect(await listQueries(server)).toEqual(
      [2, 3, 4, 5, 6].map((p) => ({ page: String(p), perPage: '10' })),
    );
    const names = await cards(page).locator('.user-card__name').allInnerTexts();
    expect(new Set(names).size).toBe(52);
  });

  test('an account’s sheet shows its details; the own account offers the same actions', async ({
    page,
  }) => {
    await openUsers(page);
    await card(page, IMPORTED.name).click();
    await expect(sheet(page)).toContainText(IMPORTED.name);
    // The sheet is named by the account's name for a screen reader.
    await expect(page.getByRole('dialog', { name: IMPORTED.name })).toBeVisible();
    await expect(sheet(page).getByTestId('user-detail-email')).toContainText(IMPORTED.email);
    await expect(sheet(page).getByTestId('user-detail-phone')).toContainText(IMPORTED.phone);
    await expect(sheet(page).getByTestId('user-detail-role')).toContainText('Guru');
    await expect(sheet(page).getByTestId('user-detail-status')).toContainText('Nonaktif');
    await expect(sheet(page).getByTestId('user-detail-switch')).toHaveText('Aktifkan');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();

    await visible(page, 'user-search').fill(ACCOUNTS.ADMIN.email);
    await expect(cards(page)).toHaveCount(1);
    await cards(page).first().click();
    await expect(sheet(page).getByTestId('user-detail-role')).toContainText('Admin');
    await expect(sheet(page).getByTestId('user-detail-switch')).toHaveText('Nonaktifkan');
    await expect(sheet(page).getByTestId('user-detail-delete')).toHaveText('Hapus Pengguna');
  });

  test('an administrator switches an account on and off; the list follows each time', async ({
    page,
    server,
  }) => {
    await openUsers(page);
    await server.clearRequests();
    await card(page, IMPORTED.name).click();
    await sheet(page).getByTestId('user-detail-switch').click();
    await expect(snack(page)).toHaveText('Pengguna berhasil diaktifkan');
    await expect(sheet(page)).toBeHidden();
    await expect(card(page, IMPORTED.name).getByTestId('user-state')).toHaveText('Aktif');

    await card(page, IMPORTED.name).click();
    await expect(sheet(page).getByTestId('user-detail-switch')).toHaveText('Nonaktifkan');
    await sheet(page).getByTestId('user-detail-switch').click();
    await expect(snack(page)).toHaveText('Pengguna berhasil dinonaktifkan');
    await expect(sheet(page)).toBeHidden();
    await expect(card(page, IMPORTED.name).getByTestId('user-state')).toHaveText('Nonaktif');

    const patches = await server.requests({ method: 'PATCH' });
    expect(patches.map((r) => [r.path, r.body])).toEqual([
      [IMPORTED_PATH, { is_active: true }],
      [IMPORTED_PATH, { is_active: false }],
    ]);
    expect(await firstPageQueries(server)).toEqual([
      { page: '1', perPage: '10' },
      { page: '1', perPage: '10' },
    ]);
  });

  test('an administrator deletes an account after the confirmation', async ({ page, server }) => {
    await openUsers(page);
    await expect(cards(page).first()).toContainText(IMPORTED.name);
    const next = await cards(page).nth(1).locator('.user-card__name').innerText();
    await card(page, IMPORTED.name).click();
    const dialog = page.getByRole('alertdialog');
    await sheet(page).getByTestId('user-detail-delete').click();
    await expect(dialog).toContainText('Hapus Pengguna');
    await expect(dialog).toContainText(
      `Apakah Anda yakin ingin menghapus "${IMPORTED.name}"? Tindakan ini tidak dapat dibatalkan.`,
    );
    await dialog.getByRole('button', { name: 'Batal' }).click();
    await expect(dialog).toBeHidden();
    await expect(sheet(page)).toBeVisible();
    expect(await server.requests({ method: 'DELETE' })).toHaveLength(0);

    await server.clearRequests();
    await sheet(page).getByTestId('user-detail-delete').click();
    await dialog.getByRole('button', { name: 'Hapus' }).click();
    await expect(snack(page)).toHaveText('Pengguna berhasil dihapus');
    await expect(sheet(page)).toBeHidden();
    await expect(card(page, IMPORTED.name)).toHaveCount(0);
    await expect(cards(page).first()).toContainText(next);
    expect((await server.requests({ method: 'DELETE' })).map((r) => r.path)).toEqual([
      IMPORTED_PATH,
    ]);
    expect(await firstPageQueries(server)).toEqual([{ page: '1', perPage: '10' }]);

    // Opened a second time after going back: the list without the account, as cached.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await server.clearRequests();
    await openUsersFromDashboard(page);
    await expect(cards(page).first()).toContainText(next);
    await expect(card(page, IMPORTED.name)).toHaveCount(0);
    expect(await firstPageQueries(server)).toEqual([]);
  });

  test('a deleted pupil account takes her bills off the verification list kept open before', async ({
    page,
    server,
  }) => {
    // Many steps over several pages, on a machine that may be busy.
    test.slow();
    const pupil = 'Aulia Rahmawati';
    await server.seedBill({ id: 'aulia/1#%', student_id: '2', title: 'Iuran Aulia' });
    await signIn(page, 'ADMIN');
    const openVerification = async () => {
      await visible(page, 'quick-action-more').click();
      await visible(page, 'quick-action-sheet-verification').click();
      await expect(page).toHaveURL(/\/payments\/admin$/);
      await visible(page, 'verification-search').fill('Iuran Aulia');
    };
    const bill = () => visible(page, 'verification-card').filter({ hasText: 'Iuran Aulia' });
    await openVerification();
    await expect(bill().getByTestId('verification-card-name')).toHaveText(pupil);
    await visible(page, 'verification-page').getByTestId('app-bar-back').click();
    await expect(page).toHaveURL(/\/dashboard$/);

    await openUsersFromDashboard(page);
    await visible(page, 'user-search').fill(pupil);
    await card(page, pupil).click();
    await sheet(page).getByTestId('user-detail-delete').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
    await expect(snack(page)).toHaveText('Pengguna berhasil dihapus');
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);

    // The list kept from before is asked again: her bill went with her.
    await server.clearRequests();
    await openVerification();
    await expect(visible(page, 'verification-empty')).toBeVisible();
    await expect(bill()).toHaveCount(0);
    expect(await server.requests({ method: 'GET', path: '/student-payments' })).not.toEqual([]);
  });

  test.describe('a failed switch or delete keeps the sheet open with the server’s words', () => {
    const cases = [
      {
        action: 'switching off the own account',
        testId: 'user-detail-switch',
        text: 'Akun Anda sendiri tidak dapat dinonaktifkan',
      },
      {
        action: 'deleting the own account',
        testId: 'user-detail-delete',
        text: 'Akun Anda sendiri tidak dapat dihapus',
      },
    ];
    for (const { action, testId, text } of cases) {
      test(action, async ({ page }) => {
        await openUsers(page);
        await visible(page, 'user-search').fill(ACCOUNTS.ADMIN.email);
        await expect(cards(page)).toHaveCount(1);
        await cards(page).first().click();
        await sheet(page).getByTestId(testId).click();
        if (testId === 'user-detail-delete') {
          await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
        }
        await expect(snack(page)).toHaveText(text);
        await expect(sheet(page)).toBeVisible();
        await expect(sheet(page).getByTestId('user-detail-switch')).toBeEnabled();
        await expect(sheet(page).getByTestId('user-detail-status')).toContainText('Aktif');
      });
    }
  });

  test('a switch answered 2xx without the account counts as done', async ({ page, server }) => {
    await openUsers(page);
    await card(page, IMPORTED.name).click();
    await server.fail({
      method: 'PATCH',
      path: IMPORTED_PATH,
      status: 200,
      body: { message: 'OK' },
    });
    await sheet(page).getByTestId('user-detail-switch').click();
    await expect(snack(page)).toHaveText('Pengguna berhasil diaktifkan');
    await expect(sheet(page)).toBeHidden();
  });

  const listFailures: Array<{ name: string; status: number; body: unknown; text: string }> = [
    {
      name: 'with the server’s message',
      status: 500,
      body: { message: 'Basis data sedang sibuk' },
      text: 'Server mengembalikan kesalahan: Basis data sedang sibuk',
    },
    {
      name: 'without a message, with its status',
      status: 503,
      body: {},
      text: 'Server mengembalikan kesalahan (status 503).',
    },
  ];
  for (const { name, status, body, text } of listFailures) {
    test(`a failed list (${name}) shows its own text; "Coba Lagi" fetches again`, async ({
      page,
      server,
    }) => {
      await signIn(page, 'ADMIN');
      await server.fail({ method: 'GET', path: '/users', status, body });
      await visible(page, 'quick-action-more').click();
      await visible(page, 'quick-action-sheet-users').click();
      const failure = visible(page, 'user-list-error');
      await expect(failure.getByRole('alert')).toHaveText(text);
      // The filters and the add button stay usable meanwhile.
      await expect(visible(page, 'user-add')).toBeVisible();
      await failure.getByRole('button', { name: 'Coba Lagi' }).click();
      await expect(cards(page)).toHaveCount(10);
    });
  }
});

test.describe('create-user page', () => {
  async function openCreate(page: Page) {
    await openUsers(page);
    await visible(page, 'user-add').click();
    await expect(page).toHaveURL(/\/users\/create$/);
    await expect(visible(page, 'create-user-page')).toContainText('Informasi Pengguna');
  }

  async function fillForm(page: Page, values: { name: string; email: string; phone: string }) {
    await visible(page, 'user-name').fill(values.name);
    await visible(page, 'user-email').fill(values.email);
    await visible(page, 'user-phone').fill(values.phone);
  }

  test('refuses an incomplete form and sends nothing', async ({ page, server }) => {
    await openCreate(page);
    await server.clearRequests();
    await visible(page, 'user-submit').click();
    await expect(page.getByTestId('user-name-error')).toHaveText('Nama tidak boleh kosong');
    await expect(page.getByTestId('user-email-error')).toHaveText('Email tidak boleh kosong');
    await expect(page.getByTestId('user-phone-error')).toHaveText(
      'Nomor telepon tidak boleh kosong',
    );
    await expect(page.getByTestId('user-role-error')).toHaveText('Peran harus dipilih');

    await fillForm(page, { name: 'Ani', email: 'ani.sekolah.test', phone: '0812' });
    await visible(page, 'user-role').selectOption({ label: 'Guru' });
    await visible(page, 'user-submit').click();
    await expect(page.getByTestId('user-email-error')).toHaveText('Format email tidak valid');
    expect(await server.requests({ method: 'POST', path: '/users' })).toEqual([]);
  });

  test('creates an account, trimmed, and the list shows it first', async ({ page, server }) => {
    await openCreate(page);
    await expect(page.getByTestId('user-role').locator('option')).toHaveText([
      'Pilih peran pengguna',
      'Admin',
      'Guru',
      'Orang Tua',
      'Siswa',
    ]);
    await fillForm(page, {
      name: '  Ani Lestari ',
      email: ' ani.lestari@sekolah.test ',
      phone: ' 081299990001 ',
    });
    await visible(page, 'user-role').selectOption({ label: 'Orang Tua' });
    await server.clearRequests();
    await visible(page, 'user-submit').click();
    await expect(snack(page)).toHaveText(
      'Pengguna berhasil dibuat. Mereka bisa login menggunakan kode organisasi.',
    );
    await expect(page).toHaveURL(/\/users$/);
    const [created] = await server.requests({ method: 'POST', path: '/users' });
    expect(created?.body).toEqual({
      name: 'Ani Lestari',
      email: 'ani.lestari@sekolah.test',
      phone: '081299990001',
      role: 'PARENT',
    });
    await expect(cards(page).first()).toContainText('Ani Lestari');
    await expect(cards(page).first().getByTestId('user-role-pill')).toHaveText('Orang Tua');
    await expect(cards(page).first().getByTestId('user-state')).toHaveText('Aktif');
  });

  const failures = [
    {
      name: 'an e-mail in use',
      fail: null,
      text: 'Data sudah terdaftar: Email sudah terdaftar',
    },
    {
      name: 'a server error, whatever its message',
      fail: { status: 503, body: { message: 'Sedang perawatan' } },
      text: 'Terjadi kesalahan server (503). Coba lagi nanti.',
    },
    {
      name: 'a refusal without a message',
      fail: { status: 409, body: {} },
      text: 'Email atau nomor telepon sudah digunakan. Gunakan data yang berbeda.',
    },
  ];
  for (const { name, fail, text } of failures) {
    test(`a failed create (${name}) keeps the page and every value`, async ({ page, server }) => {
      await openCreate(page);
      const values = {
        name: 'Guru Baru',
        email: fail === null ? ACCOUNTS.TEACHER.email : 'guru.baru@sekolah.test',
        phone: '081299990002',
      };
      await fillForm(page, values);
      await visible(page, 'user-role').selectOption({ label: 'Guru' });
      if (fail !== null) await server.fail({ method: 'POST', path: '/users', ...fail });
      await visible(page, 'user-submit').click();
      await expect(snack(page)).toHaveText(text);
      await expect(page).toHaveURL(/\/users\/create$/);
      await expect(field(page, 'user-name')).toHaveValue(values.name);
      await expect(field(page, 'user-email')).toHaveValue(values.email);
      await expect(field(page, 'user-phone')).toHaveValue(values.phone);
      await expect(page.getByTestId('user-role')).toHaveValue('TEACHER');
    });
  }

  test('a create answered 2xx without the account counts as done', async ({ page, server }) => {
    await openCreate(page);
    await fillForm(page, { name: 'Ani', email: 'ani@sekolah.test', phone: '081299990003' });
    await visible(page, 'user-role').selectOption({ label: 'Siswa' });
    await server.fail({ method: 'POST', path: '/users', status: 201, body: {} });
    await visible(page, 'user-submit').click();
    await expect(snack(page)).toHaveText(
      'Pengguna berhasil dibuat. Mereka bisa login menggunakan kode organisasi.',
    );
    await expect(page).toHaveURL(/\/users$/);
  });

  test('going back without saving reloads the list on screen', async ({ page, server }) => {
    await openUsers(page);
    await visible(page, 'user-role-PARENT').click();
    await expect(cards(page).first().getByTestId('user-role-pill')).toHaveText('Orang Tua');
    await visible(page, 'user-empty-add').or(visible(page, 'user-add')).first().click();
    await expect(page).toHaveURL(/\/users\/create$/);
    await server.clearRequests();
    await visible(page, 'create-user-page').getByTestId('app-bar-back').click();
    await expect(page).toHaveURL(/\/users$/);
    await expect
      .poll(() => listQueries(server))
      .toEqual([{ role: 'PARENT', page: '1', perPage: '10' }]);
    await expect(visible(page, 'user-role-PARENT')).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('the administrator pages keep other roles out', () => {
  for (const role of ['TEACHER', 'STUDENT', 'PARENT'] as const) {
    test(`a ${role} is sent from each of them to the dashboard, fetching nothing`, async ({
      page,
      server,
    }) => {
      await signIn(page, role);
      for (const path of ['/users', '/users/create', '/organization', '/organization/members']) {
        await server.clearRequests();
        await navigateInApp(page, path);
        await expect(page).toHaveURL(/\/dashboard$/);
        await expect(visible(page, 'dashboard-name')).toBeVisible();
        expect(await server.requests({ path: '/users' })).toEqual([]);
        expect(await server.requests({ path: '/organizations/me' })).toEqual([]);
      }
    });
  }
});
