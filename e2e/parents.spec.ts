import { expect, test, type Page } from './fixtures';
import { apiGet, field, navigateInApp, signIn, snack, visible } from './support';

interface PupilJson {
  id: string;
  user: { name: string; email: string } | null;
}

interface ParentJson {
  id: string;
  user: { name: string; email: string; phone: string | null } | null;
  occupation: string | null;
  address: string | null;
  students?: { student_id: string; relationship: string }[];
}

async function apiData<T>(page: Page, path: string): Promise<T> {
  return (await apiGet<{ data: T }>(page, path)).data;
}

async function pupil(page: Page, id: string) {
  const json = await apiData<PupilJson>(page, `/students/${id}`);
  return { id, name: json.user?.name ?? '', email: json.user?.email ?? '' };
}

const cards = (page: Page) => visible(page, 'parent-card');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const sheet = (page: Page) => page.getByTestId('parent-detail-sheet');
const dialog = (page: Page) => page.getByRole('alertdialog');
const linkedChildren = (page: Page) => visible(page, 'parent-linked-child');

/** From the dashboard through its "Orang Tua" quick action, which stands in the "Lainnya" sheet. */
async function openFromDashboard(page: Page) {
  await visible(page, 'quick-action-more').click();
  await visible(page, 'quick-action-sheet-parents').click();
  await expect(page).toHaveURL(/\/parents$/);
}

/** The list through the dashboard, until the first cards show. */
async function openParentList(page: Page) {
  await openFromDashboard(page);
  await expect(cards(page).first()).toBeVisible();
}

async function openCreatePage(page: Page) {
  await openParentList(page);
  await visible(page, 'parent-add').click();
  await expect(page).toHaveURL(/\/parents\/create$/);
  await expect(field(page, 'parent-name')).toBeVisible();
}

/** Finds the parent in the list and taps Edit in its detail sheet; the form loads. */
async function openEditPage(page: Page, name: string) {
  await visible(page, 'parent-search').fill(name);
  await card(page, name).click();
  await sheet(page).getByTestId('parent-detail-edit').click();
  await expect(visible(page, 'parent-edit-form')).toBeVisible();
  await expect(visible(page, 'parent-edit-name')).toContainText(name);
}

async function leaveEditPage(page: Page) {
  await page.getByTestId('parent-edit-page').getByTestId('app-bar-back').click();
  await expect(page).toHaveURL(/\/parents$/);
}

async function fillAccount(page: Page) {
  await visible(page, 'parent-name').fill('  Rudi Hartono ');
  await visible(page, 'parent-email').fill(' rudi.hartono@sekolah.test ');
  await visible(page, 'parent-phone').fill(' 081299990001 ');
}

/** Fills the child card at `index` (0 for "Anak 1"). */
async function fillChild(page: Page, index: number, email: string, relationship: string) {
  const entry = page.getByTestId('parent-child-entry').nth(index);
  await entry.getByTestId('parent-child-email').fill(email);
  await entry.getByTestId('parent-child-relationship').selectOption({ label: relationship });
}

/** Links a pupil through the picker and the relationship dialog. */
async function linkChild(page: Page, name: string, relationship: string) {
  await visible(page, 'parent-link-child').click();
  const picker = page.getByTestId('student-picker');
  await picker.getByTestId('student-picker-search').fill(name);
  await picker.getByTestId('student-picker-item').filter({ hasText: name }).click();
  const relationshipDialog = page.getByTestId('parent-relationship-dialog');
  await expect(relationshipDialog).toContainText(`Pilih hubungan orang tua dengan ${name}:`);
  const confirm = relationshipDialog.getByTestId('parent-relationship-confirm');
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await relationshipDialog
    .getByTestId('parent-relationship-select')
    .selectOption({ label: relationship });
  await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
  await confirm.click();
  await expect(relationshipDialog).toBeHidden();
}

