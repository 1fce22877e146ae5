import { currentAcademicYear } from '../src/core/utils/academic_year.ts';
import { expect, test, type DemoServer, type Page } from './fixtures';
import { field, navigateInApp, signIn, snack, visible } from './support';

const YEAR = currentAcademicYear(new Date());

/** From the dashboard through its "Kelas" quick action, which stands in the "Lainnya" sheet. */
async function openClassList(page: Page) {
  await visible(page, 'quick-action-more').click();
  await visible(page, 'quick-action-sheet-classes').click();
  await expect(page).toHaveURL(/\/classes$/);
  await expect(cards(page).first()).toBeVisible();
}

const cards = (page: Page) => visible(page, 'class-card');
const card = (page: Page, name: string) =>
  cards(page).filter({
    has: page.locator('.class-card__name', { hasText: new RegExp(`^${name}$`) }),
  });
const sheet = (page: Page) => page.getByTestId('class-detail-sheet');
const cardNames = (page: Page) => cards(page).locator('.class-card__name').allInnerTexts();

const listQueries = async (server: DemoServer) =>
  (await server.requests({ method: 'GET', path: '/classes' })).map((r) => r.query);

async function search(page: Page, text: string) {
  await visible(page, 'class-search').fill(text);
}

async function openSheet(page: Page, name: string) {
  await search(page, name);
  await card(page, name).click();
  await expect(sheet(page).locator('.class-detail__name')).toHaveText(name);
  // Named by the class for a screen reader.
  await expect(page.getByRole('dialog', { name })).toBeVisible();
}

// The six of this school year and XI MIPA 1, made ahead for the next.
const SEEDED = [
  'X IPA 1',
  'X IPS 1',
  'XI IPA 1',
  'XI IPS 1',
  'XI MIPA 1',
  'XII IPA 1',
  'XII IPS 1',
];

