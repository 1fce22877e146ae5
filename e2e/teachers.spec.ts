import { expect, test, type DemoServer, type Page, type Role } from './fixtures';
import { apiGet, field, navigateInApp, signIn, snack, visible } from './support';

interface TeacherJson {
  id: string;
  user: { name: string; email: string } | null;
  name: string;
  nip: string | null;
  gender: string | null;
  birth_date: string | null;
  address: string | null;
}

/** Reads a record straight from the demo server with the signed-in user's token. */
async function apiData<T>(page: Page, path: string): Promise<T> {
  return (await apiGet<{ data: T }>(page, path)).data;
}

const cards = (page: Page) => visible(page, 'teacher-card');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const sheet = (page: Page) => page.getByTestId('teacher-detail-sheet');

/** The list requests the server has received since the last clear, as their query keys. */
const listRequests = async (server: DemoServer) =>
  (await server.requests({ method: 'GET', path: '/teachers' })).map((r) => r.query);

/** From the dashboard through its "Guru" quick action, up to the first cards. */
async function openTeacherList(page: Page) {
  await visible(page, 'quick-action-teachers').click();
  await expect(page).toHaveURL(/\/teachers$/);
  await expect(cards(page).first()).toBeVisible();
}

async function signInToList(page: Page) {
  await signIn(page, 'ADMIN');
  await openTeacherList(page);
}

/** Searches the list for one teacher and opens its detail sheet. */
async function openDetail(page: Page, search: string, name: string) {
  await visible(page, 'teacher-search').fill(search);
  await expect(cards(page)).toHaveCount(1);
  await card(page, name).click();
  await expect(sheet(page)).toContainText(name);
  // Named by the teacher for a screen reader.
  await expect(page.getByRole('dialog', { name })).toBeVisible();
}