/** Taps the trash of a linked pupil and confirms "Hapus Anak". */
async function unlinkChild(page: Page, name: string, parentName: string) {
  await linkedChildren(page)
    .filter({ hasText: name })
    .getByTestId('parent-linked-child-remove')
    .click();
  await expect(dialog(page)).toContainText('Hapus Anak');
  await expect(dialog(page)).toContainText(`Hapus ${name} dari daftar anak ${parentName}?`);
  await dialog(page).getByRole('button', { name: 'Hapus' }).click();
}

async function expectTyped(page: Page, occupation: string, address: string) {
  await expect(visible(page, 'parent-occupation')).toHaveValue(occupation);
  await expect(visible(page, 'parent-address')).toHaveValue(address);
}

test.describe('parent pages', () => {
  test('an administrator creates a parent with two children, edits it, links and unlinks a child, and deletes it', async ({
    page,
    server,
  }) => {
    // Three pages and five writes in one road: more than a short test's time on a busy machine.
    test.slow();
    await signIn(page, 'ADMIN');
    const [first, second, third] = [
      await pupil(page, '4'),
      await pupil(page, '5'),
      await pupil(page, '6'),
    ];
    await openCreatePage(page);
    await fillAccount(page);
    await fillChild(page, 0, ` ${first.email} `, 'Ayah');
    await visible(page, 'parent-child-add').click();
    await fillChild(page, 1, second.email, 'Wali');
    await visible(page, 'parent-occupation').fill('   ');
    await visible(page, 'parent-address').fill('  Jl. Cempaka 7 ');
    await visible(page, 'parent-submit').click();

    await expect(snack(page)).toHaveText('Orang tua berhasil ditambahkan');
    await expect(page).toHaveURL(/\/parents$/);
    const [created] = await server.requests({ method: 'POST', path: '/parents' });
    expect(Object.entries(created?.body as object)).toEqual([
      ['name', 'Rudi Hartono'],
      ['email', 'rudi.hartono@sekolah.test'],
      ['phone', '081299990001'],
      [
        'children',
        [
          { student_email: first.email, relationship: 'FATHER' },
          { student_email: second.email, relationship: 'GUARDIAN' },
        ],
      ],
      ['address', 'Jl. Cempaka 7'],
    ]);
    // The list on screen holds the new parent.
    await expect(card(page, 'Rudi Hartono')).toContainText('rudi.hartono@sekolah.test');
    await expect(card(page, 'Rudi Hartono')).toContainText('Pekerjaan tidak diisi');

    await openEditPage(page, 'Rudi Hartono');
    await expect(linkedChildren(page)).toHaveText([
      new RegExp(`${first.name}\\s*Ayah`),
      new RegExp(`${second.name}\\s*Wali`),
    ]);
    await expectTyped(page, '', 'Jl. Cempaka 7');
    await visible(page, 'parent-occupation').fill('Petani');
    await visible(page, 'parent-address').fill('Jl. Cempaka 9');

    // Linking and unlinking act at once and leave what was typed as it is.
    await linkChild(page, third.name, 'Ibu');
    await expect(linkedChildren(page)).toHaveCount(3);
    await expect(linkedChildren(page).nth(2)).toContainText(third.name);
    await expect(linkedChildren(page).nth(2)).toContainText('Ibu');
    await expectTyped(page, 'Petani', 'Jl. Cempaka 9');
    await unlinkChild(page, first.name, 'Rudi Hartono');
    await expect(linkedChildren(page)).toHaveCount(2);
    await expect(linkedChildren(page).filter({ hasText: first.name })).toHaveCount(0);
    await expectTyped(page, 'Petani', 'Jl. Cempaka 9');
    await expect(page.locator('ion-toast')).toHaveCount(0);

    const [createdParent] = await apiData<ParentJson[]>(
      page,
      '/parents?search=Rudi%20Hartono&page=1&perPage=10',
    );
    const parentId = createdParent?.id ?? '';
    expect(
      (await server.requests({ method: 'POST', path: `/parents/${parentId}/students` })).map(
        (r) => r.body,
      ),
    ).toEqual([{ student_id: third.id, relationship: 'MOTHER' }]);
    expect(
      await server.requests({
        method: 'DELETE',
        path: `/parents/${parentId}/students/${first.id}`,
      }),
    ).toHaveLength(1);

    await visible(page, 'parent-submit').click();
    await expect(snack(page)).toHaveText('Data orang tua berhasil diperbarui');
    await expect(page).toHaveURL(/\/parents$/);
    const [patch] = await server.requests({ method: 'PATCH', path: `/parents/${parentId}` });
    expect(patch?.body).toEqual({ occupation: 'Petani', address: 'Jl. Cempaka 9' });
    const stored = await apiData<ParentJson>(page, `/parents/${parentId}`);
    expect(stored.students?.map((s) => [s.student_id, s.relationship])).toEqual([
      [second.id, 'GUARDIAN'],
      [third.id, 'MOTHER'],
    ]);
    // The list on screen shows the change.
    await expect(card(page, 'Rudi Hartono')).toContainText('Petani');

    await card(page, 'Rudi Hartono').click();
    await expect(sheet(page).getByTestId('parent-detail-address')).toContainText('Jl. Cempaka 9');
    await sheet(page).getByTestId('parent-detail-delete').click();
    await expect(dialog(page)).toContainText(
      'Apakah Anda yakin ingin menghapus "Rudi Hartono"? Tindakan ini tidak dapat dibatalkan.',
    );
    await dialog(page).getByRole('button', { name: 'Hapus' }).click();
    await expect(snack(page)).toHaveText('Orang tua berhasil dihapus');
    await expect(sheet(page)).toBeHidden();
    await expect(visible(page, 'parent-list-empty')).toBeVisible();
    await visible(page, 'parent-search-clear').click();
    await expect(cards(page)).toHaveCount(8);
    await expect(card(page, 'Rudi Hartono')).toHaveCount(0);
    expect(await server.requests({ method: 'DELETE', path: `/parents/${parentId}` })).toHaveLength(
      1,
    );
  });

  test('a parent whose id holds "/" and "#" is edited through the router, escaped once', async ({
    page,
    server,
  }) => {
    const id = 'ortu/09#a';
    const segment = encodeURIComponent(id);
    await server.seedParent({
      id,
      name: 'Parmin Uji',
      email: 'parmin.uji@sekolah.test',
      occupation: 'Nelayan',
      children: [{ student_id: '4', relationship: 'GUARDIAN' }],
    });
    await signIn(page, 'ADMIN');
    const extra = await pupil(page, '6');
    const linked = await pupil(page, '4');
    await openParentList(page);
    await server.clearRequests();
    await openEditPage(page, 'Parmin Uji');
    await expect(page).toHaveURL(new RegExp(`/parents/edit/${segment.replace(/%/g, '\\%')}$`));
    await expect(visible(page, 'parent-edit-email')).toContainText('parmin.uji@sekolah.test');
    await expect(visible(page, 'parent-edit-phone')).toHaveCount(0);
    expect(await server.requests({ method: 'GET', path: `/parents/${segment}` })).toHaveLength(1);

    await visible(page, 'parent-address').fill('Jl. Pantai 1');
    await linkChild(page, extra.name, 'Wali');
    await expect(linkedChildren(page)).toHaveCount(2);
    await unlinkChild(page, linked.name, 'Parmin Uji');
    await expect(linkedChildren(page)).toHaveCount(1);
    await expectTyped(page, 'Nelayan', 'Jl. Pantai 1');
    await visible(page, 'parent-submit').click();
    await expect(snack(page)).toHaveText('Data orang tua berhasil diperbarui');
    await expect(page).toHaveURL(/\/parents$/);

    const writes = (await server.requests()).filter((r) => r.method !== 'GET');
    expect(writes.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST /parents/${segment}/students`,
      `DELETE /parents/${segment}/students/4`,
      `PATCH /parents/${segment}`,
    ]);
    const stored = await apiData<ParentJson>(page, `/parents/${segment}`);
    expect(stored.address).toBe('Jl. Pantai 1');
    expect(stored.students?.map((s) => s.student_id)).toEqual(['6']);
    await expect(card(page, 'Parmin Uji')).toBeVisible();
  });

  test('the list opened a second time after going back shows its cached answer at once', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await openParentList(page);
    await expect(cards(page)).toHaveCount(8);
    const [first] = await server.requests({ method: 'GET', path: '/parents' });
    expect(first?.query).toEqual({ page: '1', perPage: '10' });

    await visible(page, 'parent-search').fill('  Siti ');
    await expect(cards(page)).toHaveCount(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await openParentList(page);
    await expect(cards(page)).toHaveCount(8);
    const lists = await server.requests({ method: 'GET', path: '/parents' });
    expect(lists.map((r) => r.query)).toEqual([
      { page: '1', perPage: '10' },
      { search: 'Siti', page: '1', perPage: '10' },
    ]);

    // A parent without e-mail or occupation shows the fall-backs; the sheet shows its rows.
    await card(page, 'Yanti Susilo').click();
    await expect(sheet(page)).toContainText('Yanti Susilo');
    await expect(page.getByRole('dialog', { name: 'Yanti Susilo' })).toBeVisible();
    await expect(sheet(page).getByTestId('parent-detail-subtitle')).toHaveCount(0);
    await expect(sheet(page).getByTestId('parent-detail-occupation')).toHaveCount(0);
    await expect(sheet(page).getByTestId('parent-detail-email')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();
    await expect(card(page, 'Yanti Susilo')).toContainText('Pekerjaan tidak diisi');

    // Back from the create page without saving still refreshes the list on screen.
    await server.clearRequests();
    await visible(page, 'parent-add').click();
    await expect(field(page, 'parent-name')).toBeVisible();
    await page.getByTestId('parent-create-page').getByTestId('app-bar-back').click();
    await expect(page).toHaveURL(/\/parents$/);
    await expect
      .poll(async () => (await server.requests({ method: 'GET', path: '/parents' })).length)
      .toBe(1);
  });

  test('the children of each answer shape show, with their labels', async ({ page }) => {
    await signIn(page, 'ADMIN');
    await openParentList(page);
    // Under "parent_students", the relationship as its label.
    await openEditPage(page, 'Siti Rahmawati');
    await expect(linkedChildren(page)).toHaveCount(1);
    await expect(linkedChildren(page)).toContainText('Ibu');
    await leaveEditPage(page);
    // Under "children", the pupil's id a number.
    await openEditPage(page, 'Sutrisno');
    await expect(linkedChildren(page)).toHaveCount(1);
    await expect(linkedChildren(page)).toContainText('Ayah');
    await leaveEditPage(page);
    await openEditPage(page, 'Dedi Kurniawan');
    await expect(visible(page, 'parent-no-children')).toHaveText('Belum ada anak yang ditautkan');
  });
});

test.describe('create-parent form', () => {
  test('child cards are added, numbered and removed; the last one stays', async ({ page }) => {
    await signIn(page, 'ADMIN');
    await openCreatePage(page);
    const entries = page.getByTestId('parent-child-entry');
    await expect(entries).toHaveCount(1);
    await expect(entries.first()).toContainText('Anak 1');
    await expect(entries.getByTestId('parent-child-remove')).toHaveCount(0);
    await visible(page, 'parent-child-add').click();
    await expect(entries).toHaveCount(2);
    await expect(entries.getByTestId('parent-child-remove')).toHaveCount(2);
    await fillChild(page, 1, 'kedua@sekolah.test', 'Ibu');
    await entries.first().getByTestId('parent-child-remove').click();
    await expect(entries).toHaveCount(1);
    await expect(entries.first()).toContainText('Anak 1');
    await expect(entries.getByTestId('parent-child-remove')).toHaveCount(0);
    await expect(entries.first().getByTestId('parent-child-email')).toHaveValue(
      'kedua@sekolah.test',
    );
    await expect(entries.first().getByTestId('parent-child-relationship')).toHaveValue('MOTHER');
  });

  test('the form is validated only on save, each card on its own, and sends nothing while invalid', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await openCreatePage(page);
    await visible(page, 'parent-child-add').click();
    await visible(page, 'parent-submit').click();
    await expect(page.getByTestId('parent-name-error')).toHaveText('Nama tidak boleh kosong');
    await expect(page.getByTestId('parent-email-error')).toHaveText('Email tidak boleh kosong');
    await expect(page.getByTestId('parent-phone-error')).toHaveText(
      'Nomor telepon tidak boleh kosong',
    );
    await fillAccount(page);
    await visible(page, 'parent-email').fill('rudi.sekolah.test');
    await fillChild(page, 0, 'anak.sekolah.test', 'Ayah');
    await page
      .getByTestId('parent-child-entry')
      .nth(1)
      .getByTestId('parent-child-email')
      .fill('a@b.c');
    await visible(page, 'parent-submit').click();
    await expect(page.getByTestId('parent-email-error')).toHaveText('Format email tidak valid');
    const entries = page.getByTestId('parent-child-entry');
    await expect(entries.nth(0).getByTestId('parent-child-email-error')).toHaveText(
      'Format email tidak valid',
    );
    await expect(entries.nth(0).getByTestId('parent-child-relationship-error')).toBeHidden();
    await expect(entries.nth(1).getByTestId('parent-child-email-error')).toBeHidden();
    await expect(entries.nth(1).getByTestId('parent-child-relationship-error')).toHaveText(
      'Hubungan tidak boleh kosong',
    );
    expect(await server.requests({ method: 'POST', path: '/parents' })).toHaveLength(0);
  });

  for (const [what, status, body, text] of [
    [
      'a clash with its message',
      409,
      { message: 'Email sudah terdaftar' },
      'Data sudah terdaftar: Email sudah terdaftar',
    ],
    [
      'an unknown pupil whatever the message',
      404,
      { message: 'Siswa dengan email x tidak ditemukan' },
      'Email siswa tidak ditemukan. Pastikan email siswa sudah terdaftar.',
    ],
    ['a server fault', 503, {}, 'Terjadi kesalahan server (503). Coba lagi nanti.'],
  ] as const) {
    test(`a failed create (${what}) keeps every typed value and shows its message`, async ({
      page,
      server,
    }) => {
      await signIn(page, 'ADMIN');
      await openCreatePage(page);
      await server.fail({ method: 'POST', path: '/parents', status, body });
      await fillAccount(page);
      await fillChild(page, 0, 'anak.satu@sekolah.test', 'Ayah');
      await visible(page, 'parent-child-add').click();
      await fillChild(page, 1, 'anak.dua@sekolah.test', 'Wali');
      await visible(page, 'parent-occupation').fill('Guru');
      await visible(page, 'parent-address').fill('Jl. Mawar 2');
      await visible(page, 'parent-submit').click();

      await expect(snack(page)).toHaveText(text);
      await expect(page.locator('ion-toast.app-snack--error')).toHaveCount(1);
      await expect(page).toHaveURL(/\/parents\/create$/);
      await expect(field(page, 'parent-name')).toHaveValue('  Rudi Hartono ');
      await expect(field(page, 'parent-email')).toHaveValue(' rudi.hartono@sekolah.test ');
      await expect(field(page, 'parent-phone')).toHaveValue(' 081299990001 ');
      const entries = page.getByTestId('parent-child-entry');
      await expect(entries.nth(0).getByTestId('parent-child-email')).toHaveValue(
        'anak.satu@sekolah.test',
      );
      await expect(entries.nth(0).getByTestId('parent-child-relationship')).toHaveValue('FATHER');
      await expect(entries.nth(1).getByTestId('parent-child-email')).toHaveValue(
        'anak.dua@sekolah.test',
      );
      await expect(entries.nth(1).getByTestId('parent-child-relationship')).toHaveValue('GUARDIAN');
      await expect(field(page, 'parent-occupation')).toHaveValue('Guru');
      await expect(field(page, 'parent-address')).toHaveValue('Jl. Mawar 2');
      await expect(field(page, 'parent-name')).toBeEnabled();
    });
  }

  test('a create answered 2xx without the record counts as saved', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    const child = await pupil(page, '4');
    await openCreatePage(page);
    await server.fail({ method: 'POST', path: '/parents', status: 201, body: { message: 'OK' } });
    await fillAccount(page);
    await fillChild(page, 0, child.email, 'Ayah');
    await visible(page, 'parent-submit').click();
    await expect(snack(page)).toHaveText('Orang tua berhasil ditambahkan');
    await expect(page.locator('ion-toast.app-snack--success')).toHaveCount(1);
    await expect(page).toHaveURL(/\/parents$/);
  });
});

test.describe('edit-parent page', () => {
  test('a failed save keeps the typed values and shows the message', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await openParentList(page);
    await openEditPage(page, 'Lina Kirana');
    await server.fail({
      method: 'PATCH',
      path: '/parents/*',
      status: 400,
      body: { message: 'Alamat terlalu panjang' },
    });
    await visible(page, 'parent-occupation').fill('Bidan');
    await visible(page, 'parent-address').fill('Jl. Dahlia 4');
    await visible(page, 'parent-submit').click();
    await expect(snack(page)).toHaveText('Data tidak valid: Alamat terlalu panjang');
    await expect(page).toHaveURL(/\/parents\/edit\/4$/);
    await expectTyped(page, 'Bidan', 'Jl. Dahlia 4');
    await expect(visible(page, 'parent-occupation')).toBeEnabled();
    // Ready again: the same form now saves.
    await visible(page, 'parent-submit').click();
    await expect(snack(page)).toHaveText('Data orang tua berhasil diperbarui');
    await expect(card(page, 'Lina Kirana')).toContainText('Bidan');
  });

  test('a save answered 2xx without the record counts as saved', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await openParentList(page);
    await openEditPage(page, 'Lina Kirana');
    await server.fail({ method: 'PATCH', path: '/parents/4', status: 200, body: {} });
    await visible(page, 'parent-occupation').fill('Bidan');
    await visible(page, 'parent-submit').click();
    await expect(snack(page)).toHaveText('Data orang tua berhasil diperbarui');
    await expect(page).toHaveURL(/\/parents$/);
  });

  test('a failed link or unlink keeps the children and the typed values, with the message', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    const extra = await pupil(page, '6');
    await openParentList(page);
    await openEditPage(page, 'Bambang Pratama');
    await expect(linkedChildren(page)).toHaveCount(2);
    await visible(page, 'parent-occupation').fill('Pedagang Besar');
    await visible(page, 'parent-address').fill('Jl. Kenari 5');

    await server.fail({
      method: 'POST',
      path: '/parents/1/students',
      status: 409,
      body: { message: 'Sudah terhubung' },
    });
    await linkChild(page, extra.name, 'Wali');
    await expect(snack(page)).toHaveText('Sudah terhubung');
    await expect(linkedChildren(page)).toHaveCount(2);
    await expectTyped(page, 'Pedagang Besar', 'Jl. Kenari 5');

    await server.fail({ method: 'DELETE', path: '/parents/1/students/*', status: 404 });
    await unlinkChild(page, (await pupil(page, '1')).name, 'Bambang Pratama');
    await expect(snack(page)).toHaveText('Data orang tua tidak ditemukan.');
    await expect(linkedChildren(page)).toHaveCount(2);
    await expectTyped(page, 'Pedagang Besar', 'Jl. Kenari 5');
    await expect(visible(page, 'parent-link-child')).toBeEnabled();
    await expect(visible(page, 'parent-submit')).toBeEnabled();
  });

  test('dismissing the picker, "Batal" or a tap outside the dialog sends nothing', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    const extra = await pupil(page, '6');
    await openParentList(page);
    await openEditPage(page, 'Dedi Kurniawan');
    await server.clearRequests();

    await visible(page, 'parent-link-child').click();
    await expect(page.getByTestId('student-picker')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('student-picker')).toBeHidden();

    const relationshipDialog = page.getByTestId('parent-relationship-dialog');
    for (const leave of ['Batal', 'outside'] as const) {
      await visible(page, 'parent-link-child').click();
      const picker = page.getByTestId('student-picker');
      await picker.getByTestId('student-picker-search').fill(extra.name);
      await picker.getByTestId('student-picker-item').filter({ hasText: extra.name }).click();
      await relationshipDialog
        .getByTestId('parent-relationship-select')
        .selectOption({ label: 'Ayah' });
      if (leave === 'Batal') {
        await relationshipDialog.getByTestId('parent-relationship-cancel').click();
      } else {
        await page
          .locator('ion-modal.parent-relationship-dialog ion-backdrop')
          .click({ position: { x: 10, y: 10 } });
      }
      await expect(relationshipDialog).toBeHidden();
    }
    expect((await server.requests()).filter((r) => r.method !== 'GET')).toEqual([]);
    await expect(visible(page, 'parent-no-children')).toBeVisible();
  });

  test('a link without a pupil id is not unlinked: nothing is sent', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await openParentList(page);
    // An older answer that names the linked pupil without its id.
    await server.fail({
      method: 'GET',
      path: '/parents/3',
      status: 200,
      body: {
        data: {
          id: '3',
          user: { name: 'Sutrisno', email: 'sutrisno@sekolah.test', phone: null },
          children: [{ name: 'Anak Tanpa Id', relationship: 'FATHER' }],
        },
      },
    });
    await openEditPage(page, 'Sutrisno');
    await server.clearRequests();
    await linkedChildren(page).getByTestId('parent-linked-child-remove').click();
    await expect(snack(page)).toHaveText(
      'Anak ini tidak dapat dihapus dari daftar karena ID siswanya tidak diketahui. Muat ulang data orang tua lalu coba lagi.',
    );
    await expect(dialog(page)).toHaveCount(0);
    expect(await server.requests({ method: 'DELETE' })).toEqual([]);
    await expect(linkedChildren(page)).toContainText('Anak Tanpa Id');
  });

  test('a failed load shows its own text; "Coba Lagi" loads the form', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await openParentList(page);
    await server.fail({ method: 'GET', path: '/parents/4', status: 500 });
    await visible(page, 'parent-search').fill('Lina');
    await card(page, 'Lina Kirana').click();
    await sheet(page).getByTestId('parent-detail-edit').click();
    await expect(visible(page, 'parent-edit-error')).toContainText('Kesalahan simulasi');
    await visible(page, 'parent-edit-error').getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(visible(page, 'parent-edit-name')).toContainText('Lina Kirana');
  });
});

test.describe('parent list failures', () => {
  test('a failed list shows its own text; "Coba Lagi" fetches it again', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await server.fail({ method: 'GET', path: '/parents', status: 500 });
    await openFromDashboard(page);
    await expect(visible(page, 'parent-list-error')).toContainText('Kesalahan simulasi');
    await visible(page, 'parent-list-error').getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(cards(page)).toHaveCount(8);
  });

  test('a failed delete keeps the sheet open with the common message; the list stays', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await openParentList(page);
    await card(page, 'Wati Maharani').click();
    await server.fail({ method: 'DELETE', path: '/parents/*', status: 404, body: {} });
    await server.clearRequests();
    await sheet(page).getByTestId('parent-detail-delete').click();
    await dialog(page).getByRole('button', { name: 'Hapus' }).click();
    await expect(snack(page)).toHaveText('Data tidak ditemukan.');
    await expect(page.locator('ion-toast.app-snack--error')).toHaveCount(1);
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByTestId('parent-detail-delete')).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(await server.requests({ method: 'GET', path: '/parents' })).toEqual([]);
  });
});

test.describe('the parent pages are for administrators', () => {
  for (const path of ['/parents', '/parents/create', '/parents/edit/1']) {
    test(`a teacher opening ${path} is sent to the dashboard and nothing is fetched`, async ({
      page,
      server,
    }) => {
      await signIn(page, 'TEACHER');
      await server.clearRequests();
      await navigateInApp(page, path);
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(visible(page, 'dashboard-name')).toBeVisible();
      const fetched = (await server.requests()).filter((r) => r.path.startsWith('/parents'));
      expect(fetched).toEqual([]);
    });
  }
});