test.describe('class list', () => {
  test('an administrator lists, searches and opens a class', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await openClassList(page);
    expect(await cardNames(page)).toEqual(SEEDED);
    expect(await listQueries(server)).toEqual([{ page: '1', perPage: '10' }]);
    const first = card(page, 'X IPA 1');
    await expect(first.locator('.class-card__grade')).toHaveText('Kelas 10');
    await expect(first.locator('.class-card__year')).toHaveText(YEAR);
    await expect(first.getByTestId('class-card-teacher')).toHaveText('Sari Wulandari');

    await server.clearRequests();
    await search(page, '  XI IPA ');
    await expect(cards(page)).toHaveCount(1);
    expect(await listQueries(server)).toEqual([{ search: 'XI IPA', page: '1', perPage: '10' }]);
    // The academic year is searched too: the next year's class is left out.
    await search(page, YEAR);
    await expect(cards(page)).toHaveCount(SEEDED.length - 1);
    // Back to a text asked for before: its list is still cached, nothing is fetched.
    await visible(page, 'class-search-clear').click();
    await expect(cards(page)).toHaveCount(SEEDED.length);
    expect(await listQueries(server)).toHaveLength(2);

    await card(page, 'XI IPS 1').click();
    const detail = sheet(page);
    await expect(detail.locator('.class-detail__grade')).toHaveText('Kelas 11');
    await expect(detail.getByTestId('class-detail-year')).toContainText(`Tahun Ajaran${YEAR}`);
    await expect(detail.getByTestId('class-detail-grade')).toContainText('TingkatKelas 11');
    await expect(detail.getByTestId('class-detail-homeroom')).toContainText(
      'Wali KelasAgus Setiawan',
    );
    // XI IPS 1 holds five pupils.
    await expect(detail.getByTestId('class-detail-pupil')).toHaveCount(5);
    await page.keyboard.press('Escape');
    await expect(detail).toBeHidden();
  });

  test('the list opened a second time after going back shows and searches', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await openClassList(page);
    await search(page, 'IPS');
    await expect(cards(page)).toHaveCount(3);
    await page.getByTestId('class-list-page').getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);

    await server.clearRequests();
    await openClassList(page);
    // A new page: the search starts empty, and the cached list shows without a request.
    await expect(visible(page, 'class-search')).toHaveValue('');
    expect(await cardNames(page)).toEqual(SEEDED);
    await search(page, 'XII');
    await expect(cards(page)).toHaveCount(2);
    await card(page, 'XII IPA 1').click();
    await expect(sheet(page).getByTestId('class-detail-homeroom')).toContainText('Rina Marlina');
    expect(await listQueries(server)).toEqual([{ search: 'XII', page: '1', perPage: '10' }]);
  });

  test('an empty result offers "Tambah Kelas"; leaving the create page refreshes the list', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await openClassList(page);
    await search(page, 'tidak ada kelas begini');
    const empty = visible(page, 'class-list-empty');
    await expect(empty).toContainText('Tidak ada kelas ditemukan');
    await expect(empty).toContainText('Coba ubah kata kunci atau tambah kelas baru');
    await server.clearRequests();
    await empty.getByTestId('class-empty-add').click();
    await expect(page).toHaveURL(/\/classes\/create$/);
    await page.getByTestId('class-create-page').getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/classes$/);
    // Left by the back arrow, without a save: the list of the text on screen is fetched again.
    await expect
      .poll(() => listQueries(server))
      .toEqual([{ search: 'tidak ada kelas begini', page: '1', perPage: '10' }]);
    expect(await server.requests({ method: 'POST', path: '/classes' })).toEqual([]);
  });

  test('scrolling loads the next page of classes', async ({ page, server }) => {
    for (let n = 1; n <= 6; n += 1) {
      await server.seedClass({
        id: `uji-${n}`,
        name: `XII Uji ${n}`,
        grade_id: '12',
        academic_year: YEAR,
      });
    }
    await signIn(page, 'ADMIN');
    await visible(page, 'quick-action-more').click();
    await visible(page, 'quick-action-sheet-classes').click();
    await expect(cards(page)).toHaveCount(10);
    await page
      .getByTestId('class-list-page')
      .locator('ion-content')
      .evaluate((content) =>
        (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect(cards(page)).toHaveCount(SEEDED.length + 6);
    expect(await listQueries(server)).toEqual([
      { page: '1', perPage: '10' },
      { page: '2', perPage: '10' },
    ]);
  });

  test('a failed list shows its own text; "Coba Lagi" fetches again', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await server.fail({
      method: 'GET',
      path: '/classes',
      status: 500,
      body: { message: 'Basis data sedang sibuk' },
    });
    await visible(page, 'quick-action-more').click();
    await visible(page, 'quick-action-sheet-classes').click();
    const failure = visible(page, 'class-list-error');
    await expect(failure.getByRole('alert')).toHaveText(
      'Server mengembalikan kesalahan: Basis data sedang sibuk',
    );
    await failure.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(cards(page)).toHaveCount(SEEDED.length);
  });

  for (const role of ['TEACHER', 'STUDENT', 'PARENT'] as const) {
    test(`a ${role} is kept out of the class pages`, async ({ page, server }) => {
      await signIn(page, role);
      await server.clearRequests();
      for (const path of ['/classes', '/classes/create', '/classes/edit/kelas%2F7%23b']) {
        await navigateInApp(page, path);
        await expect(page).toHaveURL(/\/dashboard$/);
      }
      await expect(page.getByTestId('dashboard-name')).toBeVisible();
      expect((await server.requests()).filter((r) => r.path.startsWith('/classes'))).toEqual([]);
    });
  }
});

async function openCreatePage(page: Page) {
  await openClassList(page);
  await visible(page, 'class-add').click();
  await expect(page).toHaveURL(/\/classes\/create$/);
  await expect(visible(page, 'class-grade')).toBeVisible();
}

async function fillCreateForm(page: Page, name: string) {
  await visible(page, 'class-name').fill(`  ${name} `);
  await visible(page, 'class-grade').selectOption({ label: 'Kelas 10' });
  await visible(page, 'class-year').fill(` ${YEAR} `);
}