/** Opens the calendar and picks a day of the month it opens on. */
async function pickDay(page: Page, year: number, month: number, day: number) {
  await visible(page, 'teacher-birth-date').click();
  const picker = page.getByTestId('teacher-birth-date-picker');
  // Until it is ready the calendar still scrolls to its month, and a click could land on
  // the same spot of the month beside it.
  await expect(picker).toHaveClass(/datetime-ready/);
  await picker
    .locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`)
    .dispatchEvent('click');
  await picker.getByRole('button', { name: 'Pilih' }).click();
  await expect(picker).toBeHidden();
}

/** The year the birth-date picker opens on while no date is chosen. */
const THIRTY_YEARS_BACK = new Date().getFullYear() - 30;

async function openCreatePage(page: Page) {
  await visible(page, 'teacher-add').click();
  await expect(page).toHaveURL(/\/teachers\/create$/);
  await expect(field(page, 'teacher-name')).toBeVisible();
}

async function fillRequired(page: Page, email = ' lina.kusuma@sekolah.test ') {
  await visible(page, 'teacher-name').fill('  Lina Kusuma  ');
  await visible(page, 'teacher-email').fill(email);
  await visible(page, 'teacher-phone').fill(' 081399990001 ');
}

test.describe('teacher list', () => {
  test('an administrator lists, searches and opens teachers', async ({ page, server }) => {
    await signInToList(page);
    expect(await listRequests(server)).toEqual([{ page: '1', perPage: '10' }]);
    await expect(cards(page)).toHaveCount(8);
    await expect(visible(page, 'teacher-add')).toContainText('Tambah Guru');

    const budi = await apiData<TeacherJson>(page, '/teachers/2');
    await server.clearRequests();
    await visible(page, 'teacher-search').fill('  Budi  ');
    await expect(cards(page)).toHaveCount(1);
    expect(await listRequests(server)).toEqual([{ search: 'Budi', page: '1', perPage: '10' }]);
    await expect(card(page, 'Budi Santoso')).toContainText(`NIP: ${budi.nip}`);
    await expect(card(page, 'Budi Santoso')).toContainText(budi.user?.email ?? '');
    await expect(card(page, 'Budi Santoso').getByTestId('teacher-gender-badge')).toHaveText('L');

    // Back to the empty text: its list is still cached, nothing is fetched.
    await visible(page, 'teacher-search-clear').click();
    await expect(cards(page)).toHaveCount(8);
    await visible(page, 'teacher-search').fill('Budi');
    await expect(cards(page)).toHaveCount(1);
    expect(await listRequests(server)).toHaveLength(1);

    await card(page, 'Budi Santoso').click();
    await expect(sheet(page)).toContainText(`NIP: ${budi.nip}`);
    await expect(sheet(page).getByTestId('teacher-detail-email')).toContainText(
      budi.user?.email ?? '',
    );
    await expect(sheet(page).getByTestId('teacher-detail-gender')).toContainText('Laki-laki');
    await expect(sheet(page).getByTestId('teacher-detail-edit')).toBeVisible();
    await expect(sheet(page).getByTestId('teacher-detail-delete')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();

    // A teacher with a name only: "-" for the NIP, no e-mail, no gender, in card and sheet.
    await visible(page, 'teacher-search').fill('Fajar');
    const fajar = card(page, 'Fajar Nugroho');
    await expect(fajar).toContainText('NIP: -');
    await expect(fajar.getByTestId('teacher-card-email')).toHaveCount(0);
    await expect(fajar.getByTestId('teacher-gender-badge')).toHaveCount(0);
    await fajar.click();
    await expect(sheet(page)).toContainText('NIP: -');
    await expect(sheet(page).getByTestId('teacher-detail-email')).toHaveCount(0);
    await expect(sheet(page).getByTestId('teacher-detail-gender')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();

    // A photo reference that is no web address shows the user icon.
    await visible(page, 'teacher-search').fill('Agus');
    await expect(card(page, 'Agus Setiawan').getByTestId('teacher-avatar-icon')).toBeVisible();
    await expect(card(page, 'Agus Setiawan').locator('img')).toHaveCount(0);

    await visible(page, 'teacher-search').fill('tidak ada yang bernama begini');
    const empty = visible(page, 'teacher-list-empty');
    await expect(empty).toContainText('Tidak ada guru ditemukan');
    await expect(empty).toContainText('Coba ubah kata kunci atau tambah guru baru');
    await expect(empty.getByTestId('teacher-empty-add')).toContainText('Tambah Guru');
  });

  test('opened a second time after going back, the list shows again', async ({ page, server }) => {
    await signInToList(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await openTeacherList(page);
    await expect(cards(page)).toHaveCount(8);
    await visible(page, 'teacher-search').fill('Dewi');
    await expect(cards(page)).toHaveCount(1);
    expect((await listRequests(server)).map((q) => q.search ?? '')).toEqual(['', 'Dewi']);
  });

  test('a failed fetch shows its own text; "Coba Lagi" fetches again', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await server.fail({
      method: 'GET',
      path: '/teachers',
      status: 500,
      body: { message: 'Basis data sedang sibuk' },
    });
    await visible(page, 'quick-action-teachers').click();
    const failure = visible(page, 'teacher-list-error');
    await expect(failure.getByRole('alert')).toHaveText(
      'Server mengembalikan kesalahan: Basis data sedang sibuk',
    );
    await failure.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(cards(page)).toHaveCount(8);
  });

  test('scrolling loads the further pages until every teacher is shown', async ({
    page,
    server,
  }) => {
    for (let i = 1; i <= 15; i += 1) {
      await server.seedTeacher({
        id: `extra-${i}`,
        name: `Zulkifli Tambahan ${String(i).padStart(2, '0')}`,
      });
    }
    await signInToList(page);
    await expect(cards(page)).toHaveCount(10);
    for (const shown of [20, 23]) {
      await visible(page, 'teacher-list-page')
        .locator('ion-content')
        .evaluate((content) =>
          (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        );
      await expect(cards(page)).toHaveCount(shown);
    }
    expect(await listRequests(server)).toEqual(
      [1, 2, 3].map((p) => ({ page: String(p), perPage: '10' })),
    );
  });
});

test.describe('delete a teacher', () => {
  test('after the confirmation; the list on screen is fetched again', async ({ page, server }) => {
    await signInToList(page);
    await openDetail(page, 'Hendra', 'Hendra Gunawan');
    const dialog = page.getByRole('alertdialog');

    await sheet(page).getByTestId('teacher-detail-delete').click();
    await expect(dialog).toContainText('Hapus Guru');
    await expect(dialog).toContainText(
      'Yakin ingin menghapus guru "Hendra Gunawan"? Tindakan ini tidak bisa dibatalkan.',
    );
    await dialog.getByRole('button', { name: 'Batal' }).click();
    await expect(dialog).toBeHidden();
    await expect(sheet(page)).toBeVisible();
    expect(await server.requests({ method: 'DELETE' })).toHaveLength(0);

    await server.clearRequests();
    await sheet(page).getByTestId('teacher-detail-delete').click();
    await dialog.getByRole('button', { name: 'Hapus' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(visible(page, 'teacher-list-empty')).toBeVisible();
    expect((await server.requests({ method: 'DELETE' })).map((r) => r.path)).toEqual([
      '/teachers/6',
    ]);
    expect(await listRequests(server)).toEqual([{ search: 'Hendra', page: '1', perPage: '10' }]);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The unfiltered list no longer holds the teacher either.
    await visible(page, 'teacher-search-clear').click();
    await expect(cards(page)).toHaveCount(7);
    await expect(card(page, 'Hendra Gunawan')).toHaveCount(0);
  });

  test('a failed delete keeps the sheet open and shows the mapped message', async ({
    page,
    server,
  }) => {
    await signInToList(page);
    await openDetail(page, 'Rina', 'Rina Marlina');
    await server.fail({ method: 'DELETE', path: '/teachers/*', status: 404, body: {} });
    await server.clearRequests();
    await sheet(page).getByTestId('teacher-detail-delete').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
    await expect(snack(page)).toHaveText('Data tidak ditemukan.');
    await expect(page.locator('ion-toast.app-snack--fixed')).toHaveCount(1);
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByTestId('teacher-detail-delete')).toBeEnabled();
    expect(await listRequests(server)).toEqual([]);
  });
});

test.describe('create-teacher page', () => {
  test('creates a teacher; the list on screen shows it', async ({ page, server }) => {
    await signInToList(page);
    await openCreatePage(page);
    await fillRequired(page);
    await visible(page, 'teacher-nip').fill(' 199001052015041001 ');
    await visible(page, 'teacher-gender').selectOption({ label: 'Perempuan' });
    await pickDay(page, THIRTY_YEARS_BACK, 1, 5);
    await expect(page.getByTestId('teacher-birth-date')).toHaveText(
      `05 Januari ${THIRTY_YEARS_BACK}`,
    );
    await visible(page, 'teacher-address').fill(' Jl. Kenanga 3, Bandung ');
    await server.clearRequests();
    await visible(page, 'teacher-submit').click();

    await expect(snack(page)).toHaveText('Guru berhasil ditambahkan');
    await expect(page.locator('ion-toast.app-snack--success')).toHaveCount(1);
    await expect(page).toHaveURL(/\/teachers$/);
    const [created] = await server.requests({ method: 'POST', path: '/teachers' });
    expect(Object.entries(created?.body as object)).toEqual([
      ['name', 'Lina Kusuma'],
      ['email', 'lina.kusuma@sekolah.test'],
      ['phone', '081399990001'],
      ['nip', '199001052015041001'],
      ['gender', 'FEMALE'],
      ['birth_date', `${THIRTY_YEARS_BACK}-01-05`],
      ['address', 'Jl. Kenanga 3, Bandung'],
    ]);
    await expect(cards(page)).toHaveCount(9);
    await expect(card(page, 'Lina Kusuma')).toContainText('NIP: 199001052015041001');
    await expect(card(page, 'Lina Kusuma').getByTestId('teacher-gender-badge')).toHaveText('P');

    // The dashboard below counts the new teacher; the list opened again holds it.
    await page.goBack();
    await expect(
      page.getByTestId('dashboard-stat').filter({ hasText: 'Total Guru' }),
    ).toContainText('9');
    await openTeacherList(page);
    await expect(card(page, 'Lina Kusuma')).toBeVisible();
  });

  test('only name, e-mail and phone go out when nothing else is filled', async ({
    page,
    server,
  }) => {
    await signInToList(page);
    await openCreatePage(page);
    await fillRequired(page);
    await visible(page, 'teacher-nip').fill('   ');
    await visible(page, 'teacher-address').fill('  ');
    await visible(page, 'teacher-submit').click();
    await expect(snack(page)).toHaveText('Guru berhasil ditambahkan');
    const [created] = await server.requests({ method: 'POST', path: '/teachers' });
    expect(created?.body).toEqual({
      name: 'Lina Kusuma',
      email: 'lina.kusuma@sekolah.test',
      phone: '081399990001',
    });
  });

  test('the form is validated only on save and sends nothing while invalid', async ({
    page,
    server,
  }) => {
    await signInToList(page);
    await openCreatePage(page);
    await visible(page, 'teacher-submit').click();
    await expect(page.getByTestId('teacher-name-error')).toHaveText('Nama tidak boleh kosong');
    await expect(page.getByTestId('teacher-email-error')).toHaveText('Email tidak boleh kosong');
    await expect(page.getByTestId('teacher-phone-error')).toHaveText(
      'Nomor telepon tidak boleh kosong',
    );
    await fillRequired(page, 'lina.sekolah.test');
    await visible(page, 'teacher-submit').click();
    await expect(page.getByTestId('teacher-email-error')).toHaveText('Format email tidak valid');
    expect(await server.requests({ method: 'POST', path: '/teachers' })).toHaveLength(0);
  });

  test('a failed save keeps every typed value and shows the message', async ({ page, server }) => {
    await signInToList(page);
    await openCreatePage(page);
    // The demo teacher's e-mail is taken: the server answers 409 "Email sudah terdaftar".
    await fillRequired(page, ' guru@sekolah.test ');
    await visible(page, 'teacher-nip').fill('199001052015041001');
    await visible(page, 'teacher-gender').selectOption({ label: 'Laki-laki' });
    await pickDay(page, THIRTY_YEARS_BACK, 1, 9);
    await visible(page, 'teacher-address').fill('Jl. Melati 8');
    await visible(page, 'teacher-submit').click();

    await expect(snack(page)).toHaveText('Data sudah terdaftar: Email sudah terdaftar');
    await expect(page.locator('ion-toast.app-snack--error')).toHaveCount(1);
    await expect(page).toHaveURL(/\/teachers\/create$/);
    await expect(field(page, 'teacher-name')).toHaveValue('  Lina Kusuma  ');
    await expect(field(page, 'teacher-email')).toHaveValue(' guru@sekolah.test ');
    await expect(field(page, 'teacher-phone')).toHaveValue(' 081399990001 ');
    await expect(field(page, 'teacher-nip')).toHaveValue('199001052015041001');
    await expect(page.getByTestId('teacher-gender')).toHaveValue('MALE');
    await expect(page.getByTestId('teacher-birth-date')).toHaveText(
      `09 Januari ${THIRTY_YEARS_BACK}`,
    );
    await expect(field(page, 'teacher-address')).toHaveValue('Jl. Melati 8');

    // The button is usable again and the corrected form now saves.
    await visible(page, 'teacher-email').fill('lina.kusuma@sekolah.test');
    await visible(page, 'teacher-submit').click();
    await expect(snack(page)).toHaveText('Guru berhasil ditambahkan');
    await expect(page).toHaveURL(/\/teachers$/);
    await expect(card(page, 'Lina Kusuma')).toBeVisible();
    // The refused one and the saved one.
    const posts = await server.requests({ method: 'POST', path: '/teachers' });
    expect(posts.map((r) => (r.body as { email: string }).email)).toEqual([
      'guru@sekolah.test',
      'lina.kusuma@sekolah.test',
    ]);
  });

  test("an unreachable server shows the page's own text; the form stays as typed", async ({
    page,
    server,
  }) => {
    await signInToList(page);
    await openCreatePage(page);
    await page.route(
      (url) => url.pathname === '/api/teachers',
      (route) => route.abort('connectionrefused'),
      { times: 1 },
    );
    await fillRequired(page);
    await visible(page, 'teacher-nip').fill('199001052015041001');
    await visible(page, 'teacher-submit').click();
    await expect(snack(page)).toHaveText('Gagal menambahkan guru. Periksa koneksi dan coba lagi.');
    await expect(page).toHaveURL(/\/teachers\/create$/);
    await expect(field(page, 'teacher-name')).toHaveValue('  Lina Kusuma  ');
    await expect(field(page, 'teacher-email')).toHaveValue(' lina.kusuma@sekolah.test ');
    await expect(field(page, 'teacher-nip')).toHaveValue('199001052015041001');
    expect(await server.requests({ method: 'POST', path: '/teachers' })).toHaveLength(0);
  });

  test('a save answered without the record counts as saved', async ({ page, server }) => {
    await signInToList(page);
    await openCreatePage(page);
    await server.fail({ method: 'POST', path: '/teachers', status: 201, body: { message: 'OK' } });
    await fillRequired(page);
    await visible(page, 'teacher-submit').click();
    await expect(snack(page)).toHaveText('Guru berhasil ditambahkan');
    await expect(page.locator('ion-toast.app-snack--success')).toHaveCount(1);
    await expect(page).toHaveURL(/\/teachers$/);
  });

  test('leaving with the back arrow sends nothing and still refreshes the list', async ({
    page,
    server,
  }) => {
    await signInToList(page);
    await visible(page, 'teacher-search').fill('Sari');
    await expect(cards(page)).toHaveCount(1);
    await server.clearRequests();
    await openCreatePage(page);
    await visible(page, 'teacher-name').fill('Tidak Jadi');
    await page.getByTestId('teacher-create-page').getByTestId('app-bar-back').click();
    await expect(page).toHaveURL(/\/teachers$/);
    await expect
      .poll(() => listRequests(server))
      .toEqual([{ search: 'Sari', page: '1', perPage: '10' }]);
    expect(await server.requests({ method: 'POST' })).toHaveLength(0);
    await expect(visible(page, 'teacher-search')).toHaveValue('Sari');
  });
});

test.describe('edit-teacher page', () => {
  test("edits a teacher's staff data; the list on screen shows it", async ({ page, server }) => {
    await signInToList(page);
    const budi = await apiData<TeacherJson>(page, '/teachers/2');
    await openDetail(page, 'Budi', 'Budi Santoso');
    await server.clearRequests();
    await sheet(page).getByTestId('teacher-detail-edit').click();
    await expect(page).toHaveURL(/\/teachers\/edit\/2$/);
    await expect(field(page, 'teacher-nip')).toHaveValue(budi.nip ?? '');
    await expect(page.getByTestId('teacher-gender')).toHaveValue('MALE');
    // The record is read without birth date and address: both start empty.
    await expect(page.getByTestId('teacher-birth-date')).toHaveText('Pilih tanggal lahir');
    await expect(field(page, 'teacher-address')).toHaveValue('');
    expect(await server.requests({ method: 'GET', path: '/teachers/2' })).toHaveLength(1);

    await visible(page, 'teacher-nip').fill(' 198001012005011099 ');
    await pickDay(page, THIRTY_YEARS_BACK, 1, 5);
    await expect(page.getByTestId('teacher-birth-date')).toHaveText(`05 Jan ${THIRTY_YEARS_BACK}`);
    await visible(page, 'teacher-address').fill('  Jl. Anggrek 21, Depok ');
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();

    await expect(snack(page)).toHaveText('Data guru berhasil diperbarui');
    await expect(page).toHaveURL(/\/teachers$/);
    const [patch] = await server.requests({ method: 'PATCH', path: '/teachers/2' });
    expect(Object.entries(patch?.body as object)).toEqual([
      ['nip', '198001012005011099'],
      ['gender', 'MALE'],
      ['birth_date', `${THIRTY_YEARS_BACK}-01-05`],
      ['address', 'Jl. Anggrek 21, Depok'],
    ]);
    await expect(card(page, 'Budi Santoso')).toContainText('NIP: 198001012005011099');
    await visible(page, 'teacher-search-clear').click();
    await expect(card(page, 'Budi Santoso')).toContainText('NIP: 198001012005011099');
    const stored = await apiData<TeacherJson>(page, '/teachers/2');
    expect(stored).toMatchObject({
      nip: '198001012005011099',
      birth_date: `${THIRTY_YEARS_BACK}-01-05`,
      address: 'Jl. Anggrek 21, Depok',
    });
  });

  test('saving at once sends only what the record holds', async ({ page, server }) => {
    await signInToList(page);
    const budi = await apiData<TeacherJson>(page, '/teachers/2');
    await openDetail(page, 'Budi', 'Budi Santoso');
    await sheet(page).getByTestId('teacher-detail-edit').click();
    await expect(field(page, 'teacher-nip')).toHaveValue(budi.nip ?? '');
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await expect(snack(page)).toHaveText('Data guru berhasil diperbarui');
    const [patch] = await server.requests({ method: 'PATCH', path: '/teachers/2' });
    expect(patch?.body).toEqual({ nip: budi.nip, gender: 'MALE' });

    // A teacher with neither: an empty body, and the stored record stays as it was.
    await openDetail(page, 'Fajar', 'Fajar Nugroho');
    await sheet(page).getByTestId('teacher-detail-edit').click();
    await expect(page).toHaveURL(/\/teachers\/edit\/8$/);
    await expect(visible(page, 'teacher-submit')).toBeVisible();
    await visible(page, 'teacher-submit').click();
    await expect(snack(page)).toHaveText('Data guru berhasil diperbarui');
    const [empty] = await server.requests({ method: 'PATCH', path: '/teachers/8' });
    expect(empty?.body).toEqual({});
  });

  test('leaving with the back arrow sends nothing and leaves the list as it was', async ({
    page,
    server,
  }) => {
    await signInToList(page);
    await openDetail(page, 'Dewi', 'Dewi Lestari');
    await sheet(page).getByTestId('teacher-detail-edit').click();
    await expect(field(page, 'teacher-nip')).toBeVisible();
    await server.clearRequests();
    await visible(page, 'teacher-nip').fill('1');
    await page.getByTestId('teacher-edit-page').getByTestId('app-bar-back').click();
    await expect(page).toHaveURL(/\/teachers$/);
    await expect(card(page, 'Dewi Lestari')).toBeVisible();
    await visible(page, 'teacher-search').fill('Dew');
    await expect(cards(page)).toHaveCount(1);
    // Only the new search text was fetched: nothing was sent and nothing refreshed.
    expect((await server.requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /teachers',
    ]);
  });

  test('a failed save keeps every value and shows the message', async ({ page, server }) => {
    await signInToList(page);
    await openDetail(page, 'Budi', 'Budi Santoso');
    await sheet(page).getByTestId('teacher-detail-edit').click();
    await expect(page).toHaveURL(/\/teachers\/edit\/2$/);
    await expect(field(page, 'teacher-nip')).not.toHaveValue('');
    await server.fail({
      method: 'PATCH',
      path: '/teachers/2',
      status: 404,
      body: { message: 'Guru tidak ditemukan' },
    });
    await visible(page, 'teacher-nip').fill('2025001');
    await visible(page, 'teacher-gender').selectOption({ label: 'Perempuan' });
    await pickDay(page, THIRTY_YEARS_BACK, 1, 20);
    await visible(page, 'teacher-address').fill('Jl. Melati 8');
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();

    await expect(snack(page)).toHaveText('Data guru tidak ditemukan.');
    await expect(page.locator('ion-toast.app-snack--error')).toHaveCount(1);
    await expect(page).toHaveURL(/\/teachers\/edit\/2$/);
    await expect(field(page, 'teacher-nip')).toHaveValue('2025001');
    await expect(page.getByTestId('teacher-gender')).toHaveValue('FEMALE');
    await expect(page.getByTestId('teacher-birth-date')).toHaveText(`20 Jan ${THIRTY_YEARS_BACK}`);
    await expect(field(page, 'teacher-address')).toHaveValue('Jl. Melati 8');
  });

  test('a save answered without the record counts as saved', async ({ page, server }) => {
    await signInToList(page);
    await openDetail(page, 'Budi', 'Budi Santoso');
    await sheet(page).getByTestId('teacher-detail-edit').click();
    await expect(field(page, 'teacher-nip')).not.toHaveValue('');
    await server.fail({
      method: 'PATCH',
      path: '/teachers/2',
      status: 200,
      body: { message: 'OK' },
    });
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await expect(snack(page)).toHaveText('Data guru berhasil diperbarui');
    await expect(page.locator('ion-toast.app-snack--success')).toHaveCount(1);
    await expect(page).toHaveURL(/\/teachers$/);
  });

  test('a failed load shows its own text; "Coba Lagi" loads the form', async ({ page, server }) => {
    await signInToList(page);
    const budi = await apiData<TeacherJson>(page, '/teachers/2');
    await server.fail({ method: 'GET', path: '/teachers/2', status: 500 });
    await openDetail(page, 'Budi', 'Budi Santoso');
    await sheet(page).getByTestId('teacher-detail-edit').click();
    const failure = visible(page, 'teacher-edit-error');
    await expect(failure.getByRole('alert')).toHaveText(
      'Server mengembalikan kesalahan: Kesalahan simulasi',
    );
    await expect(
      page.locator('ion-title').filter({ hasText: 'Edit Guru', visible: true }),
    ).toHaveCount(1);
    await failure.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(field(page, 'teacher-nip')).toHaveValue(budi.nip ?? '');
  });
});

test.describe('a teacher whose id holds "/" and "#"', () => {
  test('is opened, edited and shown again through the router', async ({ page, server }) => {
    const id = 'guru/07#b';
    const segment = encodeURIComponent(id);
    await server.seedTeacher({ id, name: 'Guru Uji Garis', nip: '7707' });
    await signInToList(page);
    await openDetail(page, '7707', 'Guru Uji Garis');
    await server.clearRequests();
    await sheet(page).getByTestId('teacher-detail-edit').click();

    await expect(page).toHaveURL(new RegExp(`/teachers/edit/${segment.replace(/%/g, '\\%')}$`));
    await expect(field(page, 'teacher-nip')).toHaveValue('7707');
    expect(await server.requests({ method: 'GET', path: `/teachers/${segment}` })).toHaveLength(1);

    await visible(page, 'teacher-nip').fill('7708');
    await visible(page, 'teacher-address').fill('Jl. Uji 1');
    await visible(page, 'teacher-submit').click();
    await expect(snack(page)).toHaveText('Data guru berhasil diperbarui');
    await expect(page).toHaveURL(/\/teachers$/);
    expect((await server.requests({ method: 'PATCH' })).map((r) => r.path)).toEqual([
      `/teachers/${segment}`,
    ]);
    const stored = await apiData<TeacherJson>(page, `/teachers/${segment}`);
    expect(stored).toMatchObject({ id, nip: '7708', address: 'Jl. Uji 1' });

    // The search on screen was refreshed: the old NIP no longer matches, the new one does.
    await expect(visible(page, 'teacher-list-empty')).toBeVisible();
    await visible(page, 'teacher-search').fill('7708');
    await expect(card(page, 'Guru Uji Garis')).toContainText('NIP: 7708');
  });
});

test.describe('the teacher pages are for administrators', () => {
  const cases: { role: Role; path: string }[] = [
    { role: 'TEACHER', path: '/teachers' },
    { role: 'TEACHER', path: '/teachers/create' },
    { role: 'STUDENT', path: '/teachers/edit/2' },
    { role: 'PARENT', path: '/teachers/edit/guru%2F07%23b' },
  ];
  for (const { role, path } of cases) {
    test(`a ${role} opening ${path} is sent to the dashboard`, async ({ page, server }) => {
      await signIn(page, role);
      await server.clearRequests();
      await navigateInApp(page, path);
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.getByTestId('dashboard-name')).toBeVisible();
      await expect(page.getByTestId('teacher-list-page')).toHaveCount(0);
      expect((await server.requests()).filter((r) => r.path.startsWith('/teachers'))).toEqual([]);
    });
  }
});
