import { expect, test, type Page } from './fixtures';
import { ACCOUNTS } from './accounts';
import { accountId, field, signIn, snack, visible } from './support';

const admin = ACCOUNTS.ADMIN;

/** From the dashboard's profile tab through "Edit Profil". */
async function openEditProfile(page: Page) {
  await signIn(page, 'ADMIN');
  await visible(page, 'dashboard-nav-3').click();
  await visible(page, 'profile-edit').click();
  await expect(page).toHaveURL(/\/profile\/edit$/);
  await expect(field(page, 'edit-profile-name')).toHaveValue(admin.name);
  await expect(field(page, 'edit-profile-email')).toHaveValue(admin.email);
  await expect(field(page, 'edit-profile-phone')).toHaveValue(admin.phone);
}

test.describe('editing the own profile', () => {
  test('the change is sent, the session is read again and the profile shows the new name', async ({
    page,
    server,
    baseURL,
  }) => {
    const id = await accountId(baseURL!, 'ADMIN');
    await openEditProfile(page);
    await server.clearRequests();

    await visible(page, 'edit-profile-name').fill('  Andi Wijaya Saputra ');
    await visible(page, 'edit-profile-phone').fill('   ');
    await visible(page, 'edit-profile-save').click();

    await expect(snack(page)).toHaveText('Profil berhasil diperbarui');
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(visible(page, 'profile-name')).toHaveText('Andi Wijaya Saputra');
    const sent = await server.requests();
    const patches = sent.filter((r) => r.method === 'PATCH');
    expect(patches.map((r) => [r.path, r.body])).toEqual([
      [`/users/${id}`, { name: 'Andi Wijaya Saputra', email: admin.email }],
    ]);
    expect(patches[0]?.authorization).toMatch(/^Bearer /);
    // The session check follows the change.
    const patchAt = sent.indexOf(patches[0]!);
    expect(sent.slice(patchAt + 1).some((r) => r.method === 'GET' && r.path === '/auth/me')).toBe(
      true,
    );
    // An emptied phone field sends nothing, so the stored number stays.
    await expect(visible(page, 'profile-info').getByText(admin.phone)).toBeVisible();
  });

  test('a failed save shows the server message and keeps the typed values', async ({
    page,
    server,
  }) => {
    await openEditProfile(page);
    await server.clearRequests();
    await server.fail({
      method: 'PATCH',
      path: '/users/*',
      status: 409,
      body: { message: 'Email sudah terdaftar' },
    });

    await visible(page, 'edit-profile-name').fill('Andi Baru');
    await visible(page, 'edit-profile-email').fill('guru@sekolah.test');
    await visible(page, 'edit-profile-save').click();

    await expect(snack(page)).toHaveText('Email sudah terdaftar');
    await expect(page.locator('ion-toast.app-snack--error')).toHaveCount(1);
    await expect(page).toHaveURL(/\/profile\/edit$/);
    await expect(field(page, 'edit-profile-name')).toHaveValue('Andi Baru');
    await expect(field(page, 'edit-profile-email')).toHaveValue('guru@sekolah.test');
    await expect(field(page, 'edit-profile-phone')).toHaveValue(admin.phone);
    await expect(page.getByTestId('edit-profile-save')).toBeEnabled();
    expect(await server.requests({ method: 'GET', path: '/auth/me' })).toHaveLength(0);

    // The server itself refuses an e-mail without a domain, which the form lets through.
    await visible(page, 'edit-profile-email').fill('andi@sekolah');
    await visible(page, 'edit-profile-save').click();
    await expect(snack(page)).toHaveText('Format email tidak valid');
    await expect(field(page, 'edit-profile-name')).toHaveValue('Andi Baru');
  });

  test('the form is checked before sending; the password notice changes nothing', async ({
    page,
    server,
  }) => {
    await openEditProfile(page);
    await visible(page, 'edit-profile-name').fill('   ');
    await visible(page, 'edit-profile-email').fill('andi.sekolah.test');
    await visible(page, 'edit-profile-save').click();
    await expect(page.getByTestId('edit-profile-name-error')).toHaveText('Nama tidak boleh kosong');
    await expect(page.getByTestId('edit-profile-email-error')).toHaveText(
      'Masukkan email yang valid',
    );

    await visible(page, 'edit-profile-password').click();
    await expect(page.getByRole('dialog', { name: 'Ganti Password' })).toBeVisible();
    const dialog = page.getByTestId('change-password-dialog');
    await expect(dialog).toContainText('Fitur ganti password segera hadir.');
    await expect(dialog).toContainText(
      'Gunakan fitur "Lupa Password" pada halaman login untuk sementara.',
    );
    await visible(page, 'change-password-ok').click();
    await expect(dialog).toBeHidden();
    await expect(field(page, 'edit-profile-email')).toHaveValue('andi.sekolah.test');
    expect(await server.requests({ method: 'PATCH' })).toHaveLength(0);

    await visible(page, 'edit-profile-back').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(visible(page, 'profile-name')).toHaveText(admin.name);
  });
});