test.describe('create-class page', () => {
  const cases = [
    {
      name: 'with a homeroom teacher',
      teacher: 'Dewi Lestari',
      body: { grade_id: '10', name: 'X IPA 2', academic_year: YEAR, homeroom_teacher_id: '3' },
    },
    {
      name: 'without one: no teacher key',
      teacher: null,
      body: { grade_id: '10', name: 'X IPA 2', academic_year: YEAR },
    },
  ];
  for (const { name, teacher, body } of cases) {
    test(`an administrator creates a class ${name}; the list shows it`, async ({
      page,
      server,
    }) => {
      await signIn(page, 'ADMIN');
      await openCreatePage(page);
      await fillCreateForm(page, 'X IPA 2');
      if (teacher !== null) {
        await visible(page, 'class-teacher').selectOption({ label: teacher });
      }
      await server.clearRequests();
      await visible(page, 'class-submit').click();
      await expect(snack(page)).toHaveText('Kelas berhasil ditambahkan');
      await expect(page).toHaveURL(/\/classes$/);
      const posts = await server.requests({ method: 'POST', path: '/classes' });
      expect(posts.map((r) => Object.entries(r.body as object))).toEqual([Object.entries(body)]);
      await expect(card(page, 'X IPA 2')).toHaveCount(1);
      expect(await cardNames(page)).toEqual(['X IPA 1', 'X IPA 2', ...SEEDED.slice(1)]);
      if (teacher !== null) {
        await expect(card(page, 'X IPA 2').getByTestId('class-card-teacher')).toHaveText(teacher);
      } else {
        await expect(card(page, 'X IPA 2').getByTestId('class-card-teacher')).toHaveCount(0);
      }
      // The list was asked for once on the way back.
      expect(await listQueries(server)).toEqual([{ page: '1', perPage: '10' }]);
    });
  }

  test('the form is checked only on save and sends nothing while refused', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await openCreatePage(page);
    await visible(page, 'class-name').fill('   ');
    await visible(page, 'class-submit').click();
    await expect(visible(page, 'class-name-error')).toHaveText('Nama kelas tidak boleh kosong');
    await expect(visible(page, 'class-grade-error')).toHaveText('Tingkat harus dipilih');
    await expect(visible(page, 'class-year-error')).toHaveText('Tahun ajaran tidak boleh kosong');
    expect(await server.requests({ method: 'POST', path: '/classes' })).toEqual([]);
  });

  test('a failed save keeps what was typed and shows the message', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await openCreatePage(page);
    await fillCreateForm(page, 'X IPA 1');
    await visible(page, 'class-teacher').selectOption({ label: 'Budi Santoso' });
    await visible(page, 'class-submit').click();
    // The name is taken in this academic year: the server's own message.
    await expect(snack(page)).toHaveText(`Kelas X IPA 1 tahun ajaran ${YEAR} sudah ada`);
    await expect(page).toHaveURL(/\/classes\/create$/);
    await expect(field(page, 'class-name')).toHaveValue('  X IPA 1 ');
    await expect(field(page, 'class-year')).toHaveValue(` ${YEAR} `);
    await expect(visible(page, 'class-grade')).toHaveValue('10');
    await expect(visible(page, 'class-teacher')).toHaveValue('2');

    await visible(page, 'class-name').fill('X IPA 3');
    await visible(page, 'class-submit').click();
    await expect(snack(page)).toHaveText('Kelas berhasil ditambahkan');
    await expect(card(page, 'X IPA 3')).toHaveCount(1);
    // The second save sent what was kept, with the one field changed.
    const posts = await server.requests({ method: 'POST', path: '/classes' });
    expect(posts.map((r) => r.body)).toEqual([
      { grade_id: '10', name: 'X IPA 1', academic_year: YEAR, homeroom_teacher_id: '2' },
      { grade_id: '10', name: 'X IPA 3', academic_year: YEAR, homeroom_teacher_id: '2' },
    ]);
  });

  test('a save answered without the class counts as saved', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await openCreatePage(page);
    await fillCreateForm(page, 'X IPA 2');
    await server.fail({ method: 'POST', path: '/classes', status: 201, body: { message: 'OK' } });
    await visible(page, 'class-submit').click();
    await expect(snack(page)).toHaveText('Kelas berhasil ditambahkan');
    await expect(page).toHaveURL(/\/classes$/);
  });

  test('a failed teacher list is retried from the form', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await server.fail({ method: 'GET', path: '/teachers', status: 500 });
    await openCreatePage(page);
    const failed = visible(page, 'class-teacher-failed');
    await expect(failed).toContainText('Gagal memuat daftar guru');
    await expect(failed).toContainText('Gagal memuat');

    // The failure is kept: the form opened again shows it without asking again.
    await page.getByTestId('class-create-page').getByRole('button', { name: 'Kembali' }).click();
    await visible(page, 'class-add').click();
    await expect(visible(page, 'class-teacher-failed')).toBeVisible();
    expect(await server.requests({ method: 'GET', path: '/teachers' })).toHaveLength(1);

    await visible(page, 'class-teacher-failed-retry').click();
    const teachers = visible(page, 'class-teacher');
    await expect(teachers.locator('option:not([disabled])')).toHaveText([
      'Tidak ada',
      'Agus Setiawan',
      'Budi Santoso',
      'Dewi Lestari',
      'Fajar Nugroho',
      'Hendra Gunawan',
      'Rina Marlina',
      'Sari Wulandari',
      'Yuliana Putri',
    ]);
    await fillCreateForm(page, 'X IPA 2');
    await teachers.selectOption({ label: 'Fajar Nugroho' });
    await visible(page, 'class-submit').click();
    await expect(snack(page)).toHaveText('Kelas berhasil ditambahkan');
    const [post] = await server.requests({ method: 'POST', path: '/classes' });
    expect(post?.body).toMatchObject({ homeroom_teacher_id: '8' });
  });

  test('a failed grade list blocks the create with its message and retry', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await server.fail({ method: 'GET', path: '/grades', status: 503 });
    await openClassList(page);
    await visible(page, 'class-add').click();
    const failed = visible(page, 'class-grade-failed');
    await expect(failed).toContainText('Gagal memuat tingkat');
    await visible(page, 'class-name').fill('X IPA 2');
    await visible(page, 'class-year').fill(YEAR);
    await visible(page, 'class-submit').click();
    await expect(visible(page, 'class-grade-failed-error')).toHaveText(
      'Gagal memuat daftar tingkat. Coba lagi.',
    );
    expect(await server.requests({ method: 'POST', path: '/classes' })).toEqual([]);

    await visible(page, 'class-grade-failed-retry').click();
    await visible(page, 'class-grade').selectOption({ label: 'Kelas 11' });
    await visible(page, 'class-submit').click();
    await expect(snack(page)).toHaveText('Kelas berhasil ditambahkan');
    const posts = await server.requests({ method: 'POST', path: '/classes' });
    expect(posts.map((r) => r.body)).toEqual([
      { grade_id: '11', name: 'X IPA 2', academic_year: YEAR },
    ]);
  });
});

