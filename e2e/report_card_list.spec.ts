import { currentAcademicYear } from '../src/core/utils/academic_year.ts';
import { expect, test, type Page, type Role } from './fixtures';
import { field, signIn, snack, storedTokens, visible } from './support';

const YEAR = currentAcademicYear(new Date());
const PAGE = 'report-card-list-page';

/** From the dashboard through the "Raport" quick action (in the "Lainnya" sheet if need be). */
async function openFromDashboard(page: Page) {
  const tile = page.getByTestId('quick-action-report_cards');
  if (await tile.isVisible()) {
    await tile.click();
  } else {
    await visible(page, 'quick-action-more').click();
    await visible(page, 'quick-action-sheet-report_cards').click();
  }
  await expect(page).toHaveURL(/\/report-cards$/);
  await expect(visible(page, PAGE)).toBeVisible();
}

async function openCards(page: Page, role: Role) {
  await signIn(page, role);
  await openFromDashboard(page);
}

const owner = (page: Page) => visible(page, PAGE);
const cards = (page: Page) => owner(page).getByTestId('report-card-item');

/** Sends a request as the signed-in user, straight to the demo server. */
async function apiPost(page: Page, path: string, body: unknown) {
  const { access } = await storedTokens(page);
  const res = await page.request.post(`/api${path}`, {
    headers: { Authorization: `Bearer ${access}` },
    data: body,
  });
  expect(res.ok()).toBe(true);
}

