/*
 * Drives the app in a browser against a demo server to check how school bills are listed, paid
 * with a photo as proof, and verified by an administrator. Most tests put the server into a known
 * state first, by seeding a bill, sending a proof or arming a failure, then sign in and walk
 * through the pages as one role. Results are read from the page and, where the page alone cannot
 * prove them, from the server's answers or its log of received requests. The order matters: a bill
 * seeded before sign-in is there when the lists first load.
 */
import { writeFile } from 'node:fs/promises';
import { expect, test, type Page } from './fixtures';
import type { Role } from './fixtures';
import { ACCOUNTS } from './accounts';
import { apiGet, navigateInApp, pullToRefresh, signIn, signOut, snack, visible } from './support';

// A real 1×1 PNG: the server checks that a proof is an image by its bytes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A bill id that a path must escape. */
const BILL_ID = 'tagihan/7#b';
/**
 * Card lookups and the search box find the seeded bill by this title, and the tests search for
 * part of it in lower case, "iuran uji". Expected texts are built from it too, so it must stay
 * distinct from the titles of the bills the server already holds.
 */
const BILL_TITLE = 'Iuran Uji Coba';

/**
 * The part of a bill in the server's answer that these tests read, in the server's own field
 * names. proof_url is null for a bill without a proof, which the search for an odd proof address
 * has to rule out first.
 */
interface BillAnswer {
  id: string;
  status: string;
  proof_url: string | null;
}

/**
 * Writes the PNG into the running test's own output folder, so tests running side by side don't
 * overwrite each other's file. It works only while a test runs, because test.info() throws outside
 * one.
 */
async function proofFile(): Promise<string> {
  const path = test.info().outputPath('bukti.png');
  await writeFile(path, PNG);
  return path;
}

/**
 * Expects the dashboard to be in front, since it starts from the navigation bar there. The pattern
 * ends at "/payments", so landing on "/payments/admin" would fail.
 */
async function openBills(page: Page) {
  await visible(page, 'dashboard-nav-2').click();
  await expect(page).toHaveURL(/\/payments$/);
}

/**
 * Reaches the verification list the way an administrator does, through the dashboard's "more"
 * sheet. It therefore needs a signed-in administrator on the dashboard, and waits for the address
 * before the caller touches the page.
 */
async function openVerification(page: Page) {
  await visible(page, 'quick-action-more').click();
  await visible(page, 'quick-action-sheet-verification').click();
  await expect(page).toHaveURL(/\/payments\/admin$/);
}

/** The app bar's back arrow of the page in front, and the page it leads to. */
async function back(page: Page, from: string, to: RegExp) {
  await visible(page, from).getByTestId('app-bar-back').click();
  await expect(page).toHaveURL(to);
}

/**
 * The text filter ignores case and matches any part of the card. The result is a locator, looked
 * up afresh at each use, so it follows the list when filters or statuses change and may match
 * several cards with the same title.
 */
function billCard(page: Page, title: string) {
  return visible(page, 'bill-card').filter({ hasText: title });
}

/**
 * The same lookup as billCard, for the administrator's cards. A count of 0 on it means the bill is
 * not shown under the current chip and search, not that it is gone from the server.
 */
function verificationCard(page: Page, title: string) {
  return visible(page, 'verification-card').filter({ hasText: title });
}

/** The file chooser the gallery tile opens, answered with the PNG. */
async function pickFromGallery(page: Page, testId = 'upload-pick-gallery') {
  // The wait has to start before the click: the chooser event fires once, and a listener added
  // afterwards could miss it. That is why the promise is awaited only two lines later.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, testId).click();
  await (await chooser).setFiles(await proofFile());
  await expect(visible(page, 'upload-preview')).toBeVisible();
}