test.describe('edit-class page', () => {
  test('an administrator edits a class and removes its homeroom teacher', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await openClassList(page);
    await openSheet(page, 'X IPS 1');
    await server.clearRequests();
    await sheet(page).getByTestId('class-detail-edit').click();
    await expect(page).toHaveURL(/\/classes\/edit\/2$/);
    await expect(field(page, 'class-name')).toHaveValue('X IPS 1');
    await expect(field(page, 'class-year')).toHaveValue(YEAR);
    await expect(visible(page, 'class-grade')).toHaveValue('10');
    await expect(visible(page, 'class-teacher')).toHaveValue('2');

    await visible(page, 'class-name').fill(' X IPS 2 ');
    await visible(page, 'class-grade').selectOption({ label: 'Kelas 11' });
    await visible(page, 'class-teacher').selectOption({ label: 'Tidak ada' });
    await visible(page, 'class-submit').click();
    await expect(snack(page)).toHaveText('Kelas berhasil diperbarui');
    await expect(page).toHaveURL(/\/classes$/);
    const patches = await server.requests({ method: 'PATCH' });
    expect(patches.map((r) => [r.path, r.body])).toEqual([
      [
        '/classes/2',
        { grade_id: '11', name: 'X IPS 2', academic_year: YEAR, homeroom_teacher_id: null },
      ],
    ]);

    // The list of the search on screen, and the list of every other text, show the change.
    await expect(visible(page, 'class-search')).toHaveValue('X IPS 1');
    await expect(visible(page, 'class-list-empty')).toBeVisible();
    await visible(page, 'class-search-clear').click();
    await expect(card(page, 'X IPS 2')).toHaveCount(1);
    await expect(card(page, 'X IPS 2').locator('.class-card__grade')).toHaveText('Kelas 11');
    await expect(card(page, 'X IPS 2').getByTestId('class-card-teacher')).toHaveCount(0);
    await card(page, 'X IPS 2').click();
    await expect(sheet(page).getByTestId('class-detail-homeroom')).toContainText(
      'Belum ditentukan',
    );
  });

  test('a class whose id holds "/" and "#" is edited, enrolled into and deleted', async ({
    page,
    server,
  }) => {
    const id = 'kelas/7#b';
    const segment = encodeURIComponent(id);
    await server.seedClass({ id, name: 'X Uji', grade_id: '10', academic_year: YEAR });
    await signIn(page, 'ADMIN');
    await openClassList(page);
    await openSheet(page, 'X Uji');
    await expect(sheet(page).getByTestId('class-detail-homeroom')).toContainText(
      'Belum ditentukan',
    );
    await expect(sheet(page).getByTestId('class-detail-pupils')).toContainText(
      'Belum ada siswa di kelas ini',
    );
    await server.clearRequests();
    await sheet(page).getByTestId('class-detail-edit').click();
    await expect(page).toHaveURL(new RegExp(`/classes/edit/${segment.replace(/%/g, '\\%')}$`));
    await expect(field(page, 'class-name')).toHaveValue('X Uji');
    expect(await server.requests({ method: 'GET', path: `/classes/${segment}` })).toHaveLength(1);
    await visible(page, 'class-name').fill('X Uji Baru');
    await visible(page, 'class-teacher').selectOption({ label: 'Yuliana Putri' });
    await visible(page, 'class-submit').click();
    await expect(snack(page)).toHaveText('Kelas berhasil diperbarui');
    await expect(page).toHaveURL(/\/classes$/);
    expect((await server.requests({ method: 'PATCH' })).map((r) => r.path)).toEqual([
      `/classes/${segment}`,
    ]);
    await visible(page, 'class-search').fill('X Uji Baru');
    await expect(card(page, 'X Uji Baru').getByTestId('class-card-teacher')).toHaveText(
      'Yuliana Putri',
    );

    // Opened again: the edit page asks the server again and shows the stored change.
    await card(page, 'X Uji Baru').click();
    await sheet(page).getByTestId('class-detail-edit').click();
    await expect(field(page, 'class-name')).toHaveValue('X Uji Baru');
    await page.getByTestId('class-edit-page').getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/classes$/);

    await card(page, 'X Uji Baru').click();
    await sheet(page).getByTestId('class-detail-enrol').click();
    await visible(page, 'enrol-picker-search').fill('Mega Utami');
    await page.getByTestId('enrol-picker-item').filter({ hasText: 'Mega Utami' }).click();
    await expect(snack(page)).toHaveText('Mega Utami berhasil didaftarkan ke kelas');
    await expect(sheet(page).getByTestId('class-detail-pupil')).toHaveCount(1);
    await expect(sheet(page).getByTestId('class-detail-pupil')).toContainText('Mega Utami');
    const [enrolment] = await server.requests({
      method: 'POST',
      path: `/classes/${segment}/students`,
    });
    expect(enrolment?.body).toMatchObject({ academic_year: YEAR });

    await server.clearRequests();
    await sheet(page).getByTestId('class-detail-delete').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
    await expect(snack(page)).toHaveText('Kelas berhasil dihapus');
    await expect(sheet(page)).toBeHidden();
    await expect(visible(page, 'class-list-empty')).toBeVisible();
    expect((await server.requests({ method: 'DELETE' })).map((r) => r.path)).toEqual([
      `/classes/${segment}`,
    ]);
  });

  test('a failed save keeps what was typed', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await openClassList(page);
    await openSheet(page, 'XII IPS 1');
    await sheet(page).getByTestId('class-detail-edit').click();
    await expect(field(page, 'class-name')).toHaveValue('XII IPS 1');
    await visible(page, 'class-name').fill('XII IPS 9');
    await visible(page, 'class-teacher').selectOption({ label: 'Tidak ada' });
    await server.fail({ method: 'PATCH', path: '/classes/*', status: 403, body: {} });
    await visible(page, 'class-submit').click();
    await expect(snack(page)).toHaveText('Akses ditolak. Anda tidak memiliki izin.');
    await expect(page).toHaveURL(/\/classes\/edit\/6$/);
    await expect(field(page, 'class-name')).toHaveValue('XII IPS 9');
    await expect(visible(page, 'class-submit')).toBeEnabled();
  });

  test('a change answered without the class counts as saved', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await openClassList(page);
    await openSheet(page, 'XII IPA 1');
    await sheet(page).getByTestId('class-detail-edit').click();
    await expect(field(page, 'class-name')).toHaveValue('XII IPA 1');
    await server.fail({ method: 'PATCH', path: '/classes/5', status: 200, body: {} });
    await visible(page, 'class-submit').click();
    await expect(snack(page)).toHaveText('Kelas berhasil diperbarui');
    await expect(page).toHaveURL(/\/classes$/);
  });

  test('a failed load shows its text and "Coba Lagi" loads the class', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await openClassList(page);
    await openSheet(page, 'X IPA 1');
    await server.fail({ method: 'GET', path: '/classes/1', status: 404, body: {} });
    await sheet(page).getByTestId('class-detail-edit').click();
    const failure = visible(page, 'class-edit-error');
    await expect(failure.getByRole('alert')).toHaveText(
      'Server mengembalikan kesalahan (status 404).',
    );
    await failure.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(field(page, 'class-name')).toHaveValue('X IPA 1');
  });

  test("the edit form's failed teacher list is retried, and a save keeps the loaded teacher", async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await server.fail({ method: 'GET', path: '/teachers', status: 500 });
    await openClassList(page);
    await openSheet(page, 'XI IPA 1');
    await sheet(page).getByTestId('class-detail-edit').click();
    await expect(visible(page, 'class-teacher-failed')).toContainText('Gagal memuat daftar guru');
    await visible(page, 'class-name').fill('XI IPA 9');
    await visible(page, 'class-submit').click();
    await expect(snack(page)).toHaveText('Kelas berhasil diperbarui');
    const [patch] = await server.requests({ method: 'PATCH' });
    expect(patch?.body).toMatchObject({ name: 'XI IPA 9', homeroom_teacher_id: '3' });

    await openSheet(page, 'XI IPA 9');
    await sheet(page).getByTestId('class-detail-edit').click();
    await visible(page, 'class-teacher-failed-retry').click();
    await expect(visible(page, 'class-teacher')).toHaveValue('3');
  });
});