test.describe('the report-card list', () => {
  test('an administrator generates a class’s cards and computes its promotion', async ({
    page,
    server,
  }) => {
    await openCards(page, 'ADMIN');
    await expect(cards(page)).toHaveCount(12);
    const [first] = await server.requests({ method: 'GET', path: '/report-cards' });
    expect(first?.query).toEqual({ page: '1', perPage: '50' });

    // The filters narrow what was loaded.
    await owner(page).getByTestId('report-card-status-filter').selectOption({ label: 'Draft' });
    await expect(cards(page)).toHaveCount(6);
    await expect(cards(page).getByTestId('report-card-status').first()).toHaveText('DRAFT');
    await owner(page).getByTestId('report-card-status-filter').selectOption({ label: 'Semua' });
    await owner(page).getByTestId('report-card-semester-2').click();
    // Cards are there, but none of the second semester: the filter says so.
    await expect(owner(page).getByTestId('report-card-no-match')).toContainText(
      'Tidak ada raport yang cocokCoba ubah filter semester, tahun ajaran atau status.',
    );

    // Generating before the semester's scores exist: the server's reason, the dialog stays.
    await owner(page).getByTestId('report-card-generate').click();
    const generate = page.getByTestId('generate-cards');
    await expect(generate).toContainText('Generate Raport');
    await generate.getByTestId('generate-cards-submit').click();
    await expect(snack(page)).toHaveText('Lengkapi semua field');
    await generate.getByTestId('generate-cards-class').selectOption({ label: 'X IPA 1' });
    await generate.getByTestId('generate-cards-semester').selectOption('2');
    await visible(page, 'generate-cards-year').fill(YEAR);
    await generate.getByTestId('generate-cards-submit').click();
    await expect(snack(page)).toHaveText(
      `Gagal: Nilai akademik kelas X IPA 1 semester 2 tahun ajaran ${YEAR} belum dihitung. Hitung nilai akademik terlebih dahulu.`,
    );
    await expect(field(page, 'generate-cards-year')).toHaveValue(YEAR);

    // Once the scores are computed, the same entries generate the cards.
    await apiPost(page, '/academic-scores/compute', {
      class_id: '1',
      semester: 2,
      academic_year: YEAR,
    });
    await generate.getByTestId('generate-cards-submit').click();
    await expect(generate).toBeHidden();
    await expect(snack(page)).toHaveText(
      `Raport kelas X IPA 1 semester 2 tahun ajaran ${YEAR}: 6 dibuat, 0 diperbarui, 0 tetap karena sudah dipublish`,
    );
    const generated = await server.requests({ method: 'POST', path: '/report-cards/generate' });
    expect(generated.map((r) => r.body)).toEqual([
      { class_id: '1', semester: 2, academic_year: YEAR },
      { class_id: '1', semester: 2, academic_year: YEAR },
    ]);
    await expect(cards(page)).toHaveCount(6);
    await expect(cards(page).getByTestId('report-card-promotion')).toHaveCount(0);

    // The minimum must read as a number; it is refused under its field, and nothing is sent.
    await owner(page).getByTestId('report-card-promotion-compute').click();
    const promotion = page.getByTestId('compute-promotion');
    await expect(promotion).toContainText('Hitung Promosi');
    await expect(field(page, 'compute-promotion-minimum')).toHaveValue('70');
    await promotion.getByTestId('compute-promotion-class').selectOption({ label: 'X IPA 1' });
    await visible(page, 'compute-promotion-year').fill(YEAR);
    for (const minimum of ['72,5', '']) {
      await visible(page, 'compute-promotion-minimum').fill(minimum);
      await promotion.getByTestId('compute-promotion-submit').click();
      await expect(page.getByTestId('compute-promotion-minimum-error')).toHaveText(
        'Nilai minimum naik kelas harus berupa angka, misalnya 70 atau 72.5',
      );
    }
    expect(
      await server.requests({ method: 'POST', path: '/report-cards/compute-promotion' }),
    ).toEqual([]);
    await visible(page, 'compute-promotion-minimum').fill(' 72.5 ');
    await promotion.getByTestId('compute-promotion-submit').click();
    await expect(promotion).toBeHidden();
    await expect(snack(page)).toContainText(
      `Promosi kelas X IPA 1 tahun ajaran ${YEAR} dihitung: `,
    );
    const [decided] = await server.requests({
      method: 'POST',
      path: '/report-cards/compute-promotion',
    });
    expect(decided?.body).toEqual({ class_id: '1', academic_year: YEAR, min_passing_grade: 72.5 });
    // The decisions show on the cards: pupil 5's marks hold him back.
    await expect(cards(page).getByTestId('report-card-promotion')).toHaveCount(6);
    await expect(cards(page).filter({ hasText: 'Tidak Naik' })).not.toHaveCount(0);
    await expect(cards(page).filter({ hasText: 'Naik Kelas' })).not.toHaveCount(0);
  });

  test('a list opened again asks again; a card opens its detail route with its id escaped', async ({
    page,
    server,
  }) => {
    const id = 'raport/2019#1%';
    await server.renameReportCard('1', id);
    await openCards(page, 'ADMIN');
    await expect(cards(page)).toHaveCount(12);

    // Opened a second time after going back: afresh, and asked again.
    await owner(page).getByTestId('report-card-status-filter').selectOption({ label: 'Draft' });
    await expect(cards(page)).toHaveCount(6);
    await owner(page).getByTestId('app-bar-back').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await server.clearRequests();
    await openFromDashboard(page);
    await expect(owner(page).getByTestId('report-card-status-filter')).toHaveValue('');
    await expect(cards(page)).toHaveCount(12);
    await expect
      .poll(async () => (await server.requests({ method: 'GET', path: '/report-cards' })).length)
      .toBe(1);

    const rizky = cards(page).filter({ hasText: 'Rizky Pratama' });
    await expect(rizky).toContainText(`Semester 1 • ${YEAR}`);
    await expect(rizky).toContainText('X IPA 1');
    await rizky.click();
    await expect(page).toHaveURL(/\/report-cards\/raport%2F2019%231%25$/);
    // The phone's back returns to the list as it was.
    await page.goBack();
    await expect(page).toHaveURL(/\/report-cards$/);
    await expect(cards(page)).toHaveCount(12);
  });

  test('a 2xx without a body counts as done; refusals show the page’s own texts', async ({
    page,
    server,
  }) => {
    await openCards(page, 'ADMIN');
    await expect(cards(page)).toHaveCount(12);
    const generate = page.getByTestId('generate-cards');
    const openGenerate = async () => {
      await owner(page).getByTestId('report-card-generate').click();
      await generate.getByTestId('generate-cards-class').selectOption({ label: 'XI IPA 1' });
      await visible(page, 'generate-cards-year').fill(YEAR);
    };

    for (const [status, body, text] of [
      [403, { message: 'Akses ditolak' }, 'Akses ditolak. Anda tidak memiliki izin.'],
      [404, { message: 'x' }, 'Data tidak ditemukan.'],
      [409, { message: 'Sedang diproses' }, 'Sedang diproses'],
      [500, { message: 'x' }, 'Terjadi kesalahan server (500). Coba lagi nanti.'],
      [
        400,
        {},
        'Data tidak valid. Pastikan nilai akademik sudah dihitung sebelum generate raport.',
      ],
    ] as const) {
      await server.fail({ method: 'POST', path: '/report-cards/generate', status, body });
      if (!(await generate.isVisible())) await openGenerate();
      await generate.getByTestId('generate-cards-submit').click();
      await expect(snack(page)).toHaveText(text);
      await expect(generate).toBeVisible();
    }

    // A 200 that is no JSON is not taken as done: nothing says the server generated anything.
    await server.fail({ method: 'POST', path: '/report-cards/generate', status: 200, body: 'OK' });
    await generate.getByTestId('generate-cards-submit').click();
    await expect(snack(page)).toHaveText('Jawaban server tidak dapat dibaca.');
    await expect(generate).toBeVisible();

    await server.clearRequests();
    await server.fail({ method: 'POST', path: '/report-cards/generate', status: 200, body: '' });
    await generate.getByTestId('generate-cards-submit').click();
    await expect(generate).toBeHidden();
    await expect(snack(page)).toHaveText('Raport berhasil digenerate');
    await expect
      .poll(async () => (await server.requests({ method: 'GET', path: '/report-cards' })).length)
      .toBeGreaterThan(0);

    await owner(page).getByTestId('report-card-promotion-compute').click();
    const promotion = page.getByTestId('compute-promotion');
    await promotion.getByTestId('compute-promotion-class').selectOption({ label: 'X IPA 1' });
    await visible(page, 'compute-promotion-year').fill(YEAR);
    await server.fail({
      method: 'POST',
      path: '/report-cards/compute-promotion',
      status: 200,
      body: '',
    });
    await promotion.getByTestId('compute-promotion-submit').click();
    await expect(promotion).toBeHidden();
    await expect(snack(page)).toHaveText('Promosi berhasil dihitung');
  });

  test('a teacher chooses a class but may not generate or compute', async ({ page, server }) => {
    await openCards(page, 'TEACHER');
    await expect(cards(page)).toHaveCount(12);
    await expect(owner(page).getByTestId('report-card-generate')).toHaveCount(0);
    await expect(owner(page).getByTestId('report-card-promotion-compute')).toHaveCount(0);
    const [all] = await server.requests({ method: 'GET', path: '/report-cards' });
    expect(all?.query).toEqual({ page: '1', perPage: '50' });
    await owner(page).getByTestId('report-card-class').selectOption({ label: 'XI IPA 1' });
    await expect(cards(page)).toHaveCount(6);
    await expect(cards(page).first()).toContainText('XI IPA 1');
    const asked = await server.requests({ method: 'GET', path: '/report-cards' });
    expect(asked.at(-1)?.query).toEqual({ class_id: '3', page: '1', perPage: '50' });
  });

  test('a pupil and a parent see only their published cards, titled by the semester', async ({
    page,
    server,
  }) => {
    await openCards(page, 'STUDENT');
    await expect(cards(page)).toHaveCount(1);
    const [own] = await server.requests({ method: 'GET', path: '/report-cards/my' });
    expect(own?.query).toEqual({ page: '1', perPage: '50' });
    expect(await server.requests({ method: 'GET', path: '/report-cards' })).toEqual([]);
    await expect(cards(page).first()).toContainText(`Semester 1 • ${YEAR}`);
    await expect(cards(page).first()).not.toContainText('Rizky Pratama');
    await expect(cards(page).getByTestId('report-card-child')).toHaveCount(0);
    await expect(cards(page).getByTestId('report-card-status')).toHaveText('PUBLISHED');
    await expect(owner(page).getByTestId('report-card-class')).toHaveCount(0);
    await expect(owner(page).getByTestId('report-card-generate')).toHaveCount(0);
    // A card without a decision shows none; the attendance counts always show.
    await expect(cards(page).getByTestId('report-card-promotion')).toHaveCount(0);
    await expect(cards(page).getByTestId('report-card-attendance')).toHaveText(/^\d+\d+\d+$/);
  });

  test('a parent sees both children’s published cards', async ({ page }) => {
    await openCards(page, 'PARENT');
    await expect(cards(page)).toHaveCount(2);
    // Both are first-semester cards: each names its child.
    const children = cards(page).getByTestId('report-card-child');
    await expect(children).toHaveCount(2);
    expect(new Set(await children.allInnerTexts())).toEqual(
      new Set(['Rizky Pratama', 'Nabila Putri Pratama']),
    );
    await expect(owner(page).getByTestId('report-card-class')).toHaveCount(0);
    await owner(page).getByTestId('report-card-status-filter').selectOption({ label: 'Draft' });
    await expect(owner(page).getByTestId('report-card-no-match')).toContainText(
      'Tidak ada raport yang cocok',
    );
    await expect(owner(page).getByTestId('report-card-empty')).toHaveCount(0);
  });

  test('a failed list shows its own text and is asked again by "Coba Lagi"', async ({
    page,
    server,
  }) => {
    await server.fail({ method: 'GET', path: '/report-cards', status: 500 });
    await openCards(page, 'ADMIN');
    const error = owner(page).getByTestId('report-card-list-error');
    await expect(error).toContainText('Server mengembalikan kesalahan: Kesalahan simulasi');
    await error.getByText('Coba Lagi').click();
    await expect(cards(page)).toHaveCount(12);
  });
});
