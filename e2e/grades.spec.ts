import { expect, test, type Page } from './fixtures';
import {
  field,
  inFront,
  navigateInApp,
  openGradesFromDashboard,
  pullToRefresh,
  signIn,
  snack,
  visible,
} from './support';

async function openGrades(page: Page) {
  await signIn(page, 'ADMIN');
  await openGradesFromDashboard(page);
}

const cards = (page: Page) => page.getByTestId('grade-card');
const card = (page: Page, name: string) =>
  cards(page).filter({
    has: page.locator('.grade-card__name', { hasText: new RegExp(`^${name}$`) }),
  });
const sheet = (page: Page) => page.getByTestId('grade-sheet');

test.describe('grade levels', () => {
  test('the list shows each grade level with its type and coordinates', async ({
    page,
    server,
  }) => {
    await openGrades(page);
    await expect(cards(page)).toHaveCount(12);
    const [list] = await server.requests({ method: 'GET', path: '/grades' });
    expect(list?.query).toEqual({ page: '1', perPage: '50' });
    // SD levels have no campus coordinates; SMA levels do.
    await expect(card(page, 'Kelas 1')).toContainText('SD');
    await expect(card(page, 'Kelas 1')).not.toContainText('📍');
    await expect(card(page, 'Kelas 10')).toContainText('📍 -6.1951, 106.8312');
  });

  test('a grade level is created through the sheet; its form is validated first', async ({
    page,
    server,
  }) => {
    await openGrades(page);
    await expect(cards(page)).toHaveCount(12);
    await visible(page, 'grade-add').click();
    await expect(sheet(page)).toContainText('Tambah Tingkatan');
    await expect(page.getByRole('dialog', { name: 'Tambah Tingkatan' })).toBeVisible();
    await visible(page, 'grade-latitude').fill('enam');
    await visible(page, 'grade-submit').click();
    await expect(page.getByTestId('grade-name-error')).toHaveText('Nama tidak boleh kosong');
    await expect(page.getByTestId('grade-latitude-error')).toHaveText(
      'Masukkan angka yang valid (contoh: -6.2088)',
    );
    expect(await server.requests({ method: 'POST', path: '/grades' })).toHaveLength(0);

    await visible(page, 'grade-name').fill('  TK  ');
    await visible(page, 'grade-type').fill(' Kindergarten ');
    await visible(page, 'grade-latitude').fill(' -6.2 ');
    await visible(page, 'grade-longitude').fill('106.8');
    await visible(page, 'grade-submit').click();
    await expect(sheet(page)).toBeHidden();
    const [created] = await server.requests({ method: 'POST', path: '/grades' });
    expect(created?.body).toEqual({
      name: 'TK',
      type: 'Kindergarten',
      latitude: '-6.2',
      longitude: '106.8',
    });
    await expect(cards(page)).toHaveCount(13);
    await expect(card(page, 'TK')).toContainText('📍 -6.2, 106.8');
  });

  test('a grade level is edited; a cleared type is not sent and stays stored', async ({
    page,
    server,
  }) => {
    await openGrades(page);
    await card(page, 'Kelas 7').click();
    await expect(sheet(page)).toContainText('Edit Tingkatan');
    await expect(field(page, 'grade-name')).toHaveValue('Kelas 7');
    await expect(field(page, 'grade-type')).toHaveValue('SMP');
    await expect(field(page, 'grade-latitude')).toHaveValue('-6.1975');
    await visible(page, 'grade-name').fill('Kelas VII');
    await visible(page, 'grade-type').fill('');
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await expect(sheet(page)).toBeHidden();
    const [changed] = await server.requests({ method: 'PATCH', path: '/grades/7' });
    expect(changed?.body).toEqual({
      name: 'Kelas VII',
      latitude: '-6.1975',
      longitude: '106.8290',
    });
    await expect(card(page, 'Kelas VII')).toContainText('SMP');
  });

  test('a failed save keeps the sheet open with what was typed', async ({ page, server }) => {
    await openGrades(page);
    await server.fail({ method: 'POST', path: '/grades', status: 500, body: {} });
    await visible(page, 'grade-add').click();
    await visible(page, 'grade-name').fill('PAUD');
    await visible(page, 'grade-longitude').fill('106.9');
    await visible(page, 'grade-submit').click();
    await expect(snack(page)).toHaveText('Terjadi kesalahan server (500). Coba lagi nanti.');
    await expect(sheet(page)).toBeVisible();
    await expect(field(page, 'grade-name')).toHaveValue('PAUD');
    await expect(field(page, 'grade-longitude')).toHaveValue('106.9');
    // The rule is used up: the same press now saves.
    await visible(page, 'grade-submit').click();
    await expect(sheet(page)).toBeHidden();
    await expect(card(page, 'PAUD')).toBeVisible();
  });

  test('a grade level is deleted after the confirmation', async ({ page, server }) => {
    await openGrades(page);
    await card(page, 'Kelas 1').getByTestId('grade-delete').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Hapus Tingkatan');
    await expect(dialog).toContainText('Hapus "Kelas 1"? Tindakan ini tidak bisa dibatalkan.');
    await dialog.getByRole('button', { name: 'Batal' }).click();
    await expect(dialog).toBeHidden();
    expect(await server.requests({ method: 'DELETE' })).toHaveLength(0);

    await card(page, 'Kelas 1').getByTestId('grade-delete').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
    await expect(snack(page)).toHaveText('Tingkatan dihapus');
    await expect(cards(page)).toHaveCount(11);
    await expect(card(page, 'Kelas 1')).toHaveCount(0);
    expect(await server.requests({ method: 'DELETE', path: '/grades/1' })).toHaveLength(1);
  });

  test("a grade level still in use is refused with the server's message", async ({ page }) => {
    await openGrades(page);
    await card(page, 'Kelas 10').getByTestId('grade-delete').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
    await expect(snack(page)).toHaveText('Tingkatan Kelas 10 masih digunakan oleh 2 kelas');
    await expect(card(page, 'Kelas 10')).toBeVisible();
  });

  test('a failed load shows its own text; "Coba Lagi" fetches again', async ({ page, server }) => {
    await server.fail({ method: 'GET', path: '/grades', status: 503 });
    await openGrades(page);
    await expect(page.getByTestId('grade-list-error')).toContainText(
      'Server mengembalikan kesalahan: Kesalahan simulasi',
    );
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(cards(page)).toHaveCount(12);
  });

  test('an empty list offers its own add button', async ({ page, server }) => {
    await server.fail({ method: 'GET', path: '/grades', status: 200, body: { data: [] } });
    await openGrades(page);
    await expect(page.getByTestId('grade-empty')).toContainText('Belum ada tingkatan');
    await expect(page.getByTestId('grade-empty')).toContainText(
      'Tambahkan jenjang seperti SD, SMP, atau SMA',
    );
    await visible(page, 'grade-add-empty').click();
    await expect(sheet(page)).toContainText('Tambah Tingkatan');
  });

  test('an empty list can be pulled; the spinner stays until the new list is in', async ({
    page,
    server,
  }) => {
    await server.fail({ method: 'GET', path: '/grades', status: 200, body: { data: [] } });
    await openGrades(page);
    await expect(visible(page, 'grade-empty')).toBeVisible();
    // The refresh's answer is held back, so the pull can be seen while it runs.
    await server.fail({ method: 'GET', path: '/grades', delayMs: 1500 });
    await pullToRefresh(page);
    await expect.poll(async () => (await server.requests({ path: '/grades' })).length).toBe(2);
    const refresher = inFront(page).locator('ion-refresher');
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    await expect(visible(page, 'grade-empty')).toBeVisible();
    await expect(cards(page)).toHaveCount(12);
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
  });

  test('a teacher is kept away from the grade levels', async ({ page, server }) => {
    await signIn(page, 'TEACHER');
    await server.clearRequests();
    await navigateInApp(page, '/grades');
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(await server.requests({ path: '/grades' })).toHaveLength(0);
  });
});

