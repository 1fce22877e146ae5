import { DEMO_JOIN, IMPORTED_ACCOUNT } from '../demo-server/src/seed.ts';
import { expect, test, type DemoServer, type Page } from './fixtures';
import { apiGet, field, navigateInApp, signIn, snack, storedTokens, visible } from './support';

const CODE = DEMO_JOIN.code;

/** What the end-to-end build's in-memory clipboard holds. */
function clipboardWrites(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__dudevuClipboard?.written ?? [])]);
}

/** Makes every further clipboard write fail, as a refused permission would. */
async function refuseClipboard(page: Page) {
  await page.evaluate(() => {
    if (window.__dudevuClipboard) window.__dudevuClipboard.failure = new Error('denied');
  });
}

const profile = (page: Page) => visible(page, 'org-profile');
const rowValue = (page: Page, label: string) =>
  profile(page).getByTestId('org-row').filter({ hasText: label });

/** Nothing links to the profile page: it is opened by its address. */
async function openProfile(page: Page) {
  await signIn(page, 'ADMIN');
  await navigateInApp(page, '/organization');
  await expect(page).toHaveURL(/\/organization$/);
}

test.describe('organisation profile', () => {
  test('shows the profile and copies the join code', async ({ page }) => {
    await openProfile(page);
    await expect(profile(page).getByTestId('org-name')).toHaveText(DEMO_JOIN.organization);
    await expect(profile(page).getByTestId('org-code-pill')).toHaveText(CODE);
    const general = profile(page).getByTestId('org-general');
    await expect(general.getByTestId('org-row')).toHaveText([
      `Kode Organisasi${CODE}`,
      'AlamatJl. Pendidikan No. 1, Menteng, Jakarta Pusat 10310',
      'Telepon0213100001',
      'Emailinfo@sekolah.test',
      'Websitehttps://sman1nusantara.sch.id',
      'Tahun Berdiri1985',
    ]);
    await expect(profile(page).getByTestId('org-purpose').getByTestId('org-row')).toHaveText([
      /^Visi/,
      /^Misi/,
      'MottoDisiplin, Cerdas, Berbudi',
    ]);
    // No logo: the building icon.
    await expect(profile(page).getByTestId('org-logo').locator('img')).toHaveCount(0);

    await profile(page).getByTestId('org-code-pill').click();
    await expect(snack(page)).toHaveText(`Kode "${CODE}" disalin!`);
    expect(await clipboardWrites(page)).toEqual([CODE]);
    await rowValue(page, 'Kode Organisasi').getByTestId('org-row-copy').click();
    await expect.poll(() => clipboardWrites(page)).toEqual([CODE, CODE]);
  });

  test('a refused clipboard is said so, never confirmed', async ({ page }) => {
    await openProfile(page);
    await profile(page).getByTestId('org-code-pill').click();
    await expect(snack(page)).toHaveText(`Kode "${CODE}" disalin!`);
    await refuseClipboard(page);
    await profile(page).getByTestId('org-code-pill').click();
    await expect(snack(page)).toHaveText('Gagal menyalin kode. Silakan salin secara manual.');
    expect(await clipboardWrites(page)).toEqual([CODE]);
  });

  test('without a join code there is nothing to copy', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await server.fail({
      method: 'GET',
      path: '/organizations/me',
      status: 200,
      body: { data: { name: 'SMA Tanpa Kode', code: '  ' } },
    });
    await navigateInApp(page, '/organization');
    await expect(profile(page).getByTestId('org-name')).toHaveText('SMA Tanpa Kode');
    await expect(profile(page).getByTestId('org-code-pill')).toHaveCount(0);
    await expect(rowValue(page, 'Kode Organisasi')).toHaveText('Kode Organisasi—');
    await expect(rowValue(page, 'Kode Organisasi').getByRole('button')).toHaveCount(0);
    await expect(profile(page).getByTestId('org-purpose')).toHaveCount(0);
  });

  test('the edit sheet checks the name and the year, saves, and the page follows', async ({
    page,
    server,
  }) => {
    await openProfile(page);
    await visible(page, 'org-edit').click();
    const sheet = page.getByTestId('org-edit-sheet');
    await expect(field(page, 'org-edit-name')).toHaveValue(DEMO_JOIN.organization);
    await expect(field(page, 'org-edit-year')).toHaveValue('1985');
    await server.clearRequests();

    // Blanks would wipe the name; a year that is no whole year would be sent as none.
    await visible(page, 'org-edit-name').fill('   ');
    await visible(page, 'org-edit-year').fill('19a5');
    await sheet.getByTestId('org-edit-save').click();
    await expect(page.getByTestId('org-edit-name-error')).toHaveText('Nama tidak boleh kosong');
    await expect(page.getByTestId('org-edit-year-error')).toHaveText('Tahun tidak valid');
    expect(await server.requests({ method: 'PATCH' })).toEqual([]);

    await visible(page, 'org-edit-name').fill('  SMA Negeri 1 Nusantara Raya ');
    await visible(page, 'org-edit-year').fill(' 1990 ');
    await visible(page, 'org-edit-website').fill('');
    await visible(page, 'org-edit-motto').fill('Maju Bersama');
    await sheet.getByTestId('org-edit-save').click();
    await expect(snack(page)).toHaveText('Profil organisasi berhasil diperbarui');
    await expect(sheet).toBeHidden();
    const [patch] = await server.requests({ method: 'PATCH', path: '/organizations/me' });
    expect(patch?.body).toEqual({
      name: 'SMA Negeri 1 Nusantara Raya',
      address: 'Jl. Pendidikan No. 1, Menteng, Jakarta Pusat 10310',
      phone: '0213100001',
      email: 'info@sekolah.test',
      founded_year: 1990,
      vision: expect.any(String),
      mission: expect.any(String),
      motto: 'Maju Bersama',
    });
    await expect(profile(page).getByTestId('org-name')).toHaveText('SMA Negeri 1 Nusantara Raya');
    await expect(rowValue(page, 'Tahun Berdiri')).toHaveText('Tahun Berdiri1990');
    // The emptied website was not sent, so the server kept it.
    await expect(rowValue(page, 'Website')).toHaveText('Websitehttps://sman1nusantara.sch.id');
    await expect(rowValue(page, 'Motto')).toHaveText('MottoMaju Bersama');
  });

  test('a failed save keeps the sheet open with every value', async ({ page, server }) => {
    await openProfile(page);
    await visible(page, 'org-edit').click();
    await visible(page, 'org-edit-name').fill('SMA Baru');
    await server.fail({
      method: 'PATCH',
      path: '/organizations/me',
      status: 400,
      body: { message: 'Format email tidak valid' },
    });
    await visible(page, 'org-edit-save').click();
    await expect(snack(page)).toHaveText('Format email tidak valid');
    await expect(page.getByTestId('org-edit-sheet')).toBeVisible();
    await expect(field(page, 'org-edit-name')).toHaveValue('SMA Baru');
    await expect(profile(page).getByTestId('org-name')).toHaveText(DEMO_JOIN.organization);
  });

  test('a failed load shows its own text without the edit button; "Coba Lagi" loads', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await server.fail({
      method: 'GET',
      path: '/organizations/me',
      status: 500,
      body: { message: 'Basis data sedang sibuk' },
    });
    await navigateInApp(page, '/organization');
    const failure = visible(page, 'org-profile-error');
    await expect(failure).toContainText('Gagal memuat data organisasi');
    await expect(failure.getByRole('alert')).toHaveText(
      'Server mengembalikan kesalahan: Basis data sedang sibuk',
    );
    await expect(visible(page, 'org-edit')).toHaveCount(0);
    await failure.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(profile(page).getByTestId('org-name')).toHaveText(DEMO_JOIN.organization);
    await expect(visible(page, 'org-edit')).toBeVisible();
  });

  test('the back arrow leads to the dashboard; opened again, the profile is cached', async ({
    page,
    server,
  }) => {
    await openProfile(page);
    await expect(profile(page).getByTestId('org-name')).toHaveText(DEMO_JOIN.organization);
    const page1 = visible(page, 'organization-profile-page');
    await page1.getByTestId('app-bar-back').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(visible(page, 'dashboard-name')).toBeVisible();

    await server.clearRequests();
    await navigateInApp(page, '/organization');
    await expect(profile(page).getByTestId('org-name')).toHaveText(DEMO_JOIN.organization);
    expect(await server.requests({ path: '/organizations/me' })).toEqual([]);
    await visible(page, 'organization-profile-page').getByTestId('app-bar-back').click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

/** From the dashboard through its "Anggota" quick action, in the "Lainnya" sheet. */
async function openMembersFromDashboard(page: Page) {
  await visible(page, 'quick-action-more').click();
  await visible(page, 'quick-action-sheet-members').click();
  await expect(page).toHaveURL(/\/organization\/members$/);
}

const members = (page: Page) => visible(page, 'member-card');
const member = (page: Page, name: string) => members(page).filter({ hasText: name });
const codeCard = (page: Page) => visible(page, 'org-code-card');

const memberQueries = async (server: DemoServer) =>
  (await server.requests({ method: 'GET', path: '/users' })).map((r) => r.query);

/** How many accounts of a role (or all) the server holds. */
async function countOf(page: Page, role?: string): Promise<number> {
  const path = role === undefined ? '/users' : `/users?role=${role}`;
  return (await apiGet<{ meta: { total: number } }>(page, path)).meta.total;
}

/** Scrolls the members page to its end, as a finger would. */
async function scrollToEnd(page: Page) {
  await visible(page, 'members-page')
    .locator('ion-content')
    .evaluate((content) =>
      (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

test.describe('organisation members', () => {
  test('shows the code and the members by role; each chip’s list is kept', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    const all = await countOf(page);
    const parents = await countOf(page, 'PARENT');
    await server.clearRequests();
    await openMembersFromDashboard(page);
    await expect(codeCard(page).getByTestId('org-code-value')).toHaveText(CODE);
    await expect(members(page)).toHaveCount(all);
    expect(await memberQueries(server)).toEqual([{ perPage: '100', page: '1' }]);
    expect(await server.requests({ path: '/organizations/me' })).toHaveLength(1);

    // A missing flag and a switched-off account read the same way on both account pages.
    const imported = member(page, IMPORTED_ACCOUNT.name);
    await expect(imported.getByTestId('member-state')).toHaveText('Nonaktif');
    await expect(imported.getByTestId('member-role-pill')).toHaveText('Guru');
    await expect(imported.locator('.member-card__avatar')).toHaveText('Y');

    await visible(page, 'member-role-PARENT').click();
    await expect(members(page)).toHaveCount(parents);
    await expect(members(page).getByTestId('member-role-pill')).toHaveText(
      Array<string>(parents).fill('Orang Tua'),
    );
    await visible(page, 'member-role-all').click();
    await expect(members(page)).toHaveCount(all);
    expect(await memberQueries(server)).toEqual([
      { perPage: '100', page: '1' },
      { perPage: '100', page: '1', role: 'PARENT' },
    ]);

    await codeCard(page).getByTestId('org-code-copy').click();
    await expect(snack(page)).toHaveText('Kode berhasil disalin');
    expect(await clipboardWrites(page)).toEqual([CODE]);

    // Opened a second time after going back: everything from the cache.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await server.clearRequests();
    await openMembersFromDashboard(page);
    await expect(members(page)).toHaveCount(all);
    await expect(codeCard(page).getByTestId('org-code-value')).toHaveText(CODE);
    expect(await server.requests({ path: '/users' })).toEqual([]);
    expect(await server.requests({ path: '/organizations/me' })).toEqual([]);
  });

  test('the list follows the account writes of the user management', async ({ page }) => {
    await signIn(page, 'ADMIN');
    await openMembersFromDashboard(page);
    await expect(member(page, IMPORTED_ACCOUNT.name)).toHaveCount(1);
    await page.goBack();
    await visible(page, 'quick-action-more').click();
    await visible(page, 'quick-action-sheet-users').click();
    const account = visible(page, 'user-card').filter({ hasText: IMPORTED_ACCOUNT.name });
    await account.click();
    await visible(page, 'user-detail-switch').click();
    await expect(snack(page)).toHaveText('Pengguna berhasil diaktifkan');
    await page.goBack();
    await openMembersFromDashboard(page);
    await expect(member(page, IMPORTED_ACCOUNT.name).getByTestId('member-state')).toHaveText(
      'Aktif',
    );
  });

  test('a failed members fetch shows its own text; the code card stays', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await server.fail({ method: 'GET', path: '/users', status: 503, body: {} });
    await openMembersFromDashboard(page);
    const failure = visible(page, 'member-list-error');
    await expect(failure.getByRole('alert')).toHaveText(
      'Server mengembalikan kesalahan (status 503).',
    );
    await expect(codeCard(page).getByTestId('org-code-value')).toHaveText(CODE);
    await failure.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(members(page).first()).toBeVisible();
  });

  test('a failed code fetch shows its card; the members work on', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await server.fail({ method: 'GET', path: '/organizations/me', status: 500 });
    await openMembersFromDashboard(page);
    const failure = visible(page, 'org-code-error');
    await expect(failure).toContainText('Gagal memuat kode organisasi');
    await expect(members(page).first()).toBeVisible();
    await visible(page, 'member-role-TEACHER').click();
    await expect(members(page).getByTestId('member-role-pill').first()).toHaveText('Guru');
    await failure.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(codeCard(page).getByTestId('org-code-value')).toHaveText(CODE);
  });

  test('without a code the card shows "—" and offers no copy', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await server.fail({
      method: 'GET',
      path: '/organizations/me',
      status: 200,
      body: { code: 'DI-LUAR', data: { name: 'SMA' } },
    });
    await openMembersFromDashboard(page);
    await expect(codeCard(page).getByTestId('org-code-value')).toHaveText('—');
    await expect(codeCard(page).getByTestId('org-code-copy')).toHaveCount(0);
  });

  test('both organisation pages read the join code and the active flag by one rule', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await server.fail({
      method: 'GET',
      path: '/organizations/me',
      status: 200,
      body: { data: { name: 'SMA', code: 'KODE-LAMA', organization_code: 'KODE-BARU' } },
    });
    const unflagged = { data: [{ id: 'tanpa/status#1', name: 'Tanpa Status', role: 'TEACHER' }] };
    await server.fail({ method: 'GET', path: '/users', status: 200, body: unflagged, times: 2 });
    await openMembersFromDashboard(page);
    await expect(codeCard(page).getByTestId('org-code-value')).toHaveText('KODE-BARU');
    await expect(member(page, 'Tanpa Status').getByTestId('member-state')).toHaveText('Aktif');

    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await navigateInApp(page, '/organization');
    await expect(profile(page).getByTestId('org-code-pill')).toHaveText('KODE-BARU');
    // One answer serves both pages.
    expect(await server.requests({ path: '/organizations/me' })).toHaveLength(1);
    await visible(page, 'organization-profile-page').getByTestId('app-bar-back').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await visible(page, 'quick-action-more').click();
    await visible(page, 'quick-action-sheet-users').click();
    const account = visible(page, 'user-card').filter({ hasText: 'Tanpa Status' });
    await expect(account.getByTestId('user-state')).toHaveText('Aktif');
  });

  test('a role without members shows the empty state', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await server.fail({
      method: 'GET',
      path: '/users',
      status: 200,
      body: { data: { total: 0 } },
      times: 1,
    });
    await openMembersFromDashboard(page);
    const empty = visible(page, 'member-list-empty');
    await expect(empty).toContainText('Belum ada anggota');
    await expect(empty).toContainText('Belum ada anggota yang sesuai dengan filter ini.');
  });

  test('more than one page of members loads while scrolling', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    const { access } = await storedTokens(page);
    const before = await countOf(page);
    const added = 101 - before;
    for (let i = 0; i < added; i += 1) {
      const res = await page.request.post('/api/users', {
        headers: { Authorization: `Bearer ${access}` },
        data: {
          name: `Anggota Uji ${i}`,
          email: `anggota.uji${i}@sekolah.test`,
          phone: `0813777${String(i).padStart(5, '0')}`,
          role: 'STUDENT',
        },
      });
      expect(res.status()).toBe(201);
    }
    await server.clearRequests();
    await openMembersFromDashboard(page);
    await expect(members(page).first()).toBeVisible();
    await scrollToEnd(page);
    await expect(members(page)).toHaveCount(101);
    expect(await memberQueries(server)).toEqual([
      { perPage: '100', page: '1' },
      { perPage: '100', page: '2' },
    ]);
  });
});
