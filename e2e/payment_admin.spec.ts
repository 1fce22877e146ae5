import { expect, test, type DemoServer, type Page } from './fixtures';
import {
  apiGet,
  field,
  inFront,
  navigateInApp,
  pullToRefresh,
  signIn,
  snack,
  touchDrag,
  visible,
} from './support';

// The administrator's side of payments: the categories, the bill templates and their form.

const ODD_CATEGORY = { id: 'kat/1#a', name: 'Uji Coba', description: 'Kategori untuk uji' };
const ODD_PUPIL = { id: 'stu/09#a', name: 'Zaskia Uji', email: 'zaskia.uji@sekolah.test' };

async function openFromMore(page: Page, action: string) {
  await visible(page, 'quick-action-more').click();
  await visible(page, `quick-action-sheet-${action}`).click();
}

async function openCategories(page: Page) {
  await signIn(page, 'ADMIN');
  await openFromMore(page, 'payment_categories');
  await expect(page).toHaveURL(/\/payments\/categories$/);
}

async function openAssignments(page: Page) {
  await signIn(page, 'ADMIN');
  await openFromMore(page, 'bills');
  await expect(page).toHaveURL(/\/payments\/assignments$/);
}

const categoryCards = (page: Page) => visible(page, 'category-card');
const categoryCard = (page: Page, name: string) =>
  categoryCards(page).filter({
    has: page.locator('.category-card__name', { hasText: new RegExp(`^${name}$`) }),
  });
const assignmentCards = (page: Page) => visible(page, 'assignment-card');
const assignmentCard = (page: Page, title: string) =>
  assignmentCards(page).filter({
    has: page.locator('.assignment-card__title', { hasText: new RegExp(`^${title}$`) }),
  });

/** Drags a card from its right part to the left, as a finger would. */
async function swipeLeft(page: Page, card: ReturnType<typeof categoryCard>) {
  // Waits until the card stands still (the page's entering animation is over).
  await card.click({ trial: true });
  const box = await card.boundingBox();
  if (box === null) throw new Error('no card');
  const y = box.y + box.height / 2;
  // From the card's middle: its right end is the edit button.
  await touchDrag(page, { x: box.x + box.width * 0.6, y }, { x: box.x + 10, y });
}