test.describe('grade levels after a write', () => {
  test('a change saved after the sheet was closed still shows in the list', async ({
    page,
    server,
  }) => {
    await openGrades(page);
    // The answer takes long enough for the sheet to be closed first.
    await server.fail({ method: 'PATCH', path: '/grades/7', delayMs: 1_500 });
    await card(page, 'Kelas 7').click();
    await visible(page, 'grade-name').fill('Kelas VII');
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await expect(page.getByTestId('grade-submit')).toHaveAttribute('aria-busy', 'true');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();
    await expect(card(page, 'Kelas VII')).toBeVisible();
    await expect(card(page, 'Kelas 7')).toHaveCount(0);
  });

  test('a renamed grade level is offered under its new name by the pupil form', async ({
    page,
  }) => {
    await openGrades(page);
    // The pupil form fetches the grade levels first, so they are cached before the rename.
    await page.goBack();
    await visible(page, 'quick-action-students').click();
    await visible(page, 'student-add').click();
    const grades = page.getByTestId('student-grade');
    await expect(grades.locator('option', { hasText: /^Kelas 7$/ })).toHaveCount(1);
    await page.goBack();
    await page.goBack();
    await visible(page, 'quick-action-more').click();
    await visible(page, 'quick-action-sheet-grades').click();
    await card(page, 'Kelas 7').click();
    await visible(page, 'grade-name').fill('Kelas VII');
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await expect(card(page, 'Kelas VII')).toBeVisible();

    await page.goBack();
    await visible(page, 'quick-action-students').click();
    await visible(page, 'student-add').click();
    await expect(grades.locator('option', { hasText: /^Kelas VII$/ })).toHaveCount(1);
    await expect(grades.locator('option', { hasText: /^Kelas 7$/ })).toHaveCount(0);
  });
});
