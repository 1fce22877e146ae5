import { expect, test, type Page } from './fixtures';
import { apiGet, field, navigateInApp, signIn, snack, storedTokens, visible } from './support';

interface PupilJson {
  id: string;
  user: { name: string } | null;
  nis: string | null;
  nisn: string | null;
  gender: string | null;
  birth_date: string | null;
  address: string | null;
  current_class_id: string | null;
}

/** Reads a record straight from the demo server with the signed-in user's token. */
async function apiData<T>(page: Page, path: string): Promise<T> {
  return (await apiGet<{ data: T }>(page, path)).data;
}

async function openStudentList(page: Page) {
  await visible(page, 'quick-action-students').click();
  await expect(page.getByTestId('student-list-page')).toBeVisible();
}

async function openCreatePage(page: Page) {
  await openStudentList(page);
  await visible(page, 'student-add').click();
  await expect(page).toHaveURL(/\/students\/create$/);
  await expect(field(page, 'student-name')).toBeVisible();
}

/** Finds the pupil by NIS in the list and taps Edit in its detail sheet. */
async function startEditPage(page: Page, pupil: PupilJson) {
  await openStudentList(page);
  await visible(page, 'student-search').fill(pupil.nis ?? '');
  await page
    .getByTestId('student-card')
    .filter({ hasText: pupil.user?.name ?? '' })
    .click();
  await visible(page, 'student-detail-edit').click();
}

/** Opens the pupil's edit page from the list and waits for the loaded form. */
async function openEditPage(page: Page, pupil: PupilJson) {
  await startEditPage(page, pupil);
  await expect(page).toHaveURL(new RegExp(`/students/edit/${pupil.id}$`));
  await expect(field(page, 'student-nis')).toHaveValue(pupil.nis ?? '');
}