test.describe('payment categories', () => {
  test.beforeEach(async ({ server }) => {
    await server.seedPaymentCategory(ODD_CATEGORY);
  });

  test('lists the categories; a second opening after going back shows them again', async ({
    page,
    server,
  }) => {
    await openCategories(page);
    await expect(categoryCards(page)).toHaveCount(4);
    await expect(categoryCard(page, 'SPP')).toContainText('Sumbangan Pembinaan Pendidikan bulanan');
    const [list] = await server.requests({ method: 'GET', path: '/payment-categories' });
    expect(list?.query).toEqual({ page: '1', perPage: '100' });

    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await openFromMore(page, 'payment_categories');
    await expect(categoryCards(page)).toHaveCount(4);
    await expect(categoryCard(page, 'Uji Coba')).toContainText('Kategori untuk uji');
  });

  test('a category is added through the sheet; a blank name is refused first', async ({
    page,
    server,
  }) => {
    await openCategories(page);
    await expect(categoryCards(page)).toHaveCount(4);
    await visible(page, 'category-add').click();
    const sheet = page.getByTestId('category-sheet');
    await expect(sheet).toContainText('Tambah Kategori Baru');
    await visible(page, 'category-name').fill('   ');
    await visible(page, 'category-save').click();
    await expect(page.getByTestId('category-name-error')).toHaveText('Nama wajib diisi');
    expect(await server.requests({ method: 'POST', path: '/payment-categories' })).toHaveLength(0);

    await visible(page, 'category-name').fill('  Uang Gedung  ');
    await visible(page, 'category-save').click();
    await expect(snack(page)).toHaveText('Kategori berhasil ditambahkan');
    await expect(sheet).toBeHidden();
    const [created] = await server.requests({ method: 'POST', path: '/payment-categories' });
    expect(created?.body).toEqual({ name: 'Uang Gedung' });
    await expect(categoryCards(page)).toHaveCount(5);
    // No description: no second line.
    await expect(
      categoryCard(page, 'Uang Gedung').locator('.category-card__description'),
    ).toHaveCount(0);
  });

  test('a failed add keeps the sheet open with what was typed', async ({ page, server }) => {
    await openCategories(page);
    await server.fail({ method: 'POST', path: '/payment-categories', status: 500, body: {} });
    await visible(page, 'category-add').click();
    await visible(page, 'category-name').fill('Uang Gedung');
    await visible(page, 'category-description').fill('Sekali bayar');
    await visible(page, 'category-save').click();
    await expect(snack(page)).toHaveText('Terjadi kesalahan server (500). Coba lagi nanti.');
    await expect(page.getByTestId('category-sheet')).toBeVisible();
    await expect(field(page, 'category-name')).toHaveValue('Uang Gedung');
    await expect(field(page, 'category-description')).toHaveValue('Sekali bayar');
    await visible(page, 'category-save').click();
    await expect(snack(page)).toHaveText('Kategori berhasil ditambahkan');
    await expect(categoryCard(page, 'Uang Gedung')).toContainText('Sekali bayar');
  });

  test('a category whose id holds "/" and "#" is edited; an emptied description is sent empty', async ({
    page,
    server,
  }) => {
    await openCategories(page);
    await categoryCard(page, 'Uji Coba').getByTestId('category-edit').click();
    const dialog = page.getByTestId('category-dialog');
    await expect(dialog).toContainText('Edit Kategori');
    await expect(field(page, 'category-edit-name')).toHaveValue('Uji Coba');
    await expect(field(page, 'category-edit-description')).toHaveValue('Kategori untuk uji');
    await visible(page, 'category-edit-name').fill('');
    await visible(page, 'category-edit-save').click();
    await expect(page.getByTestId('category-edit-name-error')).toHaveText('Nama wajib diisi');

    await visible(page, 'category-edit-name').fill(' Uji Dua ');
    await visible(page, 'category-edit-description').fill('  ');
    await visible(page, 'category-edit-save').click();
    await expect(snack(page)).toHaveText('Kategori berhasil diperbarui');
    await expect(dialog).toBeHidden();
    const [changed] = await server.requests({ method: 'PATCH' });
    expect(changed?.path).toBe('/payment-categories/kat%2F1%23a');
    expect(changed?.body).toEqual({ name: 'Uji Dua', description: '' });
    await expect(categoryCard(page, 'Uji Dua')).toBeVisible();
    await expect(categoryCard(page, 'Uji Coba')).toHaveCount(0);
    await expect(categoryCard(page, 'Uji Dua').locator('.category-card__description')).toHaveCount(
      0,
    );
  });

  test('a failed edit shows the mapped text and keeps the dialog', async ({ page, server }) => {
    await openCategories(page);
    await categoryCard(page, 'Kegiatan').getByTestId('category-edit').click();
    await visible(page, 'category-edit-name').fill('SPP');
    await visible(page, 'category-edit-save').click();
    await expect(snack(page)).toHaveText('Kategori SPP sudah ada');
    await expect(page.getByTestId('category-dialog')).toBeVisible();
    await expect(field(page, 'category-edit-name')).toHaveValue('SPP');
    await visible(page, 'category-edit-cancel').click();
    await expect(page.getByTestId('category-dialog')).toBeHidden();
    await expect(categoryCard(page, 'Kegiatan')).toBeVisible();
    expect(await server.requests({ method: 'PATCH' })).toHaveLength(1);
  });

  test('a swipe asks before deleting and the card stays; a long press deletes', async ({
    page,
    server,
  }) => {
    await openCategories(page);
    const card = categoryCard(page, 'Uji Coba');
    await swipeLeft(page, card);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Hapus Kategori');
    await expect(dialog).toContainText(
      'Hapus kategori "Uji Coba"? Tindakan ini tidak bisa dibatalkan.',
    );
    await dialog.getByRole('button', { name: 'Batal' }).click();
    await expect(dialog).toBeHidden();
    await expect(card).toBeVisible();
    expect(await server.requests({ method: 'DELETE' })).toHaveLength(0);

    const box = await card.boundingBox();
    if (box === null) throw new Error('no card');
    await page.mouse.move(box.x + 80, box.y + box.height / 2);
    await page.mouse.down();
    await expect(dialog).toBeVisible();
    await page.mouse.up();
    await dialog.getByRole('button', { name: 'Hapus' }).click();
    await expect(snack(page)).toHaveText('Kategori berhasil dihapus');
    await expect(categoryCards(page)).toHaveCount(3);
    await expect(categoryCard(page, 'Uji Coba')).toHaveCount(0);
    const [deleted] = await server.requests({ method: 'DELETE' });
    expect(deleted?.path).toBe('/payment-categories/kat%2F1%23a');
  });

  test("a category in use is kept, with the server's message", async ({ page }) => {
    await openCategories(page);
    await swipeLeft(page, categoryCard(page, 'SPP'));
    await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
    await expect(snack(page)).toHaveText(/^Kategori SPP masih digunakan oleh \d+ tagihan$/);
    await expect(categoryCard(page, 'SPP')).toBeVisible();
  });

  test('a failed load shows its own text; "Coba Lagi" fetches again', async ({ page, server }) => {
    await server.fail({ method: 'GET', path: '/payment-categories', status: 503 });
    await openCategories(page);
    await expect(visible(page, 'category-list-error')).toContainText('Kesalahan simulasi');
    await visible(page, 'category-list-error').getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(categoryCards(page)).toHaveCount(4);
  });

  test('an empty list says so and can be pulled to refresh', async ({ page, server }) => {
    await server.fail({
      method: 'GET',
      path: '/payment-categories',
      status: 200,
      body: { data: [] },
    });
    await openCategories(page);
    const empty = visible(page, 'category-empty');
    await expect(empty).toContainText('Belum ada kategori');
    await expect(empty).toContainText('Tambahkan kategori pembayaran untuk mulai membuat tagihan.');
    await pullToRefresh(page);
    await expect(categoryCards(page)).toHaveCount(4);
    expect(await server.requests({ method: 'GET', path: '/payment-categories' })).toHaveLength(2);
  });
});