test.describe('enrolment', () => {
  test('an administrator enrols pupils and sees them in the class', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await openClassList(page);
    await openSheet(page, 'X IPS 1');
    const pupils = sheet(page).getByTestId('class-detail-pupil');
    await expect(pupils).toHaveCount(5);

    for (const name of ['Zahra Amelia', 'Laras Wulan']) {
      await sheet(page).getByTestId('class-detail-enrol').click();
      const picker = page.getByTestId('enrol-picker');
      await expect(picker.locator('.enrol-picker__title')).toHaveText('Daftarkan Siswa ke X IPS 1');
      await expect(picker.locator('.enrol-picker__year')).toHaveText(`Tahun ajaran ${YEAR}`);
      await picker.getByTestId('enrol-picker-search').fill(name);
      const row = picker.getByTestId('enrol-picker-item').filter({ hasText: name });
      await expect(row).toHaveCount(1);
      await row.click();
      await expect(picker).toBeHidden();
      await expect(snack(page)).toHaveText(`${name} berhasil didaftarkan ke kelas`);
      await expect(pupils.filter({ hasText: name })).toHaveCount(1);
    }
    await expect(pupils).toHaveCount(7);
    const enrolments = await server.requests({ method: 'POST', path: '/classes/2/students' });
    expect(enrolments.map((r) => (r.body as { academic_year: string }).academic_year)).toEqual([
      YEAR,
      YEAR,
    ]);

    // A pupil of this class is marked so; closing the picker without a pick sends nothing.
    await sheet(page).getByTestId('class-detail-enrol').click();
    const picker = page.getByTestId('enrol-picker');
    await picker.getByTestId('enrol-picker-search').fill('Zahra');
    await expect(picker.getByTestId('enrol-picker-item')).toContainText('Kelas ini');
    await page.keyboard.press('Escape');
    await expect(picker).toBeHidden();
    expect(await server.requests({ method: 'POST', path: '/classes/2/students' })).toHaveLength(2);
    await expect(sheet(page)).toBeVisible();
  });

  test('a pupil of another class is moved only once the user says so', async ({ page, server }) => {
    const name = 'Aulia Rahmawati';
    await signIn(page, 'ADMIN');
    await openClassList(page);
    await openSheet(page, 'X IPS 1');
    const pupils = sheet(page).getByTestId('class-detail-pupil');
    await expect(pupils).toHaveCount(5);
    const pick = async () => {
      await sheet(page).getByTestId('class-detail-enrol').click();
      const picker = page.getByTestId('enrol-picker');
      await picker.getByTestId('enrol-picker-search').fill(name);
      await picker.getByTestId('enrol-picker-item').filter({ hasText: name }).click();
      await expect(picker).toBeHidden();
    };
    const dialog = page.getByRole('alertdialog');

    // "Batal" sends nothing and leaves her where she was.
    await pick();
    await expect(dialog).toContainText('Pindahkan Siswa');
    await expect(dialog).toContainText(`Pindahkan ${name} dari X IPA 1 ke X IPS 1?`);
    await dialog.getByRole('button', { name: 'Batal' }).click();
    await expect(dialog).toBeHidden();
    const enrolments = () => server.requests({ method: 'POST', path: '/classes/2/students' });
    expect(await enrolments()).toEqual([]);
    await expect(pupils).toHaveCount(5);
    await expect(sheet(page)).toBeVisible();

    await pick();
    await dialog.getByRole('button', { name: 'Pindahkan' }).click();
    await expect(snack(page)).toHaveText(`${name} berhasil didaftarkan ke kelas`);
    await expect(pupils.filter({ hasText: name })).toHaveCount(1);
    expect(await enrolments()).toHaveLength(1);

    // She is moved, not listed twice.
    const stored = await fetch(`${server.url}/__test/students/2`);
    expect(((await stored.json()) as { data: { currentClassId: string } }).data).toMatchObject({
      currentClassId: '2',
    });
  });

  test('a failed pupil list in the picker is retried there', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await openClassList(page);
    await openSheet(page, 'X IPA 1');
    await server.fail({ method: 'GET', path: '/students', status: 500, body: {} });
    await sheet(page).getByTestId('class-detail-enrol').click();
    const failure = page.getByTestId('enrol-picker-error');
    await expect(failure.getByRole('alert')).toHaveText(
      'Terjadi kesalahan server (500). Coba lagi nanti.',
    );
    await failure.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(page.getByTestId('enrol-picker-item')).toHaveCount(10);
  });

  test('a failed enrolment or delete keeps the sheet open with the mapped message', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await openClassList(page);
    await openSheet(page, 'X IPA 1');
    await server.fail({ method: 'POST', path: '/classes/1/students', status: 409, body: {} });
    await sheet(page).getByTestId('class-detail-enrol').click();
    await visible(page, 'enrol-picker-search').fill('Mega Utami');
    await page.getByTestId('enrol-picker-item').filter({ hasText: 'Mega Utami' }).click();
    await expect(snack(page)).toHaveText('Data sudah ada atau terjadi konflik.');
    await expect(sheet(page).getByTestId('class-detail-enrol')).toBeEnabled();

    await server.fail({ method: 'DELETE', path: '/classes/1', status: 500, body: {} });
    await sheet(page).getByTestId('class-detail-delete').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Hapus Kelas');
    await expect(dialog).toContainText(
      'Apakah Anda yakin ingin menghapus kelas "X IPA 1"? Tindakan ini tidak dapat dibatalkan.',
    );
    await dialog.getByRole('button', { name: 'Batal' }).click();
    await expect(dialog).toBeHidden();
    expect(await server.requests({ method: 'DELETE' })).toEqual([]);
    await sheet(page).getByTestId('class-detail-delete').click();
    await dialog.getByRole('button', { name: 'Hapus' }).click();
    await expect(snack(page)).toHaveText('Terjadi kesalahan server (500). Coba lagi nanti.');
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByTestId('class-detail-delete')).toBeEnabled();
    await page.keyboard.press('Escape');
    await expect(card(page, 'X IPA 1')).toHaveCount(1);
  });
});