/** A proof sent straight to the server as the pupil, as the app would send it. */
async function uploadAs(page: Page, role: Role, billId: string) {
  // Logs in through the API on its own, so the page needs no session and the caller can sign in
  // there as another role afterwards. The token is taken from data.access_token and sent as a
  // Bearer header.
  const login = await page.request.post('/api/auth/login', {
    data: { identifier: ACCOUNTS[role].email, password: ACCOUNTS[role].password },
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const res = await page.request.post(`/api/student-payments/${encodeURIComponent(billId)}/proof`, {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { photo: { name: 'proof.png', mimeType: 'image/png', buffer: PNG } },
  });
  // Stops the test here if the server refused the proof. Without it the failure would only appear
  // later, as a card missing from the waiting list.
  expect(res.ok()).toBe(true);
}

/**
 * As the administrator, opens the verification sheet of the seeded bill whose proof the pupil
 * has just sent.
 */
async function openSentProof(page: Page) {
  // The proof goes in before the administrator signs in, so the first load of the waiting list
  // already holds the bill. The bill must have been seeded by the caller, as nothing here creates
  // it.
  await uploadAs(page, 'STUDENT', BILL_ID);
  await signIn(page, 'ADMIN');
  await openVerification(page);
  await visible(page, 'verification-chip-WAITING_VERIFICATION').click();
  await visible(page, 'verification-search').fill(BILL_TITLE);
  await verificationCard(page, BILL_TITLE).click();
}

/** A request straight to the demo server as the administrator. */
async function asAdmin(page: Page, method: 'DELETE', path: string) {
  // Takes its own token in the same way as uploadAs, leaving the page free for whichever role the
  // test signs in next. A refused request fails the test at once.
  const login = await page.request.post('/api/auth/login', {
    data: { identifier: ACCOUNTS.ADMIN.email, password: ACCOUNTS.ADMIN.password },
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const res = await page.request.fetch(`/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(res.ok()).toBe(true);
}

/** The seeded parent's children: the demo pupil and a pupil of XI IPA 1. */
const CHILDREN = [
  { id: '1', name: ACCOUNTS.STUDENT.name },
  { id: '13', name: 'Nabila Putri Pratama' },
];

test.describe('the pupil bill list and the bill detail', () => {
  test('a pupil opens a bill through the router, sends its proof and the list shows it waiting', async ({
    page,
    server,
  }) => {
    // Many steps over several pages, on a machine that may be busy.
    test.slow();
    // The account number and bank are given as one comma-separated text with an empty owner name
    // at the end, to check how the detail page splits it. The due date carries no time or zone.
    await server.seedBill({
      id: BILL_ID,
      student_id: '1',
      title: BILL_TITLE,
      amount: 125000,
      due_date: '2099-01-15',
      payment_method: 'NAMA BANK: BNI, NO REKENING: 0123456789, NAMA PEMILIK REKENING: ',
    });
    await signIn(page, 'STUDENT');
    await openBills(page);
    // Every page is in: 13 seeded bills and this one.
    await expect(visible(page, 'bill-summary-count')).toHaveText('14 Tagihan');
    // Kept in a variable because a locator is not a snapshot: the two checks and the click below
    // each find the card again.
    const card = billCard(page, BILL_TITLE);
    await expect(card.getByTestId('bill-card-amount')).toHaveText('Rp 125.000');
    await expect(card.getByTestId('bill-card-due')).toHaveText('Jatuh tempo: 15 Jan 2099');

    await card.click();
    // The id must arrive as one path segment: encodeURIComponent turns "tagihan/7#b" into
    // "tagihan%2F7%23b". Unescaped, the slash would add a segment and the "#" would cut off the
    // rest as a fragment.
    await expect(page).toHaveURL(/\/payment-detail\/tagihan%2F7%23b$/);
    await expect(visible(page, 'bill-detail-title')).toHaveText(BILL_TITLE);
    await expect(visible(page, 'bill-detail-due-value')).toHaveText('15 Januari 2099');
    // The parts run together, "BNINO REKENING", because the text of neighbouring elements is
    // joined without a separator and the commas are no longer shown. It proves the text was split
    // into pieces.
    await expect(visible(page, 'bill-detail-method')).toHaveText(
      'NAMA BANK: BNINO REKENING: 0123456789NAMA PEMILIK REKENING: ',
    );

    await visible(page, 'bill-detail-upload').click();
    await pickFromGallery(page);
    await visible(page, 'upload-send').click();
    await expect(page.getByRole('dialog', { name: 'Bukti Dikirim!' })).toBeVisible();
    await expect(visible(page, 'upload-success-text')).toHaveText(
      `Bukti pembayaran untuk ${BILL_TITLE} berhasil dikirim. Menunggu verifikasi admin.`,
    );
    await expect(visible(page, 'upload-success-amount')).toHaveText('Rp 125.000');
    await visible(page, 'upload-success-close').click();
    await expect(visible(page, 'bill-detail-badge')).toHaveText('WAITING VERIFICATION');
    // A bill that waits for verification offers no upload button, so a second proof cannot be sent
    // from here.
    await expect(visible(page, 'bill-detail-upload')).toHaveCount(0);

    // The upload is named from the picked file's type, not from its blob address.
    const bills = await apiGet<{ data: BillAnswer[] }>(
      page,
      '/student-payments?page=1&perPage=100',
    );
    // The page size of 100 in the request keeps all 14 bills in one answer, so the bill is found
    // wherever the server sorts it.
    const sent = bills.data.find((b) => b.id === BILL_ID);
    expect(sent?.status).toBe('WAITING_VERIFICATION');
    expect(sent?.proof_url).toMatch(/-proof\.png$/);

    // Back on the list, the bill shows its new status; a second opening shows it too.
    await back(page, 'payment-detail-page', /\/payments$/);
    await expect(billCard(page, BILL_TITLE).getByTestId('bill-card-status')).toHaveText(
      'WAITING VERIFICATION',
    );
    await back(page, 'payment-list-page', /\/dashboard$/);
    await openBills(page);
    await expect(billCard(page, BILL_TITLE).getByTestId('bill-card-status')).toHaveText(
      'WAITING VERIFICATION',
    );
    await visible(page, 'bill-chip-WAITING_VERIFICATION').click();
    await expect(billCard(page, BILL_TITLE)).toBeVisible();
    await visible(page, 'bill-chip-PENDING').click();
    await expect(billCard(page, BILL_TITLE)).toHaveCount(0);
    // The summary counts all bills, not the filtered ones: it still reads 14 while the "PENDING"
    // chip hides the paid-for bill.
    await expect(visible(page, 'bill-summary-count')).toHaveText('14 Tagihan');
  });

  test('the eleventh bill and later ones are listed and open; a bill without a due date shows none', async ({
    page,
  }) => {
    await signIn(page, 'STUDENT');
    await openBills(page);
    // Thirteen bills at ten a page need two requests, so this count also proves that the second
    // page was loaded. It must hold before last() is used, or the last card could still be one
    // from the first page.
    await expect(visible(page, 'bill-card')).toHaveCount(13);
    // The server lists the undated bill last, on the second page.
    const last = visible(page, 'bill-card').last();
    await last.scrollIntoViewIfNeeded();
    // The card leaves the due line empty, while the detail page shows "-" for the same missing
    // date.
    await expect(last.getByTestId('bill-card-due')).toHaveText('');
    await last.click();
    await expect(visible(page, 'bill-detail-due-value')).toHaveText('-');
  });

  test('a rejected bill takes a new proof and waits for verification again', async ({
    page,
    server,
  }) => {
    // Many steps over several pages, on a machine that may be busy.
    test.slow();
    // Seeded directly as rejected, so the test needs no upload and refusal beforehand.
    await server.seedBill({
      id: BILL_ID,
      student_id: '1',
      title: BILL_TITLE,
      amount: 90000,
      status: 'REJECTED',
    });
    await signIn(page, 'STUDENT');
    await openBills(page);
    await visible(page, 'bill-chip-REJECTED').click();
    await billCard(page, BILL_TITLE).click();
    await expect(page).toHaveURL(/\/payment-detail\/tagihan%2F7%23b$/);
    await expect(visible(page, 'bill-detail-badge')).toHaveText('REJECTED');

    await visible(page, 'bill-detail-upload').click();
    await pickFromGallery(page);
    await visible(page, 'upload-send').click();
    await expect(visible(page, 'upload-success-text')).toHaveText(
      `Bukti pembayaran untuk ${BILL_TITLE} berhasil dikirim. Menunggu verifikasi admin.`,
    );
    await visible(page, 'upload-success-close').click();
    await expect(visible(page, 'bill-detail-badge')).toHaveText('WAITING VERIFICATION');
    await expect(visible(page, 'bill-detail-upload')).toHaveCount(0);
    const bills = await apiGet<{ data: BillAnswer[] }>(
      page,
      '/student-payments?page=1&perPage=100',
    );
    // Asks the server itself, since the badge alone could have been changed by the page without
    // the status being stored.
    expect(bills.data.find((b) => b.id === BILL_ID)?.status).toBe('WAITING_VERIFICATION');

    // Back on the list, the bill left "Ditolak" for "Menunggu Verifikasi".
    await back(page, 'payment-detail-page', /\/payments$/);
    await visible(page, 'bill-chip-REJECTED').click();
    // The first chip shows the bill has left the rejected list, the second that it has joined the
    // waiting one. Checking only one side would let a bill appear under both.
    await expect(billCard(page, BILL_TITLE)).toHaveCount(0);
    await visible(page, 'bill-chip-WAITING_VERIFICATION').click();
    await expect(billCard(page, BILL_TITLE).getByTestId('bill-card-status')).toHaveText(
      'WAITING VERIFICATION',
    );
  });

  test('a failed upload says why and keeps the picked photo for the next try', async ({
    page,
    server,
  }) => {
    // Many steps over several pages, on a machine that may be busy.
    test.slow();
    await server.seedBill({ id: BILL_ID, student_id: '1', title: BILL_TITLE, amount: 50000 });
    await signIn(page, 'STUDENT');
    await openBills(page);
    await billCard(page, BILL_TITLE).click();
    await visible(page, 'bill-detail-upload').click();
    await pickFromGallery(page);
    // Armed only after the photo is picked and just before sending, and for one request, so the
    // first try fails and the second reaches the server. The empty body carries no message, so the
    // text expected below has to come from the app.
    await server.fail({
      method: 'POST',
      path: '/student-payments/*',
      status: 404,
      body: {},
      times: 1,
    });
    await visible(page, 'upload-send').click();
    await expect(snack(page)).toHaveText('Gagal mengunggah: Data pembayaran tidak ditemukan.');
    await expect(visible(page, 'bill-detail-badge')).toHaveText('PENDING');

    // The sheet is opened again without picking a file. The preview can therefore only come from
    // the photo chosen before the failed try.
    await visible(page, 'bill-detail-upload').click();
    await expect(visible(page, 'upload-preview')).toBeVisible();
    await visible(page, 'upload-send').click();
    await expect(visible(page, 'upload-success')).toBeVisible();
  });

  test('closing the sheet after picking sends nothing', async ({ page, server }) => {
    await server.seedBill({ id: BILL_ID, student_id: '1', title: BILL_TITLE, amount: 50000 });
    await signIn(page, 'STUDENT');
    await openBills(page);
    await billCard(page, BILL_TITLE).click();
    await visible(page, 'bill-detail-upload').click();
    await pickFromGallery(page);
    await page.keyboard.press('Escape');
    await expect(visible(page, 'upload-sheet')).toHaveCount(0);
    await expect(visible(page, 'bill-detail-badge')).toHaveText('PENDING');
    // Looks through all POST requests, sign-in included, for a path containing "/proof". With a
    // single entry in the list, not.arrayContaining passes only when no request matches it.
    expect(await server.requests({ method: 'POST' })).toEqual(
      expect.not.arrayContaining([
        expect.objectContaining({ path: expect.stringContaining('/proof') }),
      ]),
    );
  });

  test('a failed list shows its own text and "Coba Lagi" loads it again', async ({
    page,
    server,
  }) => {
    await signIn(page, 'STUDENT');
    // Set after sign-in, so that nothing requested while signing in can use up the one failure.
    // Unlike the failed upload, this answer has a message, and the page is expected to show it.
    await server.fail({
      method: 'GET',
      path: '/student-payments',
      status: 500,
      body: { message: 'Server sibuk' },
      times: 1,
    });
    await openBills(page);
    await expect(visible(page, 'bill-list-error')).toContainText('Server sibuk');
    await visible(page, 'bill-list-error').getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(visible(page, 'bill-summary-count')).toHaveText('13 Tagihan');
  });

  test('a parent sees the bills of both children', async ({ page, server }) => {
    await server.seedBill({ id: 'anak/2#b', student_id: '13', title: 'Iuran Anak Kedua' });
    await signIn(page, 'PARENT');
    await openBills(page);
    // The parent's two children have 23 bills between them, 13 of the demo pupil and 10 of the
    // other, and the seeded one makes 24.
    await expect(visible(page, 'bill-summary-count')).toHaveText('24 Tagihan');
    await expect(billCard(page, 'Iuran Anak Kedua')).toBeVisible();
  });

  test('a parent of two children reads each bill with its child’s name', async ({
    page,
    server,
  }) => {
    // Both bills get the same title and amount, so only the child's name tells them apart. The "#"
    // and "%" in the ids check the escaping again: "tour/13#%" becomes "tour%2F13%23%25" in the
    // address.
    for (const child of CHILDREN) {
      await server.seedBill({
        id: `tour/${child.id}#%`,
        student_id: child.id,
        title: 'Study Tour',
        amount: 300000,
      });
    }
    await signIn(page, 'PARENT');
    await openBills(page);
    await expect(visible(page, 'bill-summary-count')).toHaveText('25 Tagihan');
    const tours = billCard(page, 'Study Tour');
    await expect(tours).toHaveCount(2);
    // Given an array, toHaveText compares card by card, so the cards must come in the order of
    // CHILDREN. The click on the last one below relies on that order to open the bill of pupil 13.
    await expect(tours.getByTestId('bill-card-child')).toHaveText(CHILDREN.map((c) => c.name));
    // Every bill names its child, not only the look-alikes.
    await expect(visible(page, 'bill-card-child')).toHaveCount(25);

    // Opened and back: the cards still name the children.
    await tours.last().click();
    await expect(page).toHaveURL(/\/payment-detail\/tour%2F13%23%25$/);
    await expect(visible(page, 'bill-detail-title')).toHaveText('Study Tour');
    await back(page, 'payment-detail-page', /\/payments$/);
    await expect(billCard(page, 'Study Tour').getByTestId('bill-card-child')).toHaveText(
      CHILDREN.map((c) => c.name),
    );
  });

  test('a parent of one child and a pupil read their bills without a name', async ({
    page,
    server,
  }) => {
    await server.seedBill({ id: 'tour/1', student_id: '1', title: 'Study Tour' });
    // Unlinks the second child before the parent signs in, so the app sees only one child from the
    // start. The count then drops to the pupil's 13 bills plus the new one, 14.
    await asAdmin(page, 'DELETE', '/parents/1/students/13');
    await signIn(page, 'PARENT');
    await openBills(page);
    await expect(visible(page, 'bill-summary-count')).toHaveText('14 Tagihan');
    await expect(billCard(page, 'Study Tour')).toBeVisible();
    await expect(visible(page, 'bill-card-child')).toHaveCount(0);
    // Returns to the dashboard before signing out, then repeats the check as the pupil, whose list
    // holds the same 14 bills.
    await back(page, 'payment-list-page', /\/dashboard$/);
    await signOut(page);

    await signIn(page, 'STUDENT');
    await openBills(page);
    await expect(visible(page, 'bill-summary-count')).toHaveText('14 Tagihan');
    await expect(visible(page, 'bill-card-child')).toHaveCount(0);
  });

  test("a parent's first page of bills shows at once; the others are asked for together", async ({
    page,
  }) => {
    await signIn(page, 'PARENT');
    // The further pages are held until both have been asked for, so that pages asked for one
    // after the other would never get past the second.
    const held: number[] = [];
    // A placeholder until the promise below is made. Its executor runs at once, so release is the
    // real resolve function before any request can be held.
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Only pages above 1 are caught. Page 1, or a request without a page number, goes straight
    // through, so the first ten cards can appear while the rest wait.
    await page.route(
      (url) => url.pathname === '/api/student-payments' && Number(url.searchParams.get('page')) > 1,
      async (route) => {
        held.push(Number(new URL(route.request().url()).searchParams.get('page')));
        await released;
        await route.continue();
      },
    );
    await openBills(page);
    // While pages are held, the ten loaded cards are shown but the totals stay as placeholders,
    // since a sum over part of the bills would be wrong.
    await expect(visible(page, 'bill-card')).toHaveCount(10);
    await expect(visible(page, 'bill-summary-count')).toHaveText('Menghitung...');
    await expect(visible(page, 'bill-summary-Pending')).toHaveText('Pending: …');
    await expect(visible(page, 'bill-summary-Lunas')).toHaveText('Lunas: …');
    // Polled, because the two requests may arrive a moment later and in either order. Sorting a
    // copy leaves the record untouched; 23 bills at ten a page give exactly pages 2 and 3.
    await expect.poll(() => [...held].sort()).toEqual([2, 3]);

    release();
    await expect(visible(page, 'bill-summary-count')).toHaveText('23 Tagihan');
    await expect(visible(page, 'bill-card')).toHaveCount(23);
    await expect(visible(page, 'bill-summary-Pending')).toHaveText(/^Pending: \d+$/);
  });

  // The administrator is taken to the pupil's path directly instead of through openBills. The
  // notice is awaited first, so the count of 0 cards is not just a page that has yet to load.
  test('an administrator gets the notice in place of the bills', async ({ page }) => {
    await signIn(page, 'ADMIN');
    await navigateInApp(page, '/payments');
    await expect(visible(page, 'bill-list-admin')).toContainText('Menu Tidak Tersedia');
    await expect(visible(page, 'bill-card')).toHaveCount(0);
  });

  // No bill is seeded under this id and no card is tapped, so the page has only the path to go on
  // and must show its message instead of an empty detail.
  test('the detail path without a bill handed over shows the fallback', async ({ page }) => {
    await signIn(page, 'STUDENT');
    await navigateInApp(page, `/payment-detail/${encodeURIComponent(BILL_ID)}`);
    await expect(visible(page, 'payment-detail-missing')).toContainText(
      'Data pembayaran tidak ditemukan.',
    );
  });
});

