import { currentAcademicYear } from '../src/core/utils/academic_year.ts';
import { ACCOUNTS } from './accounts';
import { expect, test, type DemoServer, type Page, type Role } from './fixtures';
import { apiGet, navigateInApp, printedJobs, signIn, visible } from './support';

/** Opens the pupil list: administrators from the dashboard's quick action, others by path. */
async function openStudentList(page: Page, role: Role) {
  await signIn(page, role);
  if (role === 'ADMIN') {
    await visible(page, 'quick-action-students').click();
    await expect(page).toHaveURL(/\/students$/);
  } else {
    await navigateInApp(page, '/students');
    await expect(page).toHaveURL(/\/students$/);
  }
  await expect(page.getByTestId('student-card').first()).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('student-card');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

test.describe('pupil list', () => {
  test('an administrator searches, opens a pupil and prints the card', async ({ page, server }) => {
    await openStudentList(page, 'ADMIN');
    const [first] = await server.requests({ method: 'GET', path: '/students' });
    expect(first?.query).toEqual({ page: '1', perPage: '10' });
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByTestId('student-add')).toBeVisible();

    await server.clearRequests();
    await visible(page, 'student-search').fill(`  ${ACCOUNTS.STUDENT.name}  `);
    await expect(cards(page)).toHaveCount(1);
    const searched = await server.requests({ method: 'GET', path: '/students' });
    expect(searched.map((r) => r.query)).toEqual([
      { search: ACCOUNTS.STUDENT.name, page: '1', perPage: '10' },
    ]);

    // Back to the empty text: its list is still cached, nothing is fetched.
    await visible(page, 'student-search-clear').click();
    await expect(cards(page)).toHaveCount(10);
    await visible(page, 'student-search').fill(ACCOUNTS.STUDENT.name);
    await expect(cards(page)).toHaveCount(1);
    expect(await server.requests({ method: 'GET', path: '/students' })).toHaveLength(1);

    await card(page, ACCOUNTS.STUDENT.name).click();
    const detail = page.getByTestId('student-detail-sheet');
    await expect(detail).toContainText(ACCOUNTS.STUDENT.name);
    // Each sheet is named for a screen reader: by the pupil's name, by its title.
    await expect(page.getByRole('dialog', { name: ACCOUNTS.STUDENT.name })).toBeVisible();
    await expect(detail.getByTestId('student-detail-class')).toContainText('X IPA 1');
    await expect(detail.getByTestId('student-detail-email')).toContainText(ACCOUNTS.STUDENT.email);
    await expect(detail.getByTestId('student-detail-edit')).toBeVisible();
    await expect(detail.getByTestId('student-detail-delete')).toBeVisible();
    await expect(detail.getByTestId('student-detail-qr')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(detail).toBeHidden();

    await card(page, ACCOUNTS.STUDENT.name).getByTestId('student-card-qr').click();
    const sheet = page.getByTestId('student-qr-sheet');
    await expect(sheet.getByText('Kartu Siswa', { exact: true })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Kartu Siswa' })).toBeVisible();
    await expect(sheet.getByTestId('attendance-card-name')).toHaveText(ACCOUNTS.STUDENT.name);
    await expect(sheet.getByTestId('qr-code')).toHaveAttribute(
      'data-qr-text',
      ACCOUNTS.STUDENT.email,
    );
    await expect(sheet.getByTestId('attendance-card-footer')).toHaveText(ACCOUNTS.STUDENT.email);

    await sheet.getByTestId('print-card').click();
    await expect.poll(async () => (await printedJobs(page)).length).toBe(1);
    const [job] = await printedJobs(page);
    expect(job).toMatchObject({ jobName: 'Document', format: 'A4' });
    expect(job?.text).toEqual(
      expect.arrayContaining([
        ACCOUNTS.STUDENT.name,
        ACCOUNTS.STUDENT.email,
        `TA ${currentAcademicYear(new Date())}`,
        'Kelas',
        'X IPA 1',
        'Jenis Kelamin',
        'Scan untuk absensi',
      ]),
    );
    const pdf = Buffer.from(job!.pdfBase64, 'base64').toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    expect(pdf.match(/\/Type \/Page\b/g)).toHaveLength(1);
    expect(pdf).toContain('/MediaBox [0 0 595.28 841.89]');
    // The sheet stays open after printing.
    await expect(sheet).toBeVisible();
  });

  test('an administrator deletes a pupil after the confirmation', async ({ page, server }) => {
    const name = 'Anisa Fitriani';
    await openStudentList(page, 'ADMIN');
    await visible(page, 'student-search').fill(name);
    await expect(cards(page)).toHaveCount(1);
    await visible(page, 'student-search-clear').click();
    await expect(cards(page)).toHaveCount(10);
    await visible(page, 'student-search').fill(name);
    await card(page, name).click();
    const detail = page.getByTestId('student-detail-sheet');
    const dialog = page.getByRole('alertdialog');

    await detail.getByTestId('student-detail-delete').click();
    await expect(dialog).toContainText(
      `Yakin ingin menghapus siswa "${name}"? Tindakan ini tidak bisa dibatalkan.`,
    );
    await dialog.getByRole('button', { name: 'Batal' }).click();
    await expect(dialog).toBeHidden();
    expect(await server.requests({ method: 'DELETE' })).toHaveLength(0);

    await server.clearRequests();
    await detail.getByTestId('student-detail-delete').click();
    await dialog.getByRole('button', { name: 'Hapus' }).click();
    await expect(detail).toBeHidden();
    await expect(page.getByTestId('student-list-empty')).toBeVisible();
    const deletes = await server.requests({ method: 'DELETE' });
    expect(deletes).toHaveLength(1);
    expect(deletes[0]?.path).toMatch(/^\/students\/[^/]+$/);
    // The list of the search text on screen was fetched again; no message is shown.
    const refetched = await server.requests({ method: 'GET', path: '/students' });
    expect(refetched.map((r) => r.query.search)).toEqual([name]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a failed delete keeps the sheet open and shows the mapped message', async ({
    page,
    server,
  }) => {
    await openStudentList(page, 'ADMIN');
    const name = await cardName(page, 0);
    await cards(page).first().click();
    const detail = page.getByTestId('student-detail-sheet');
    await server.fail({ method: 'DELETE', path: '/students/*', status: 403, body: {} });
    await server.clearRequests();
    await detail.getByTestId('student-detail-delete').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
    await expect(page.locator('ion-toast')).toContainText(
      'Akses ditolak. Anda tidak memiliki izin.',
    );
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('student-detail-delete')).toBeEnabled();
    // The list stays as it was: the pupil is still there and the list was not fetched again
    // (the tap may have scrolled far enough for the next page, which is no refetch).
    await expect(card(page, name)).toHaveCount(1);
    expect((await listRequests(server)).filter((q) => q.page === '1')).toEqual([]);
  });

  test('a teacher sees the list read-only, with the cards', async ({ page }) => {
    await openStudentList(page, 'TEACHER');
    await expect(page.getByTestId('student-add')).toHaveCount(0);
    await expect(cards(page).first().getByTestId('student-card-qr')).toBeVisible();

    await visible(page, 'student-search').fill(ACCOUNTS.STUDENT.name);
    await expect(cards(page)).toHaveCount(1);
    await card(page, ACCOUNTS.STUDENT.name).click();
    const detail = page.getByTestId('student-detail-sheet');
    await expect(detail).toContainText(ACCOUNTS.STUDENT.name);
    await expect(detail.getByTestId('student-detail-edit')).toHaveCount(0);
    await expect(detail.getByTestId('student-detail-delete')).toHaveCount(0);
    await detail.getByTestId('student-detail-qr').click();
    await expect(detail).toBeHidden();
    const sheet = page.getByTestId('student-qr-sheet');
    await expect(sheet.getByTestId('attendance-card-footer')).toHaveText(ACCOUNTS.STUDENT.email);
    await sheet.getByTestId('student-qr-close').click();
    await expect(sheet).toBeHidden();

    // The empty result offers no "Tambah Siswa" to a teacher, who cannot add pupils.
    await visible(page, 'student-search').fill('tidak ada yang bernama begini');
    await expect(page.getByTestId('student-list-empty')).toContainText('Tidak ada siswa ditemukan');
    await expect(page.getByTestId('student-empty-add')).toHaveCount(0);
  });

  test('an administrator gets "Tambah Siswa" in the empty result; coming back refetches', async ({
    page,
    server,
  }) => {
    const search = 'tidak ada yang bernama begini';
    await openStudentList(page, 'ADMIN');
    await visible(page, 'student-search').fill(search);
    await expect(page.getByTestId('student-list-empty')).toBeVisible();
    await server.clearRequests();
    await visible(page, 'student-empty-add').click();
    await expect(page).toHaveURL(/\/students\/create$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/students$/);
    // Leaving the create page, whatever its outcome, refetches the list on screen.
    await expect
      .poll(async () =>
        (await server.requests({ method: 'GET', path: '/students' })).map((r) => r.query.search),
      )
      .toEqual([search]);
    await expect(page.getByTestId('student-search')).toHaveValue(search);
  });

  const failures: Array<{
    name: string;
    fail: (page: Page, server: DemoServer) => Promise<unknown>;
    text: string;
  }> = [
    {
      name: "an error answer, with the server's message",
      fail: (_, server) =>
        server.fail({
          method: 'GET',
          path: '/students',
          status: 500,
          body: { message: 'Basis data sedang sibuk' },
        }),
      text: 'Server mengembalikan kesalahan: Basis data sedang sibuk',
    },
    {
      name: 'an error answer without a message, with its status',
      fail: (_, server) => server.fail({ method: 'GET', path: '/students', status: 503, body: {} }),
      text: 'Server mengembalikan kesalahan (status 503).',
    },
    {
      name: 'an unreachable server',
      // Only the first list request is cut off; "Coba Lagi" reaches the server again.
      fail: (page) =>
        page.route(
          (url) => url.pathname === '/api/students',
          (route) => route.abort('connectionrefused'),
          { times: 1 },
        ),
      text: 'Koneksi ke server gagal. Periksa jaringan Anda.',
    },
  ];
  for (const { name, fail, text } of failures) {
    test(`a failed fetch (${name}) shows its own text; "Coba Lagi" fetches again`, async ({
      page,
      server,
    }) => {
      await signIn(page, 'ADMIN');
      await fail(page, server);
      await visible(page, 'quick-action-students').click();
      const failure = page.getByTestId('student-list-error');
      await expect(failure.getByRole('alert')).toHaveText(text);
      await failure.getByRole('button', { name: 'Coba Lagi' }).click();
      await expect(cards(page)).toHaveCount(10);
    });
  }

  for (const role of ['STUDENT', 'PARENT'] as const) {
    test(`a ${role} sees the refusal and nothing is fetched`, async ({ page, server }) => {
      await signIn(page, role);
      await server.clearRequests();
      await navigateInApp(page, '/students');
      await expect(page).toHaveURL(/\/students$/);
      const refusal = page.getByTestId('access-denied');
      await expect(refusal).toContainText('Akses Ditolak');
      await expect(refusal).toContainText('Halaman ini hanya untuk Admin');
      await expect(page.getByText('Daftar Siswa')).toBeVisible();
      expect(await server.requests({ path: '/students' })).toHaveLength(0);
    });
  }
});

/** Reads the demo server's paging count for a search, with the signed-in user's token. */
async function serverTotal(page: Page, search: string): Promise<number> {
  const path = `/students?search=${encodeURIComponent(search)}`;
  return (await apiGet<{ meta: { total: number } }>(page, path)).meta.total;
}

/** Scrolls the pupil list to its end, as a finger would. */
async function scrollToEnd(page: Page) {
  await page
    .getByTestId('student-list-page')
    .locator('ion-content')
    .evaluate((content) =>
      (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

const listRequests = async (server: DemoServer) =>
  (await server.requests({ method: 'GET', path: '/students' })).map((r) => r.query);

const cardName = (page: Page, index: number) =>
  cards(page).nth(index).locator('.student-card__name').innerText();

test.describe('pupil list pages', () => {
  test('scrolling loads page after page until every pupil is shown, then asks for nothing', async ({
    page,
    server,
  }) => {
    await openStudentList(page, 'ADMIN');
    expect(await serverTotal(page, '')).toBe(36);
    await expect(cards(page)).toHaveCount(10);
    const [firstPage] = await listRequests(server);
    await server.clearRequests();
    for (const shown of [20, 30, 36]) {
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(shown);
    }
    await scrollToEnd(page);
    // A search answered on screen shows that nothing else was sent after the last page.
    await visible(page, 'student-search').fill(ACCOUNTS.STUDENT.name);
    await expect(cards(page)).toHaveCount(1);
    expect([firstPage, ...(await listRequests(server))]).toEqual([
      ...[1, 2, 3, 4].map((p) => ({ page: String(p), perPage: '10' })),
      { search: ACCOUNTS.STUDENT.name, page: '1', perPage: '10' },
    ]);
    // Every pupil once, in the server's order.
    await visible(page, 'student-search-clear').click();
    await expect(cards(page)).toHaveCount(36);
    const names = await cards(page).locator('.student-card__name').allInnerTexts();
    expect(new Set(names).size).toBe(36);
  });

  test('a search pages on its own, with the search text on every page', async ({
    page,
    server,
  }) => {
    const search = 'a';
    await openStudentList(page, 'ADMIN');
    const total = await serverTotal(page, search);
    expect(total).toBeGreaterThan(20);
    await server.clearRequests();
    await visible(page, 'student-search').fill(search);
    await expect(cards(page)).toHaveCount(10);
    const pages = Math.ceil(total / 10);
    for (let p = 2; p <= pages; p += 1) {
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(Math.min(p * 10, total));
    }
    expect(await listRequests(server)).toEqual(
      Array.from({ length: pages }, (_, i) => ({ search, page: String(i + 1), perPage: '10' })),
    );
    // The unfiltered list kept its one page.
    await visible(page, 'student-search-clear').click();
    await expect(cards(page)).toHaveCount(10);
  });

  test('a failed further page keeps the list, and the next scroll asks for it again', async ({
    page,
    server,
  }) => {
    await openStudentList(page, 'ADMIN');
    await server.fail({ method: 'GET', path: '/students', status: 500, times: 1 });
    await server.clearRequests();
    await scrollToEnd(page);
    await expect.poll(() => listRequests(server)).toEqual([{ page: '2', perPage: '10' }]);
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByTestId('student-list-error')).toHaveCount(0);
    await cards(page).first().scrollIntoViewIfNeeded();
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
  });
});

test.describe('pupil list pages on a tall screen', () => {
  test.use({ viewport: { width: 800, height: 1400 } });

  test('a first page that leaves nothing to scroll is followed by the next at once', async ({
    page,
    server,
  }) => {
    await openStudentList(page, 'ADMIN');
    await expect(cards(page)).toHaveCount(20);
    expect(await listRequests(server)).toEqual([
      { page: '1', perPage: '10' },
      { page: '2', perPage: '10' },
    ]);
    // Twenty fill the screen: the rest waits for a scroll.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(30);
  });
});

test.describe('pupil list after a write', () => {
  test('a pupil deleted under a search is gone from the cleared search and the figures', async ({
    page,
    server,
  }) => {
    await openStudentList(page, 'ADMIN');
    await expect(cards(page)).toHaveCount(10);
    const name = await cardName(page, 0);
    await visible(page, 'student-search').fill(name);
    await expect(cards(page)).toHaveCount(1);
    await card(page, name).click();
    await visible(page, 'student-detail-delete').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
    await expect(page.getByTestId('student-list-empty')).toBeVisible();

    await server.clearRequests();
    await visible(page, 'student-search-clear').click();
    await expect(cards(page)).toHaveCount(10);
    await expect(card(page, name)).toHaveCount(0);
    expect(await listRequests(server)).toEqual([{ page: '1', perPage: '10' }]);

    // The dashboard below counts one pupil less.
    await page.goBack();
    await expect(
      page.getByTestId('dashboard-stat').filter({ hasText: 'Total Siswa' }),
    ).toContainText('35');
  });

  test('a pupil edited under a search shows the change there and in the other lists', async ({
    page,
  }) => {
    await openStudentList(page, 'ADMIN');
    const name = await cardName(page, 0);
    // Two further pages are loaded; the edit must not lose them.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await visible(page, 'student-search').fill(name);
    await expect(cards(page)).toHaveCount(1);
    await card(page, name).click();
    await visible(page, 'student-detail-edit').click();
    await expect(page).toHaveURL(/\/students\/edit\//);
    await visible(page, 'student-nis').fill('2099123');
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await expect(page).toHaveURL(/\/students$/);

    await expect(card(page, name)).toContainText('NIS: 2099123');
    await visible(page, 'student-search-clear').click();
    await expect(card(page, name)).toContainText('NIS: 2099123');
    await expect(cards(page)).toHaveCount(20);
  });
});
