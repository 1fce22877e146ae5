import { expect, test, type Page } from './fixtures';
import { ACCOUNTS } from './accounts';
import { field, fillLogin, snack, storedTokens, visible } from './support';

const banner = (page: Page) => page.getByTestId('register-error');

// A seeded teacher whose account the administrator prepared without a password.
const PREPARED = { name: 'Budi Santoso', email: 'budi.santoso@sekolah.test' };

async function openJoin(page: Page) {
  await page.goto('/login');
  await page.getByText('Masuk dengan Kode Organisasi').click();
  await expect(page).toHaveURL(/\/register-existing$/);
}

async function fillJoin(
  page: Page,
  values: { code: string; identifier: string; password: string; confirmation?: string },
) {
  await visible(page, 'join-code').fill(values.code);
  await visible(page, 'join-identifier').fill(values.identifier);
  await visible(page, 'join-password').fill(values.password);
  await visible(page, 'join-confirmation').fill(values.confirmation ?? values.password);
}

async function openRegistration(page: Page) {
  await page.goto('/login');
  await page.getByText('Daftar Organisasi Baru').click();
  await expect(page).toHaveURL(/\/register-organization$/);
}

const ORGANIZATION = {
  name: '  Siti Aminah ',
  email: ' siti@pelita.test ',
  phone: ' 0857 1111 2222 ',
  password: ' Pelita#2024',
  organizationName: ' SMP Pelita Harapan ',
  type: 'SMP',
  address: ' Jl. Mawar No. 2, Bandung ',
  foundedYear: ' 1998 ',
};

async function fillRegistration(page: Page, values: typeof ORGANIZATION) {
  await visible(page, 'reg-name').fill(values.name);
  await visible(page, 'reg-email').fill(values.email);
  await visible(page, 'reg-phone').fill(values.phone);
  await visible(page, 'reg-password').fill(values.password);
  await visible(page, 'reg-confirmation').fill(values.password);
  await visible(page, 'reg-org-name').fill(values.organizationName);
  await field(page, 'reg-org-type').selectOption(values.type);
  await visible(page, 'reg-address').fill(values.address);
  await visible(page, 'reg-founded-year').fill(values.foundedYear);
}