interface ClassJson {
  id: string;
  name: string;
}
interface GradeJson {
  id: string;
  name: string;
}

/** Fills what every template needs: a category, a title and an amount. */
async function fillTemplate(page: Page, title: string, amount: string) {
  await visible(page, 'assignment-category').selectOption({ label: 'Kegiatan' });
  await visible(page, 'assignment-title').fill(title);
  await visible(page, 'assignment-amount').fill(amount);
}

async function openForm(page: Page) {
  await visible(page, 'assignment-add').click();
  await expect(page).toHaveURL(/\/payments\/create-assignment$/);
  await expect(visible(page, 'assignment-category')).toBeVisible();
}

async function sentTemplates(server: DemoServer) {
  return (await server.requests({ method: 'POST', path: '/payment-assignments' })).map(
    (r) => r.body,
  );
}

test.describe('bill templates', () => {
  test('the list pages on while scrolling and shows each template with its details', async ({
    page,
    server,
  }) => {
    await openAssignments(page);
    // Thirteen templates are seeded: ten on the first page, the rest while scrolling.
    await expect(assignmentCards(page)).toHaveCount(10);
    await assignmentCards(page).last().scrollIntoViewIfNeeded();
    await expect(assignmentCards(page)).toHaveCount(13);
    const pages = await server.requests({ method: 'GET', path: '/payment-assignments' });
    expect(pages.map((r) => r.query)).toEqual([
      { page: '1', perPage: '10' },
      { page: '2', perPage: '10' },
    ]);

    const uniform = assignmentCards(page).filter({ hasText: 'Seragam Olahraga' });
    await expect(uniform.getByTestId('assignment-card-amount')).toHaveText('Rp 175.000');
    await expect(uniform.getByTestId('assignment-card-target')).toHaveText('Per Kelas');
    await expect(uniform.getByTestId('assignment-card-category')).toHaveText('Perlengkapan');

    // Without a due date: no date on the card, no row on the sheet.
    const card = assignmentCard(page, 'Penggantian Kartu Pelajar');
    await expect(card.getByTestId('assignment-card-due')).toHaveCount(0);
    await expect(card.getByTestId('assignment-card-target')).toHaveText('Individual');
    await card.click();
    const sheet = page.getByTestId('assignment-detail-sheet');
    await expect(sheet).toContainText('Detail Tagihan');
    await expect(page.getByRole('dialog', { name: 'Detail Tagihan' })).toBeVisible();
    await expect(sheet.getByTestId('assignment-detail-amount')).toHaveText('Rp 25.000');
    await expect(sheet.getByTestId('assignment-detail-description')).toContainText(
      'Kartu pelajar hilang',
    );
    await expect(sheet.getByTestId('assignment-detail-target')).toContainText('Individual');
    await expect(sheet.getByTestId('assignment-detail-due')).toHaveCount(0);
  });

  test('a search is sent trimmed; its list and the unsearched one stay cached', async ({
    page,
    server,
  }) => {
    await openAssignments(page);
    await expect(assignmentCards(page)).toHaveCount(10);
    await visible(page, 'assignment-search').fill('Seragam');
    await expect(assignmentCards(page)).toHaveCount(1);
    await visible(page, 'assignment-search').fill('Seragam ');
    await visible(page, 'assignment-search').fill('zzz');
    // A search without hits says so, and still offers a new template.
    await expect(visible(page, 'assignment-empty')).toContainText('Tidak ada tagihan yang cocok');
    await expect(visible(page, 'assignment-empty')).toContainText(
      'Coba ubah kata kunci atau buat tagihan baru.',
    );
    await expect(visible(page, 'assignment-add-empty')).toBeVisible();
    await visible(page, 'assignment-search').fill('');
    await expect(assignmentCards(page)).toHaveCount(10);
    const searches = (await server.requests({ method: 'GET', path: '/payment-assignments' })).map(
      (r) => r.query['search'] ?? '',
    );
    expect(searches).toEqual(['', 'Seragam', 'zzz']);
  });

  test('a template for one class is issued and shows at the top of the list', async ({
    page,
    server,
  }) => {
    await openAssignments(page);
    const classes = (await apiGet<{ data: ClassJson[] }>(page, '/classes?page=1&perPage=100')).data;
    const target = classes[0]!;
    await expect(assignmentCards(page)).toHaveCount(10);
    await openForm(page);
    await fillTemplate(page, '  Study Tour  ', 'Rp 1.250.000');
    await visible(page, 'assignment-description').fill(' Ke museum ');
    await visible(page, 'assignment-bank-name').fill(' BCA ');
    await visible(page, 'assignment-account-number').fill('1234567890');
    await visible(page, 'assignment-account-holder').fill('Yayasan Sekolah');
    await visible(page, 'assignment-target-CLASS').click();
    await visible(page, 'assignment-class').selectOption(target.id);
    await visible(page, 'assignment-submit').click();

    await expect(snack(page)).toHaveText('Tagihan berhasil dibuat');
    await expect(page).toHaveURL(/\/payments\/assignments$/);
    expect(await sentTemplates(server)).toEqual([
      {
        payment_category_id: '2',
        title: 'Study Tour',
        description: 'Ke museum',
        amount: 1250000,
        target_type: 'CLASS',
        target_class_id: target.id,
        payment_method:
          'NAMA BANK: BCA, NO REKENING: 1234567890, NAMA PEMILIK REKENING: Yayasan Sekolah',
      },
    ]);
    const created = assignmentCards(page).first();
    await expect(created).toContainText('Study Tour');
    await expect(created.getByTestId('assignment-card-amount')).toHaveText('Rp 1.250.000');
    await expect(created.getByTestId('assignment-card-target')).toHaveText('Per Kelas');

    // The list opened again after going back still holds it.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await openFromMore(page, 'bills');
    await expect(assignmentCards(page).first()).toContainText('Study Tour');
  });

  test('templates for every pupil, a grade level and one pupil send their own target', async ({
    page,
    server,
  }) => {
    await server.seedStudent(ODD_PUPIL);
    await openAssignments(page);
    const grades = (await apiGet<{ data: GradeJson[] }>(page, '/grades?page=1&perPage=50')).data;
    const grade = grades.find((g) => g.name === 'Kelas 10')!;

    await openForm(page);
    await fillTemplate(page, 'Iuran Semua', '50000');
    await visible(page, 'assignment-method-EMONEY').click();
    await visible(page, 'assignment-method-detail').fill('  OVO 0812  ');
    await visible(page, 'assignment-submit').click();
    await expect(snack(page)).toHaveText('Tagihan berhasil dibuat');
    await expect(assignmentCard(page, 'Iuran Semua')).toBeVisible();

    await openForm(page);
    await fillTemplate(page, 'Iuran Tingkat', '60.000');
    await visible(page, 'assignment-target-GRADE').click();
    await visible(page, 'assignment-grade').selectOption(grade.id);
    await visible(page, 'assignment-submit').click();
    await expect(snack(page)).toHaveText('Tagihan berhasil dibuat');
    await expect(assignmentCard(page, 'Iuran Tingkat')).toBeVisible();

    await openForm(page);
    await fillTemplate(page, 'Iuran Pribadi', '70000');
    await visible(page, 'assignment-target-INDIVIDUAL').click();
    await visible(page, 'assignment-student').selectOption(ODD_PUPIL.id);
    await visible(page, 'assignment-submit').click();
    await expect(snack(page)).toHaveText('Tagihan berhasil dibuat');
    await expect(assignmentCard(page, 'Iuran Pribadi')).toBeVisible();
    await expect(
      assignmentCard(page, 'Iuran Pribadi').getByTestId('assignment-card-target'),
    ).toHaveText('Individual');

    const common = { payment_category_id: '2' };
    expect(await sentTemplates(server)).toEqual([
      {
        ...common,
        title: 'Iuran Semua',
        amount: 50000,
        target_type: 'ALL_STUDENTS',
        payment_method: 'OVO 0812',
      },
      {
        ...common,
        title: 'Iuran Tingkat',
        amount: 60000,
        target_type: 'GRADE',
        target_grade_id: grade.id,
      },
      {
        ...common,
        title: 'Iuran Pribadi',
        amount: 70000,
        target_type: 'INDIVIDUAL',
        target_student_id: ODD_PUPIL.id,
      },
    ]);
  });

  test('the form refuses what is missing or no whole amount, and keeps what was typed', async ({
    page,
    server,
  }) => {
    await openAssignments(page);
    await openForm(page);
    await visible(page, 'assignment-submit').click();
    await expect(visible(page, 'assignment-category-error')).toHaveText('Kategori wajib dipilih');
    await expect(visible(page, 'assignment-title-error')).toHaveText('Judul wajib diisi');
    await expect(visible(page, 'assignment-amount-error')).toHaveText('Jumlah wajib diisi');

    // The amount's rule is a unit table; here one refused amount reaches the field's message.
    await fillTemplate(page, 'Iuran', '12,5');
    await visible(page, 'assignment-submit').click();
    await expect(visible(page, 'assignment-amount-error')).toHaveText(
      'Jumlah harus bilangan bulat, tanpa koma atau desimal',
    );

    // A target without its choice: the message, and a switch of target drops the choice.
    await visible(page, 'assignment-amount').fill('5000');
    await visible(page, 'assignment-target-CLASS').click();
    await visible(page, 'assignment-submit').click();
    await expect(snack(page)).toHaveText('Pilih kelas terlebih dahulu');
    await visible(page, 'assignment-target-GRADE').click();
    await visible(page, 'assignment-grade').selectOption({ label: 'Kelas 10' });
    await visible(page, 'assignment-target-CLASS').click();
    await visible(page, 'assignment-target-GRADE').click();
    await visible(page, 'assignment-submit').click();
    await expect(snack(page)).toHaveText('Pilih tingkat kelas terlebih dahulu');
    expect(await sentTemplates(server)).toHaveLength(0);
    await expect(field(page, 'assignment-title')).toHaveValue('Iuran');
    await expect(field(page, 'assignment-amount')).toHaveValue('5000');
  });

  test('a failed create keeps every value; the same button then creates once', async ({
    page,
    server,
  }) => {
    await openAssignments(page);
    await openForm(page);
    await fillTemplate(page, 'Iuran', '5000');
    await server.fail({ method: 'POST', path: '/payment-assignments', status: 500 });
    await visible(page, 'assignment-submit').click();
    await expect(snack(page)).toHaveText(/^Gagal membuat tagihan: .*Kesalahan simulasi/);
    await expect(page).toHaveURL(/\/payments\/create-assignment$/);
    await expect(field(page, 'assignment-title')).toHaveValue('Iuran');
    await expect(field(page, 'assignment-amount')).toHaveValue('5000');
    await visible(page, 'assignment-submit').click();
    await expect(snack(page)).toHaveText('Tagihan berhasil dibuat');
    expect(await sentTemplates(server)).toHaveLength(2);
  });

  test('a create answered 2xx without the record counts as saved and is not sent again', async ({
    page,
    server,
  }) => {
    await openAssignments(page);
    await openForm(page);
    await fillTemplate(page, 'Iuran', '5000');
    await server.fail({
      method: 'POST',
      path: '/payment-assignments',
      status: 201,
      body: { message: 'Tagihan dibuat untuk 36 siswa' },
    });
    await visible(page, 'assignment-submit').click();
    await expect(snack(page)).toHaveText('Tagihan berhasil dibuat');
    await expect(page).toHaveURL(/\/payments\/assignments$/);
    expect(await sentTemplates(server)).toHaveLength(1);
  });

  test('a failed category list offers its retry; no template goes without a category', async ({
    page,
    server,
  }) => {
    await openAssignments(page);
    await server.fail({ method: 'GET', path: '/payment-categories', status: 500 });
    await visible(page, 'assignment-add').click();
    const failed = visible(page, 'assignment-category-failed');
    await expect(failed).toContainText('Gagal memuat');
    await visible(page, 'assignment-title').fill('Iuran');
    await visible(page, 'assignment-amount').fill('5000');
    await visible(page, 'assignment-submit').click();
    await expect(visible(page, 'assignment-category-failed-error')).toHaveText(
      'Gagal memuat daftar kategori. Coba lagi.',
    );
    expect(await sentTemplates(server)).toHaveLength(0);
    await failed.getByRole('button', { name: 'Coba lagi' }).click();
    await visible(page, 'assignment-category').selectOption({ label: 'Kegiatan' });
    await expect(field(page, 'assignment-title')).toHaveValue('Iuran');
    await visible(page, 'assignment-submit').click();
    await expect(snack(page)).toHaveText('Tagihan berhasil dibuat');
  });

  test('a cleared due date is not sent', async ({ page, server }) => {
    await openAssignments(page);
    await openForm(page);
    await fillTemplate(page, 'Iuran', '5000');
    await pickDueDay(page, await dayAhead(page, 7));
    await visible(page, 'assignment-due-clear').click();
    await expect(visible(page, 'assignment-due-clear')).toHaveCount(0);
    await visible(page, 'assignment-submit').click();
    await expect(snack(page)).toHaveText('Tagihan berhasil dibuat');
    const [sent] = await sentTemplates(server);
    expect(sent).not.toHaveProperty('due_date');
  });

  test('leaving the form with the back arrow creates nothing', async ({ page, server }) => {
    await openAssignments(page);
    await expect(assignmentCards(page)).toHaveCount(10);
    await openForm(page);
    await fillTemplate(page, 'Iuran', '5000');
    await inFront(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/payments\/assignments$/);
    await expect(assignmentCards(page)).toHaveCount(10);
    expect(await sentTemplates(server)).toHaveLength(0);
  });
});