/** Opens the calendar and picks a day of the month it opens on. */
async function pickDay(page: Page, year: number, month: number, day: number) {
  await visible(page, 'student-birth-date').click();
  const picker = page.getByTestId('student-birth-date-picker');
  // Until it is ready the calendar still scrolls to its month, and a click could land on
  // the same spot of the month beside it.
  await expect(picker).toHaveClass(/datetime-ready/);
  await picker
    .locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`)
    .dispatchEvent('click');
  await picker.getByRole('button', { name: 'Pilih' }).click();
  await expect(picker).toBeHidden();
}

async function fillRequired(page: Page) {
  await visible(page, 'student-name').fill('  Nadia Kusuma  ');
  await visible(page, 'student-email').fill(' nadia.kusuma@sekolah.test ');
  await visible(page, 'student-phone').fill(' 081299887766 ');
}

const FIFTEEN_YEARS_BACK = new Date().getFullYear() - 15;

test.describe('create-student page', () => {
  test('an administrator creates a pupil into a class chosen after its grade level', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await openCreatePage(page);
    await fillRequired(page);
    await visible(page, 'student-nis').fill(' 2026901 ');
    await visible(page, 'student-nisn').fill('   ');
    await expect(page.getByTestId('student-class-none')).toHaveText(
      /Pilih jenjang terlebih dahulu/,
    );
    await visible(page, 'student-grade').selectOption({ label: 'Kelas 10' });
    await visible(page, 'student-class').selectOption({ label: 'X IPS 1' });
    await visible(page, 'student-gender').selectOption({ label: 'Perempuan' });
    await pickDay(page, FIFTEEN_YEARS_BACK, 1, 15);
    await expect(page.getByTestId('student-birth-date')).toHaveText(
      `15 Januari ${FIFTEEN_YEARS_BACK}`,
    );
    await visible(page, 'student-address').fill(' Jl. Kenanga 3, Bandung ');
    await visible(page, 'student-submit').click();

    await expect(snack(page)).toHaveText('Siswa berhasil ditambahkan');
    await expect(page).toHaveURL(/\/students$/);
    const [created] = await server.requests({ method: 'POST', path: '/students' });
    expect(Object.entries(created?.body as object)).toEqual([
      ['name', 'Nadia Kusuma'],
      ['email', 'nadia.kusuma@sekolah.test'],
      ['phone', '081299887766'],
      ['nis', '2026901'],
      ['gender', 'FEMALE'],
      ['birth_date', `${FIFTEEN_YEARS_BACK}-01-15`],
      ['address', 'Jl. Kenanga 3, Bandung'],
      ['current_class_id', '2'],
    ]);
    const cls = await apiData<{ academic_year: string }>(page, '/classes/2');
    const enrolments = await server.requests({ method: 'POST', path: '/classes/2/students' });
    expect(enrolments).toHaveLength(1);
    const enrolment = enrolments[0]?.body as { student_id: string; academic_year: string };
    expect(enrolment.academic_year).toBe(cls.academic_year);
    const pupil = await apiData<PupilJson>(page, `/students/${enrolment.student_id}`);
    expect(pupil.user?.name).toBe('Nadia Kusuma');
    expect(pupil.current_class_id).toBe('2');
    // The list shows the new pupil: its cache was refreshed on the way back.
    await visible(page, 'student-search').fill('Nadia');
    await expect(page.getByTestId('student-card')).toHaveText(/Nadia Kusuma/);
  });

  test('the form is validated only on save and sends nothing while invalid', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await openCreatePage(page);
    await visible(page, 'student-submit').click();
    await expect(page.getByTestId('student-name-error')).toHaveText('Nama tidak boleh kosong');
    await expect(page.getByTestId('student-email-error')).toHaveText('Email tidak boleh kosong');
    await expect(page.getByTestId('student-phone-error')).toHaveText(
      'Nomor telepon tidak boleh kosong',
    );
    await visible(page, 'student-email').fill('nadia.sekolah.test');
    await expect(page.getByTestId('student-email-error')).toHaveText('Email tidak boleh kosong');
    await visible(page, 'student-submit').click();
    await expect(page.getByTestId('student-email-error')).toHaveText('Format email tidak valid');
    expect(await server.requests({ method: 'POST', path: '/students' })).toHaveLength(0);
  });

  test('the class follows the grade level; a grade level without classes offers none', async ({
    page,
  }) => {
    await signIn(page, 'ADMIN');
    await openCreatePage(page);
    await visible(page, 'student-grade').selectOption({ label: 'Kelas 11' });
    const classes = page.getByTestId('student-class');
    // Next year's XI MIPA 1 is of the level too.
    await expect(classes.locator('option:not([disabled])')).toHaveText([
      'XI IPA 1',
      'XI IPS 1',
      'XI MIPA 1',
    ]);
    await classes.selectOption({ label: 'XI IPS 1' });
    await visible(page, 'student-grade').selectOption({ label: 'Kelas 12' });
    await expect(classes).toHaveValue('');
    await expect(classes.locator('option:checked')).toHaveText('Pilih kelas');
    await visible(page, 'student-grade').selectOption({ label: 'Kelas 1' });
    await expect(classes).toBeDisabled();
    await expect(classes.locator('option:checked')).toHaveText('Tidak ada kelas di jenjang ini');
  });

  test('only name, e-mail and phone go out when nothing else is filled', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await openCreatePage(page);
    await fillRequired(page);
    // A grade level alone narrows the classes but is never sent.
    await visible(page, 'student-grade').selectOption({ label: 'Kelas 10' });
    await visible(page, 'student-submit').click();
    await expect(snack(page)).toHaveText('Siswa berhasil ditambahkan');
    const [created] = await server.requests({ method: 'POST', path: '/students' });
    expect(created?.body).toEqual({
      name: 'Nadia Kusuma',
      email: 'nadia.kusuma@sekolah.test',
      phone: '081299887766',
    });
    expect(await server.requests({ method: 'POST', path: '/classes/2/students' })).toHaveLength(0);
  });

  test('a failed save keeps every typed value and shows the message', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await openCreatePage(page);
    await server.fail({
      method: 'POST',
      path: '/students',
      status: 409,
      body: { message: 'Email sudah terdaftar' },
    });
    await fillRequired(page);
    await visible(page, 'student-nis').fill('2026902');
    await visible(page, 'student-nisn').fill('0112233445');
    await visible(page, 'student-grade').selectOption({ label: 'Kelas 12' });
    await visible(page, 'student-class').selectOption({ label: 'XII IPA 1' });
    await visible(page, 'student-gender').selectOption({ label: 'Laki-laki' });
    await pickDay(page, FIFTEEN_YEARS_BACK, 1, 9);
    await visible(page, 'student-address').fill('Jl. Melati 8');
    await visible(page, 'student-submit').click();

    await expect(snack(page)).toHaveText('Data sudah terdaftar: Email sudah terdaftar');
    await expect(page.locator('ion-toast.app-snack--error')).toHaveCount(1);
    await expect(page).toHaveURL(/\/students\/create$/);
    await expect(field(page, 'student-name')).toHaveValue('  Nadia Kusuma  ');
    await expect(field(page, 'student-email')).toHaveValue(' nadia.kusuma@sekolah.test ');
    await expect(field(page, 'student-phone')).toHaveValue(' 081299887766 ');
    await expect(field(page, 'student-nis')).toHaveValue('2026902');
    await expect(field(page, 'student-nisn')).toHaveValue('0112233445');
    await expect(page.getByTestId('student-grade')).toHaveValue('12');
    await expect(page.getByTestId('student-class')).toHaveValue('5');
    await expect(page.getByTestId('student-gender')).toHaveValue('MALE');
    await expect(page.getByTestId('student-birth-date')).toHaveText(
      `09 Januari ${FIFTEEN_YEARS_BACK}`,
    );
    await expect(field(page, 'student-address')).toHaveValue('Jl. Melati 8');
    expect(await server.requests({ method: 'POST', path: '/classes/5/students' })).toHaveLength(0);

    // The button is usable again and the same form now saves.
    await visible(page, 'student-submit').click();
    await expect(snack(page)).toHaveText('Siswa berhasil ditambahkan');
    expect(await server.requests({ method: 'POST', path: '/classes/5/students' })).toHaveLength(1);
  });

  test('a save answered without the record counts as saved; the enrolment is reported as not done', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await openCreatePage(page);
    await server.fail({ method: 'POST', path: '/students', status: 201, body: { message: 'OK' } });
    await fillRequired(page);
    await visible(page, 'student-grade').selectOption({ label: 'Kelas 10' });
    await visible(page, 'student-class').selectOption({ label: 'X IPA 1' });
    await visible(page, 'student-submit').click();
    await expect(snack(page)).toHaveText(
      'Siswa ditambahkan, tetapi gagal mendaftarkan ke kelas. Coba daftarkan ulang dari halaman kelas.',
    );
    await expect(page.locator('ion-toast.app-snack--warning')).toHaveCount(1);
    await expect(page).toHaveURL(/\/students$/);
    expect(await server.requests({ method: 'POST', path: '/classes/1/students' })).toHaveLength(0);
  });

  test('a failed enrolment still closes the page, with the amber warning', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await openCreatePage(page);
    await server.fail({ method: 'POST', path: '/classes/1/students', status: 500 });
    await fillRequired(page);
    await visible(page, 'student-grade').selectOption({ label: 'Kelas 10' });
    await visible(page, 'student-class').selectOption({ label: 'X IPA 1' });
    await visible(page, 'student-submit').click();
    await expect(snack(page)).toHaveText(
      'Siswa ditambahkan, tetapi gagal mendaftarkan ke kelas. Coba daftarkan ulang dari halaman kelas.',
    );
    await expect(page).toHaveURL(/\/students$/);
    expect(await server.requests({ method: 'POST', path: '/students' })).toHaveLength(1);
  });

  test.describe('on a phone east of Jakarta', () => {
    test.use({ timezoneId: 'Asia/Jayapura' });

    test('a picked birth date is sent as the day that was picked', async ({ page, server }) => {
      await signIn(page, 'ADMIN');
      await openCreatePage(page);
      await fillRequired(page);
      await pickDay(page, FIFTEEN_YEARS_BACK, 1, 1);
      await visible(page, 'student-submit').click();
      await expect(snack(page)).toHaveText('Siswa berhasil ditambahkan');
      const [created] = await server.requests({ method: 'POST', path: '/students' });
      expect((created?.body as Record<string, string>)['birth_date']).toBe(
        `${FIFTEEN_YEARS_BACK}-01-01`,
      );
    });
  });
});

test.describe('create-student page on a short screen', () => {
  test.use({ viewport: { width: 412, height: 600 } });

  test('a refused save scrolls the first refused field into view and focuses it', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await openCreatePage(page);
    await visible(page, 'student-name').fill('Nadia Kusuma');
    await visible(page, 'student-email').fill('nadia.sekolah.test');
    await visible(page, 'student-phone').fill('081299887766');
    await visible(page, 'student-address').fill('Jl. Kenanga 3');
    const submit = page.getByTestId('student-submit');
    await submit.scrollIntoViewIfNeeded();
    const email = field(page, 'student-email');
    await expect(email).not.toBeInViewport();

    await submit.click();
    await expect(page.getByTestId('student-email-error')).toHaveText('Format email tidak valid');
    await expect(email).toBeFocused();
    await expect(email).toBeInViewport();
    expect(await server.requests({ method: 'POST', path: '/students' })).toHaveLength(0);

    // Corrected, the same button saves.
    await email.fill('nadia.kusuma@sekolah.test');
    await submit.click();
    await expect(snack(page)).toHaveText('Siswa berhasil ditambahkan');
  });
});

test.describe('edit-student page', () => {
  test('the pupil is edited and moved to another class of its grade level', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    // This pupil's birth date is stored with a time part; untouched, it must go back as is.
    const pupil = await apiData<PupilJson>(page, '/students/15');
    expect(pupil.birth_date).toMatch(/T00:00:00.000Z$/);
    await openEditPage(page, pupil);
    await expect(page.getByTestId('student-grade')).toHaveValue('11');
    await expect(page.getByTestId('student-class')).toHaveValue('3');
    await expect(page.getByTestId('student-birth-date')).toHaveText(
      `14 May ${pupil.birth_date?.slice(0, 4)}`,
    );
    await visible(page, 'student-address').fill('  Jl. Anggrek 21, Depok ');
    await visible(page, 'student-class').selectOption({ label: 'XI IPS 1' });
    await server.clearRequests();
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();

    await expect(snack(page)).toHaveText('Data siswa berhasil diperbarui');
    await expect(page).toHaveURL(/\/students$/);
    const [patch] = await server.requests({ method: 'PATCH', path: '/students/15' });
    expect(patch?.body).toEqual({
      nis: pupil.nis,
      nisn: pupil.nisn,
      gender: pupil.gender,
      birth_date: pupil.birth_date,
      address: 'Jl. Anggrek 21, Depok',
      current_class_id: '4',
    });
    const cls = await apiData<{ academic_year: string }>(page, '/classes/4');
    const [enrolment] = await server.requests({ method: 'POST', path: '/classes/4/students' });
    expect(enrolment?.body).toEqual({ student_id: '15', academic_year: cls.academic_year });
    const moved = await apiData<PupilJson>(page, '/students/15');
    expect(moved.current_class_id).toBe('4');
    expect(moved.birth_date).toBe(pupil.birth_date);
  });

  test('saving at once sends the stored values and no enrolment', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    const pupil = await apiData<PupilJson>(page, '/students/2');
    await openEditPage(page, pupil);
    await expect(page.getByTestId('student-class')).toHaveValue(pupil.current_class_id ?? '');
    await server.clearRequests();
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await expect(snack(page)).toHaveText('Data siswa berhasil diperbarui');
    const [patch] = await server.requests({ method: 'PATCH', path: '/students/2' });
    expect(patch?.body).toEqual({
      nis: pupil.nis,
      nisn: pupil.nisn,
      gender: pupil.gender,
      birth_date: pupil.birth_date,
      address: pupil.address,
      current_class_id: pupil.current_class_id,
    });
    const enrolments = (await server.requests({ method: 'POST' })).filter((r) =>
      r.path.startsWith('/classes/'),
    );
    expect(enrolments).toHaveLength(0);
  });

  test('a new grade level clears the class, which is then neither sent nor enrolled', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    const pupil = await apiData<PupilJson>(page, '/students/2');
    await openEditPage(page, pupil);
    await expect(page.getByTestId('student-grade')).toHaveValue('10');
    await visible(page, 'student-grade').selectOption({ label: 'Kelas 12' });
    await expect(page.getByTestId('student-class')).toHaveValue('');
    await server.clearRequests();
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await expect(snack(page)).toHaveText('Data siswa berhasil diperbarui');
    const [patch] = await server.requests({ method: 'PATCH', path: '/students/2' });
    expect(patch?.body).not.toHaveProperty('current_class_id');
    expect((await server.requests({ method: 'POST' })).length).toBe(0);
  });

  test('a failed save keeps every value and shows the message', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    const pupil = await apiData<PupilJson>(page, '/students/15');
    await openEditPage(page, pupil);
    await server.fail({ method: 'PATCH', path: '/students/15', status: 409, body: {} });
    await visible(page, 'student-nis').fill('2025001');
    await visible(page, 'student-gender').selectOption({ label: 'Laki-laki' });
    const year = Number(pupil.birth_date?.slice(0, 4));
    // The calendar opens on the stored day, 14 May.
    await pickDay(page, year, 5, 20);
    await visible(page, 'student-class').selectOption({ label: 'XI IPS 1' });
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();

    await expect(snack(page)).toHaveText('NIS atau NISN sudah digunakan oleh siswa lain.');
    await expect(page).toHaveURL(/\/students\/edit\/15$/);
    await expect(field(page, 'student-nis')).toHaveValue('2025001');
    await expect(page.getByTestId('student-gender')).toHaveValue('MALE');
    await expect(page.getByTestId('student-birth-date')).toHaveText(`20 May ${year}`);
    await expect(page.getByTestId('student-class')).toHaveValue('4');
    expect(await server.requests({ method: 'POST', path: '/classes/4/students' })).toHaveLength(0);
  });

  test('a failed load shows its own text; "Coba Lagi" loads the form', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    const pupil = await apiData<PupilJson>(page, '/students/2');
    await server.fail({ method: 'GET', path: '/students/2', status: 500 });
    await openStudentList(page);
    await visible(page, 'student-search').fill(pupil.nis ?? '');
    await page
      .getByTestId('student-card')
      .filter({ hasText: pupil.user?.name ?? '' })
      .click();
    await visible(page, 'student-detail-edit').click();
    await expect(page.getByTestId('student-edit-error')).toContainText(
      'Server mengembalikan kesalahan: Kesalahan simulasi',
    );
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(field(page, 'student-nis')).toHaveValue(pupil.nis ?? '');
  });

  test('each opening loads the pupil afresh, and the save does not load it again', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    const pupil = await apiData<PupilJson>(page, '/students/2');
    await server.clearRequests();
    await openEditPage(page, pupil);
    await page.goBack();
    await expect(page).toHaveURL(/\/students$/);

    // Changed behind the app's back: the next opening must show it, not the first answer.
    const { access } = await storedTokens(page);
    const changed = await page.request.patch('/api/students/2', {
      headers: { Authorization: `Bearer ${access}` },
      data: { nis: '7770002' },
    });
    expect(changed.ok()).toBe(true);
    // The list still shows its earlier answer, under the search the first opening left.
    await page
      .getByTestId('student-card')
      .filter({ hasText: pupil.user?.name ?? '' })
      .click();
    await visible(page, 'student-detail-edit').click();
    await expect(field(page, 'student-nis')).toHaveValue('7770002');
    const loads = () => server.requests({ method: 'GET', path: '/students/2' });
    expect(await loads()).toHaveLength(2);

    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await expect(snack(page)).toHaveText('Data siswa berhasil diperbarui');
    await expect(page).toHaveURL(/\/students$/);
    expect(await loads()).toHaveLength(2);
  });

  test('"Coba Lagi" starts the load over from the spinner', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    const pupil = await apiData<PupilJson>(page, '/students/2');
    await server.fail({ method: 'GET', path: '/students/2', status: 500 });
    // The retried load is slow, so what it shows meanwhile can be seen.
    await server.fail({ method: 'GET', path: '/students/2', delayMs: 1500 });
    await startEditPage(page, pupil);
    await expect(page.getByTestId('student-edit-error')).toBeVisible();

    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(page.getByTestId('student-edit-loading')).toBeVisible();
    await expect(page.getByTestId('student-edit-error')).toBeHidden();
    await expect(field(page, 'student-nis')).toHaveValue(pupil.nis ?? '');
  });
});

test.describe('the pupil forms are for administrators', () => {
  for (const path of ['/students/create', '/students/edit/2']) {
    test(`a teacher opening ${path} sees the refusal and nothing is fetched`, async ({
      page,
      server,
    }) => {
      await signIn(page, 'TEACHER');
      await server.clearRequests();
      // No button leads a teacher there; the path is typed.
      await navigateInApp(page, path);
      const refusal = visible(page, 'access-denied');
      await expect(refusal).toContainText('Akses Ditolak');
      await expect(refusal).toContainText('Halaman ini hanya untuk Admin');
      const title = path.endsWith('create') ? 'Tambah Siswa' : 'Edit Siswa';
      await expect(page.locator('ion-title').filter({ hasText: title, visible: true })).toHaveCount(
        1,
      );
      const fetched = (await server.requests()).filter((r) =>
        ['/grades', '/classes', '/students/2'].some((p) => r.path.startsWith(p)),
      );
      expect(fetched).toEqual([]);
    });
  }
});