test.describe('joining an organisation by its code', () => {
  test('the seeded code admits the prepared account, then the sign-in page takes over', async ({
    page,
    server,
  }) => {
    await openJoin(page);
    await fillJoin(page, {
      code: ' nusa2024 ',
      identifier: ` ${PREPARED.email} `,
      password: 'Rahasia 1',
    });
    await visible(page, 'join-submit').click();

    await expect(snack(page)).toHaveText('Akun berhasil dibuat! Silakan masuk.');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('register-existing-page')).toHaveCount(0);
    const sent = await server.requests({ method: 'POST', path: '/auth/register' });
    expect(sent.map((r) => r.body)).toEqual([
      { organization_code: 'NUSA2024', identifier: PREPARED.email, password: 'Rahasia 1' },
    ]);
    // The answer's tokens are not kept: the person signs in on their own.
    expect(await storedTokens(page)).toEqual({ access: null, refresh: null });

    await fillLogin(page, PREPARED.email, 'Rahasia 1');
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByTestId('dashboard-name')).toHaveText(PREPARED.name);
  });

  test("a wrong code shows the server's message in the banner and keeps what was typed", async ({
    page,
  }) => {
    await openJoin(page);
    const typed = { code: 'SALAH123', identifier: PREPARED.email, password: 'Rahasia#1' };
    await fillJoin(page, typed);
    await visible(page, 'join-submit').click();

    await expect(banner(page)).toHaveText(
      'Server mengembalikan kesalahan: Kode organisasi tidak ditemukan',
    );
    await expect(page).toHaveURL(/\/register-existing$/);
    await expect(field(page, 'join-code')).toHaveValue(typed.code);
    await expect(field(page, 'join-identifier')).toHaveValue(typed.identifier);
    await expect(field(page, 'join-password')).toHaveValue(typed.password);
    await expect(field(page, 'join-confirmation')).toHaveValue(typed.password);
    await expect(page.getByTestId('join-submit')).toBeEnabled();

    // The confirmation never reached the server, so editing it leaves the verdict standing.
    await visible(page, 'join-confirmation').press('End');
    await field(page, 'join-confirmation').pressSequentially('x');
    await expect(banner(page)).toBeVisible();
    await visible(page, 'join-code').press('End');
    await field(page, 'join-code').pressSequentially('9');
    await expect(banner(page)).toBeHidden();
  });

  test('an account that already has a password is refused; the close icon hides the banner', async ({
    page,
  }) => {
    await openJoin(page);
    await fillJoin(page, {
      code: 'NUSA2024',
      identifier: ACCOUNTS.ADMIN.email,
      password: 'Baru#1234',
    });
    await visible(page, 'join-submit').click();
    await expect(banner(page)).toHaveText(
      'Server mengembalikan kesalahan: Akun sudah terdaftar. Silakan masuk.',
    );
    await visible(page, 'register-error-close').click();
    await expect(banner(page)).toBeHidden();
    // The administrator's own password still works.
    await visible(page, 'register-signin').click();
    await expect(page).toHaveURL(/\/login$/);
    await fillLogin(page, ACCOUNTS.ADMIN.email, ACCOUNTS.ADMIN.password);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('the form is checked on the phone before anything is sent', async ({ page, server }) => {
    await openJoin(page);
    await visible(page, 'join-submit').click();
    await expect(page.getByTestId('join-code-error')).toHaveText('Kode organisasi wajib diisi');
    await expect(page.getByTestId('join-identifier-error')).toHaveText(
      'Email atau nomor HP wajib diisi',
    );
    await expect(page.getByTestId('join-password-error')).toHaveText('Password wajib diisi');
    await expect(page.getByTestId('join-confirmation-error')).toHaveText(
      'Konfirmasi password wajib diisi',
    );

    await fillJoin(page, {
      code: 'NUSA2024',
      identifier: PREPARED.email,
      password: '1234567',
      confirmation: '1234567 ',
    });
    await visible(page, 'join-confirmation').press('Enter');
    await expect(page.getByTestId('join-password-error')).toHaveText('Password minimal 8 karakter');
    await expect(page.getByTestId('join-confirmation-error')).toHaveText('Password tidak cocok');
    expect(await server.requests({ path: '/auth/register' })).toHaveLength(0);

    await visible(page, 'register-back').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a success answer without the sign-in fields still counts as joined', async ({
    page,
    server,
  }) => {
    await server.fail({
      path: '/auth/register',
      status: 201,
      body: { message: 'Akun berhasil dibuat' },
    });
    await openJoin(page);
    await fillJoin(page, { code: 'NUSA2024', identifier: PREPARED.email, password: 'Rahasia#1' });
    await visible(page, 'join-confirmation').press('Enter');
    await expect(snack(page)).toHaveText('Akun berhasil dibuat! Silakan masuk.');
    await expect(page).toHaveURL(/\/login$/);
    await expect(banner(page)).toHaveCount(0);
  });
});