/** Opens the due-date calendar and picks a day of the month it opens on. */
async function pickDueDay(page: Page, picked: { year: number; month: number; day: number }) {
  await visible(page, 'assignment-due').click();
  const picker = visible(page, 'assignment-due-picker');
  // Until it is ready the calendar still scrolls to its month.
  await expect(picker).toHaveClass(/datetime-ready/);
  await picker
    .locator(
      `.calendar-day[data-year="${picked.year}"][data-month="${picked.month}"][data-day="${picked.day}"]`,
    )
    .dispatchEvent('click');
  await picker.getByRole('button', { name: 'Pilih' }).click();
  await expect(picker).toBeHidden();
}

/** The phone's day `days` after today as the calendar shows it: year, month and day. */
function dayAhead(page: Page, days: number) {
  return page.evaluate((ahead) => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
    return { year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() };
  }, days);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const shortDay = (d: { year: number; month: number; day: number }) =>
  `${String(d.day).padStart(2, '0')} ${MONTHS[d.month - 1]} ${d.year}`;

const iso = (d: { year: number; month: number; day: number }) =>
  `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

// The picked day's rule is a unit table over many zones; here the zone furthest east.
test.describe('on a phone in UTC+14', () => {
  test.use({ timezoneId: 'Pacific/Kiritimati' });

  test('a picked due day is sent as that day', async ({ page, server }) => {
    await openAssignments(page);
    await openForm(page);
    await fillTemplate(page, 'Iuran', '5000');
    const picked = await dayAhead(page, 7);
    await pickDueDay(page, picked);
    await expect(visible(page, 'assignment-due')).toHaveText(shortDay(picked));
    await visible(page, 'assignment-submit').click();
    await expect(snack(page)).toHaveText('Tagihan berhasil dibuat');
    const [sent] = await sentTemplates(server);
    expect((sent as Record<string, unknown>)['due_date']).toBe(iso(picked));
  });
});

test.describe('due dates with a zone', () => {
  test.use({ timezoneId: 'Asia/Jayapura' });

  test("are shown on the phone's calendar; a template without one shows none", async ({
    page,
    server,
  }) => {
    await server.fail({
      method: 'GET',
      path: '/payment-assignments',
      status: 200,
      body: {
        data: [
          { id: 'a/1#x', title: 'Zona', amount: '500000.00', due_date: '2025-01-31T20:00:00Z' },
          { id: 'a2', title: 'Tanpa Tanggal', amount: 500000 },
        ],
      },
    });
    await openAssignments(page);
    const zoned = assignmentCard(page, 'Zona');
    // 20:00 UTC on 31 January is 1 February in UTC+9.
    await expect(zoned.getByTestId('assignment-card-due')).toHaveText('01 Feb 2025');
    await expect(zoned.getByTestId('assignment-card-amount')).toHaveText('Rp 500.000');
    await expect(zoned.getByTestId('assignment-card-target')).toHaveText('Semua Siswa');
    await expect(
      assignmentCard(page, 'Tanpa Tanggal').getByTestId('assignment-card-due'),
    ).toHaveCount(0);
    await zoned.click();
    await expect(page.getByTestId('assignment-detail-due')).toContainText('01 Februari 2025');
  });
});

test.describe('the administrator pages', () => {
  // The guard's table is a unit test; here one of its paths, and that nothing is fetched.
  const path = '/payments/create-assignment';
  test(`keep a teacher away from ${path}`, async ({ page, server }) => {
    await signIn(page, 'TEACHER');
    await server.clearRequests();
    await navigateInApp(page, path);
    await expect(page).toHaveURL(/\/dashboard$/);
    const asked = await server.requests({});
    expect(asked.filter((r) => r.path.startsWith('/payment'))).toHaveLength(0);
  });
});