test.describe('due dates in the phone zone', () => {
  // Applies to this group only. The browser's zone is fixed so that the result does not depend on
  // the machine that runs the test.
  test.use({ timezoneId: 'America/New_York' });

  // New York is five hours behind UTC in early March, so 02:00 becomes 21:00 the evening before.
  // Both the short date on the card and the long one on the detail page must make that shift.
  test('a due time with a zone shows the day it is on the phone', async ({ page, server }) => {
    // 02:00 UTC on 4 March is still 3 March in New York.
    await server.seedBill({
      id: BILL_ID,
      student_id: '1',
      title: BILL_TITLE,
      due_date: '2099-03-04T02:00:00Z',
    });
    await signIn(page, 'STUDENT');
    await openBills(page);
    await expect(billCard(page, BILL_TITLE).getByTestId('bill-card-due')).toHaveText(
      'Jatuh tempo: 03 Mar 2099',
    );
    await billCard(page, BILL_TITLE).click();
    await expect(visible(page, 'bill-detail-due-value')).toHaveText('03 Maret 2099');
  });
});

test.describe('the verification list', () => {
  test('an administrator finds a sent proof under "Menunggu Verifikasi", opens it and approves it', async ({
    page,
    server,
  }) => {
    // Many steps over several pages, on a machine that may be busy.
    test.slow();
    // The pupil's own upload through the page is the first test's road.
    await server.seedBill({ id: BILL_ID, student_id: '1', title: BILL_TITLE, amount: 125000 });
    await uploadAs(page, 'STUDENT', BILL_ID);
    await signIn(page, 'ADMIN');
    await openVerification(page);
    await visible(page, 'verification-chip-WAITING_VERIFICATION').click();
    // Lower case and only part of the title, so the search has to ignore case and match inside the
    // text.
    await visible(page, 'verification-search').fill('iuran uji');
    const card = verificationCard(page, BILL_TITLE);
    await expect(card.getByTestId('verification-card-name')).toHaveText(ACCOUNTS.STUDENT.name);
    await card.click();
    await expect(visible(page, 'verification-sheet-amount')).toHaveText('Rp 125.000');
    await expect(page.getByRole('dialog', { name: 'Detail Pembayaran' })).toBeVisible();
    await visible(page, 'verification-proof').click();
    await expect(visible(page, 'proof-viewer-image')).toBeVisible();
    // An image element can be visible before its picture has loaded, or when loading failed;
    // naturalWidth is 0 in both cases. Polling until it is 1, the width of the uploaded PNG,
    // proves that the picture itself arrived.
    await expect
      .poll(() =>
        visible(page, 'proof-viewer-image').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(1);
    await visible(page, 'proof-viewer-close').click();
    await expect(visible(page, 'proof-viewer')).toHaveCount(0);

    await visible(page, 'verification-approve').click();
    await expect(snack(page)).toHaveText('Pembayaran disetujui');
    await expect(visible(page, 'verification-sheet')).toHaveCount(0);
    // The waiting chip is still selected, so the approved bill has to leave the list without a
    // reload by the test. It is then looked for under "PAID".
    await expect(verificationCard(page, BILL_TITLE)).toHaveCount(0);
    await visible(page, 'verification-chip-PAID').click();
    await expect(
      verificationCard(page, BILL_TITLE).getByTestId('verification-card-status'),
    ).toHaveText('PAID');
  });

  test('a double tap on "Setujui" sends one approval', async ({ page, server }) => {
    // Many steps over several pages, on a machine that may be busy.
    test.slow();
    await server.seedBill({ id: BILL_ID, student_id: '1', title: BILL_TITLE, amount: 50000 });
    await openSentProof(page);
    await expect(visible(page, 'verification-sheet-amount')).toHaveText('Rp 50.000');

    // Empties the request log once the sheet is open, so what is read at the end belongs to the
    // approval.
    await server.clearRequests();
    // Both taps within one task: the button cannot have turned disabled in between.
    await visible(page, 'verification-approve').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(snack(page)).toHaveText('Pembayaran disetujui');
    await expect(visible(page, 'verification-sheet')).toHaveCount(0);
    // The list asked again after the answer, so a second approval would have been sent by now.
    await expect(verificationCard(page, BILL_TITLE)).toHaveCount(0);
    const verified = await server.requests({ method: 'PATCH' });
    // Comparing the whole list, not just looking for one entry, is what catches a second approval.
    // The path is logged with the id still escaped.
    expect(verified.map((r) => [r.path, r.body])).toEqual([
      [`/student-payments/${encodeURIComponent(BILL_ID)}/verify`, { status: 'PAID' }],
    ]);
  });

  test('a second opening starts at "Semua" with an empty search and shows the kept list', async ({
    page,
    server,
  }) => {
    // Many steps over several pages, on a machine that may be busy.
    test.slow();
    // Seeded as already paid, so it sits under the "PAID" chip without any approval.
    await server.seedBill({ id: BILL_ID, student_id: '1', title: BILL_TITLE, status: 'PAID' });
    await signIn(page, 'ADMIN');
    await openVerification(page);
    await visible(page, 'verification-chip-PAID').click();
    await visible(page, 'verification-search').fill('iuran uji');
    await expect(verificationCard(page, BILL_TITLE)).toBeVisible();
    await back(page, 'verification-page', /\/dashboard$/);

    // The first visit has filled the cache by now. Clearing the log between the visits makes the
    // check at the end cover the second one alone.
    await server.clearRequests();
    await openVerification(page);
    await expect(visible(page, 'verification-search')).toHaveValue('');
    await expect(visible(page, 'verification-chip-ALL')).toHaveAttribute('aria-selected', 'true');
    await visible(page, 'verification-chip-PAID').click();
    // Sets the same filter and search again by hand, as the second opening started without them.
    // The card must show before the log is read, otherwise an empty log could just mean the list
    // had not been needed yet.
    await visible(page, 'verification-search').fill('iuran uji');
    await expect(verificationCard(page, BILL_TITLE)).toBeVisible();
    // Both statuses' lists come from the cache: nothing was asked again.
    expect(await server.requests({ method: 'GET', path: '/student-payments' })).toEqual([]);
  });

  test('a rejection, after a refused try that keeps the sheet open', async ({ page, server }) => {
    // Many steps over several pages, on a machine that may be busy.
    test.slow();
    await server.seedBill({ id: BILL_ID, student_id: '1', title: BILL_TITLE, amount: 75000 });
    await openSentProof(page);

    // Refuses only the next PATCH, with an empty body, so the conflict text comes from the app.
    // The second tap on reject then reaches the server normally.
    await server.fail({
      method: 'PATCH',
      path: '/student-payments/*',
      status: 409,
      body: {},
      times: 1,
    });
    await visible(page, 'verification-reject').click();
    await expect(snack(page)).toHaveText('Data sudah ada atau terjadi konflik.');
    await expect(visible(page, 'verification-sheet')).toBeVisible();

    await visible(page, 'verification-reject').click();
    await expect(snack(page)).toHaveText('Pembayaran ditolak');
    await expect(verificationCard(page, BILL_TITLE)).toHaveCount(0);
    const verified = await server.requests({ method: 'PATCH' });
    // Two equal entries are right here: the refused try is logged like the accepted one. Each tap
    // sent one request, and the app did not retry by itself.
    expect(verified.map((r) => [r.path, r.body])).toEqual([
      [`/student-payments/${encodeURIComponent(BILL_ID)}/verify`, { status: 'REJECTED' }],
      [`/student-payments/${encodeURIComponent(BILL_ID)}/verify`, { status: 'REJECTED' }],
    ]);
  });

  test('a proof whose address is no web address is refused on the list as on the detail', async ({
    page,
  }) => {
    await signIn(page, 'ADMIN');
    const waiting = await apiGet<{
      data: (BillAnswer & { student: { user: { name: string } } })[];
    }>(page, '/student-payments?status=WAITING_VERIFICATION&page=1&perPage=100');
    // Picks the bill from the server's data instead of naming it: one that has a proof whose
    // address does not start with "http:" or "https:". The null check comes first because a bill
    // without a proof is a different case.
    const odd = waiting.data.find((b) => b.proof_url !== null && !/^https?:/.test(b.proof_url));
    expect(odd).toBeDefined();
    await openVerification(page);
    await visible(page, 'verification-chip-WAITING_VERIFICATION').click();
    // The card is found through the pupil's name, and the first match is opened. This relies on
    // that pupil's first waiting bill being the one with the odd address. The empty fallback only
    // satisfies the type, as the check above has already failed the test if nothing was found.
    await visible(page, 'verification-search').fill(odd?.student.user.name ?? '');
    await visible(page, 'verification-card').first().click();
    await expect(visible(page, 'verification-proof-invalid')).toHaveText('URL bukti tidak valid');
  });

  test('an empty list can be pulled to load it again', async ({ page }) => {
    let answered = 0;
    await page.route('**/api/student-payments?status=REJECTED*', async (route) => {
      answered += 1;
      // Only the first request gets the made-up empty page; later ones go to the server, which
      // must hold at least one rejected bill for a card to appear. The counter ending at 2 shows
      // that the pull caused exactly one more request.
      if (answered > 1) return route.continue();
      return route.fulfill({ json: { data: [], meta: { page: 1, perPage: 10, total: 0 } } });
    });
    await signIn(page, 'ADMIN');
    await openVerification(page);
    await visible(page, 'verification-chip-REJECTED').click();
    await expect(visible(page, 'verification-empty')).toContainText('Tidak ada pembayaran');

    await pullToRefresh(page);
    await expect(visible(page, 'verification-card').first()).toBeVisible();
    expect(answered).toBe(2);
  });

  test('other roles are kept out', async ({ page }) => {
    await signIn(page, 'STUDENT');
    // Goes to the path inside the app, since the page is not reached from a pupil's menu in this
    // test. Ending on the dashboard shows that the role is checked on the route itself.
    await navigateInApp(page, '/payments/admin');
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});