test.describe('registering a new organisation', () => {
  test('registers school and administrator, then the administrator signs in', async ({
    page,
    server,
  }) => {
    await openRegistration(page);
    await fillRegistration(page, ORGANIZATION);
    await visible(page, 'reg-submit').click();

    await expect(snack(page)).toHaveText('Organisasi berhasil didaftarkan! Silakan masuk.');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('register-organization-page')).toHaveCount(0);
    const [sent] = await server.requests({ method: 'POST', path: '/auth/register-organization' });
    expect(sent?.body).toEqual({
      name: 'Siti Aminah',
      email: 'siti@pelita.test',
      phone: '0857 1111 2222',
      password: ' Pelita#2024',
      organization_name: 'SMP Pelita Harapan',
      organization_type: 'SMP',
      address: 'Jl. Mawar No. 2, Bandung',
      founded_year: 1998,
    });
    expect(await storedTokens(page)).toEqual({ access: null, refresh: null });

    await fillLogin(page, 'siti@pelita.test', ' Pelita#2024');
    await expect(page.getByTestId('dashboard-name')).toHaveText('Siti Aminah');
  });

  test('the optional keys stay out when left empty', async ({ page, server }) => {
    await openRegistration(page);
    await visible(page, 'reg-name').fill('Rudi Hartono');
    await visible(page, 'reg-email').fill('rudi@harapan.test');
    await visible(page, 'reg-phone').fill('085733334444');
    await visible(page, 'reg-password').fill('Harapan#1');
    await visible(page, 'reg-confirmation').fill('Harapan#1');
    await visible(page, 'reg-org-name').fill('SD Harapan');
    await visible(page, 'reg-address').fill('   ');
    await visible(page, 'reg-submit').click();
    await expect(page).toHaveURL(/\/login$/);
    const [sent] = await server.requests({ path: '/auth/register-organization' });
    expect(Object.keys(sent?.body as object)).toEqual([
      'name',
      'email',
      'phone',
      'password',
      'organization_name',
    ]);
  });

  test('a refused registration keeps every value and the chosen type', async ({ page }) => {
    await openRegistration(page);
    const taken = { ...ORGANIZATION, email: ACCOUNTS.ADMIN.email, type: 'SMA' };
    await fillRegistration(page, taken);
    await visible(page, 'reg-submit').click();

    await expect(banner(page)).toHaveText('Server mengembalikan kesalahan: Email sudah terdaftar');
    await expect(page).toHaveURL(/\/register-organization$/);
    await expect(field(page, 'reg-name')).toHaveValue(taken.name);
    await expect(field(page, 'reg-email')).toHaveValue(taken.email);
    await expect(field(page, 'reg-password')).toHaveValue(taken.password);
    await expect(field(page, 'reg-confirmation')).toHaveValue(taken.password);
    await expect(field(page, 'reg-org-type')).toHaveValue('SMA');
    await expect(field(page, 'reg-address')).toHaveValue(taken.address);
    await expect(field(page, 'reg-founded-year')).toHaveValue(taken.foundedYear);
    // Editing leaves the banner; only its close icon or the next submission clears it.
    await visible(page, 'reg-email').fill('siti@pelita.test');
    await expect(banner(page)).toBeVisible();
    await visible(page, 'reg-submit').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the form is checked on the phone, and the year field does not submit', async ({
    page,
    server,
  }) => {
    await openRegistration(page);
    await visible(page, 'reg-submit').click();
    for (const [id, message] of [
      ['reg-name', 'Nama lengkap wajib diisi'],
      ['reg-email', 'Email wajib diisi'],
      ['reg-phone', 'Nomor HP wajib diisi'],
      ['reg-password', 'Password wajib diisi'],
      ['reg-confirmation', 'Konfirmasi password wajib diisi'],
      ['reg-org-name', 'Nama organisasi wajib diisi'],
    ] as const) {
      await expect(page.getByTestId(`${id}-error`)).toHaveText(message);
    }

    await fillRegistration(page, { ...ORGANIZATION, email: 'siti@pelita', foundedYear: '1899' });
    await visible(page, 'reg-founded-year').press('Enter');
    expect(await server.requests({ path: '/auth/register-organization' })).toHaveLength(0);
    await visible(page, 'reg-submit').click();
    await expect(page.getByTestId('reg-email-error')).toHaveText('Format email tidak valid');
    await expect(page.getByTestId('reg-founded-year-error')).toHaveText('Tahun tidak valid');
    expect(await server.requests({ path: '/auth/register-organization' })).toHaveLength(0);
  });
});
