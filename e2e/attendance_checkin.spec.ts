/*
 * Drives the page on which a teacher starts an attendance session, from picking a class, a subject
 * and a duration to the scan page that follows, and checks the requests sent on the way. The main
 * group grants a position and seeds a class before each test; the helpers open the picker sheets
 * and count position reads. Anything that changes the browser's position has to be in place before
 * signing in. The last two groups cover the roles that may not start a session and a phone in
 * another time zone.
 */
import type { BrowserContext } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { inFront, navigateInApp, pushInApp, signIn, snack, visible } from './support';

/**
 * Holds "/" and "#", so that an id which has to be encoded in an address is shown to travel
 * unchanged in a JSON body.
 */
const CLASS_ID = 'kelas/7#b';

/**
 * Both calls are needed: the permission lets the page ask, the coordinates are the answer. The
 * page shows them with four decimals, so 106.816666 reads "106.8167".
 */
async function allowPosition(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2, longitude: 106.816666 });
}

/** Counts the app's position reads; with `hang`, none of them ever answers. */
async function watchPositionReads(page: Page, hang = false) {
  // Runs before the page's own scripts on each full load, so it must be registered before signing
  // in. A full load also sets the count back to 0, which is why the tests then move about inside
  // the app. `hang` is passed as an argument because the function runs in the browser and cannot
  // see variables of the test.
  await page.addInitScript((never) => {
    const w = window as unknown as { __positionReads: number };
    w.__positionReads = 0;
    // Bound to its object, since the browser refuses this method when it is called detached.
    const original = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (ok, failed, options) => {
      w.__positionReads += 1;
      // When hanging, neither callback is called and the options, with any timeout in them, never
      // reach the browser. Only a timer of the app itself can then end the wait.
      if (!never) original(ok, failed, options);
    };
  }, hang);
}

/**
 * The counter lives in the page's window, so it has to be read there. It is undefined unless
 * `watchPositionReads` was called first.
 */
const positionReads = (page: Page) =>
  page.evaluate(() => (window as unknown as { __positionReads: number }).__positionReads);

/**
 * Returns the whole row that contains the exact name, because a row may carry further text, such
 * as the grade beside a class.
 */
const sheetItem = (page: Page, sheet: string, name: string) =>
  page
    .getByTestId(`checkin-${sheet}-sheet-item`)
    .filter({ has: page.getByText(name, { exact: true }) });

/**
 * Opens one sheet, picks a row and waits until the sheet is hidden; otherwise the next click could
 * land on the sheet instead of the form.
 */
async function pick(page: Page, sheet: 'grade' | 'class' | 'subject', name: string) {
  await visible(page, `checkin-${sheet}`).click();
  await sheetItem(page, sheet, name).click();
  await expect(page.getByTestId(`checkin-${sheet}-sheet`)).toBeHidden();
}

const duration = (page: Page) => visible(page, 'checkin-duration');

test.describe('the session start', () => {
  // Applies to the tests of this group only; the groups further down set up their own position and
  // class.
  test.beforeEach(async ({ context, server }) => {
    await allowPosition(context);
    await server.seedClass({
      id: CLASS_ID,
      name: 'X Uji',
      grade_id: '10',
      academic_year: '2030/2031',
      homeroom_teacher_id: '1',
    });
  });

  test('names what is missing before anything is sent', async ({ page, server }) => {
    await signIn(page, 'TEACHER');
    await pushInApp(page, '/attendance-checkin');
    await expect(visible(page, 'checkin-position')).toHaveText('-6.2000, 106.8167');
    await expect(duration(page)).toHaveValue('1');

    // The gaps are named one at a time: first the class, then the subject, then the duration. Each
    // click below therefore gets the message for the first thing still missing.
    await visible(page, 'checkin-start').click();
    await expect(snack(page)).toHaveText('Pilih kelas terlebih dahulu');
    await pick(page, 'class', 'X Uji');
    await expect(visible(page, 'checkin-class')).toContainText('X Uji');
    await expect(visible(page, 'checkin-class')).toContainText('Kelas 10 • 2030/2031');
    await visible(page, 'checkin-start').click();
    await expect(snack(page)).toHaveText('Pilih mata pelajaran terlebih dahulu');
    await pick(page, 'subject', 'Matematika');

    // What is typed and what the field keeps: letters are dropped, so "abc" leaves it empty. Zero
    // and empty are both refused at the start.
    for (const [typed, kept] of [
      ['0', '0'],
      ['', ''],
      ['abc', ''],
    ] as const) {
      await duration(page).fill(typed);
      await expect(duration(page)).toHaveValue(kept);
      await visible(page, 'checkin-start').click();
      await expect(snack(page)).toHaveText('Masukkan durasi yang valid');
    }
    // A second decimal point is not accepted, so the field ends at "1.5".
    await duration(page).fill('1.5.2');
    await expect(duration(page)).toHaveValue('1.5');
    // Five starts were refused above, and none of them may have sent a request.
    expect(await server.requests({ method: 'POST', path: '/attendance/session' })).toEqual([]);
  });

  test('a grade level narrows the classes and clears the class picked', async ({ page }) => {
    await signIn(page, 'TEACHER');
    await pushInApp(page, '/attendance-checkin');
    await visible(page, 'checkin-class').click();
    await expect(page.getByRole('dialog', { name: 'Pilih Kelas' })).toBeVisible();
    // Without a grade level: all of the teacher's own classes.
    await expect(page.getByTestId('checkin-class-sheet-item')).toHaveText([/X IPA 1/, /X Uji/]);
    await sheetItem(page, 'class', 'X Uji').click();
    await pick(page, 'grade', 'Kelas 12');
    await expect(visible(page, 'checkin-grade')).toContainText('SMA');
    // The class picked belongs to grade 10, so choosing grade 12 has to clear it; otherwise a
    // class outside the chosen grade could be sent.
    await expect(visible(page, 'checkin-class')).toHaveText('Pilih kelas...');
    await visible(page, 'checkin-class').click();
    // The sheet's rows are drawn before it is shown; a key is heard once it is on screen.
    await expect(visible(page, 'checkin-class-sheet')).toContainText('Tidak ada kelas');
    // Closed without a pick.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('checkin-class-sheet')).toBeHidden();
    // Checks every modal and not just this sheet, as one left open would lie over the form.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    await pick(page, 'grade', 'Kelas 10');
    await visible(page, 'checkin-class').click();
    // Both of the teacher's classes are in grade 10, so the filter brings back the same two as
    // without a grade.
    await expect(page.getByTestId('checkin-class-sheet-item')).toHaveCount(2);
    await sheetItem(page, 'class', 'X Uji').click();

    // Leaving and opening again starts afresh.
    await visible(page, 'app-bar-back').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await pushInApp(page, '/attendance-checkin');
    await expect(visible(page, 'checkin-class')).toHaveText('Pilih kelas...');
    await expect(visible(page, 'checkin-grade')).toHaveText('Pilih jenjang...');
    await expect(duration(page)).toHaveValue('1');
  });

  test('a failed subject list stays failed in its sheet until "Coba Lagi" loads it', async ({
    page,
    server,
  }) => {
    await signIn(page, 'TEACHER');
    // Given without `times`, yet spent after one answer: the retry further down succeeds. Planted
    // before the page opens, so the first load of the subjects meets it.
    await server.fail({ method: 'GET', path: '/subjects', status: 500 });
    await pushInApp(page, '/attendance-checkin');
    await visible(page, 'checkin-subject').click();
    const failed = visible(page, 'checkin-subject-sheet-error');
    await expect(failed).toContainText('Server mengembalikan kesalahan: Kesalahan simulasi');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('checkin-subject-sheet')).toBeHidden();

    // The failure is kept: the sheet opened again shows it without asking.
    await visible(page, 'checkin-subject').click();
    await expect(visible(page, 'checkin-subject-sheet-error')).toBeVisible();
    // Still one request after the sheet was opened twice, which shows that opening it does not
    // load again. Only the button does, making it two at the end.
    expect(await server.requests({ method: 'GET', path: '/subjects' })).toHaveLength(1);
    await visible(page, 'checkin-subject-sheet-error')
      .getByRole('button', { name: 'Coba Lagi' })
      .click();
    await sheetItem(page, 'subject', 'Matematika').click();
    await expect(page.getByTestId('checkin-subject-sheet')).toBeHidden();
    await expect(visible(page, 'checkin-subject')).toContainText('Matematika');
    expect(await server.requests({ method: 'GET', path: '/subjects' })).toHaveLength(2);
  });

  test('a failed start keeps the picks for another try', async ({ page, server }) => {
    await signIn(page, 'TEACHER');
    await pushInApp(page, '/attendance-checkin');
    await pick(page, 'class', 'X Uji');
    await pick(page, 'subject', 'Matematika');
    await server.fail({ method: 'POST', path: '/attendance/session', status: 403, body: {} });
    await visible(page, 'checkin-start').click();
    await expect(snack(page)).toHaveText('Akses ditolak. Anda tidak memiliki izin.');
    // A success status without a session id is not enough, because the scan page needs the id in
    // its address. The form has to stay open with its picks.
    await server.fail({
      method: 'POST',
      path: '/attendance/session',
      status: 201,
      body: { data: { class_id: CLASS_ID }, message: 'Sesi absensi dimulai' },
    });
    await visible(page, 'checkin-start').click();
    await expect(snack(page)).toHaveText('Server tidak mengembalikan ID sesi. Coba lagi.');
    await expect(visible(page, 'checkin-class')).toContainText('X Uji');

    await visible(page, 'checkin-start').click();
    await expect(page).toHaveURL(/\/attendance\/scan\/\d+$/);
    const sent = await server.requests({ method: 'POST', path: '/attendance/session' });
    // Three tries, refused, without an id and successful, each sent with the same class although
    // it was picked just once.
    expect(sent.map((r) => (r.body as { class_id: string }).class_id)).toEqual([
      CLASS_ID,
      CLASS_ID,
      CLASS_ID,
    ]);
  });

  test('without a position the session starts without one', async ({ page, context, server }) => {
    // Takes back what the group's setup granted, and does so before the page can ask for a
    // position.
    await context.clearPermissions();
    await signIn(page, 'TEACHER');
    await pushInApp(page, '/attendance-checkin');
    await expect(visible(page, 'checkin-header')).toContainText(
      'Isi detail sesi, lalu scan QR siswa',
    );
    await expect(visible(page, 'checkin-locating')).toHaveCount(0);
    await expect(visible(page, 'checkin-position')).toHaveCount(0);
    await pick(page, 'class', 'X Uji');
    await pick(page, 'subject', 'Matematika');
    await visible(page, 'checkin-start').click();
    await expect(page).toHaveURL(/\/attendance\/scan\//);
    const [sent] = await server.requests({ method: 'POST', path: '/attendance/session' });
    // The whole body is compared, so position fields must be left out altogether; even a null one
    // would fail. The duration goes out as the number 1, although the field holds text.
    expect(sent?.body).toEqual({
      class_id: CLASS_ID,
      subject_id: expect.any(String),
      duration_hours: 1,
    });
  });

  test('a position that never comes stops being awaited after 10 seconds', async ({ page }) => {
    // The test sits through the app's full wait of ten seconds, on top of signing in and walking
    // to the page.
    test.setTimeout(45_000);
    await watchPositionReads(page, true);
    await signIn(page, 'TEACHER');
    // The teacher's own road, which opens the page once (a walk through the history opens it
    // on the way, and every opening reads the position).
    await navigateInApp(page, '/attendance-history');
    await visible(page, 'attendance-start-session').click();
    await expect(page).toHaveURL(/\/attendance-checkin$/);
    await expect(visible(page, 'checkin-locating')).toHaveText('Mengambil lokasi...');
    // Five seconds more than the app's limit, as slack for a slow machine.
    await expect(visible(page, 'checkin-locating')).toHaveCount(0, { timeout: 15_000 });
    await expect(visible(page, 'checkin-position')).toHaveCount(0);
    expect(await positionReads(page)).toBe(1);
  });
});

test.describe('the session start of another role', () => {
  for (const role of ['STUDENT', 'ADMIN', 'PARENT'] as const) {
    test(`the role ${role} is told only teachers start one`, async ({ page, context }) => {
      await allowPosition(context);
      // Registered before signing in, so that a read at any point on the way to the page is
      // counted.
      await watchPositionReads(page);
      await signIn(page, role);
      await navigateInApp(page, '/attendance-checkin');
      await expect(visible(page, 'checkin-refused')).toHaveText(
        'Hanya guru yang dapat memulai sesi absensi.',
      );
      await expect(inFront(page).getByText('Mulai Sesi Absen', { exact: true })).toBeVisible();
      await expect(visible(page, 'checkin-start')).toHaveCount(0);
      // The permission is granted, so zero reads means that the page did not ask at all for these
      // roles, and not that it was denied.
      expect(await positionReads(page)).toBe(0);
    });
  }
});

test.describe('an end time with a zone, on a phone in another zone', () => {
  // Sets the zone of the browser only. It lies behind UTC while the end time is written ahead of
  // it, so a page that ignored the offset would be 11 or 12 hours off.
  test.use({ timezoneId: 'America/New_York' });

  test('the time left counts from the instant the server named', async ({
    page,
    context,
    server,
  }) => {
    await allowPosition(context);
    await server.seedClass({
      id: CLASS_ID,
      name: 'X Uji',
      grade_id: '10',
      academic_year: '2030/2031',
      homeroom_teacher_id: '1',
    });
    // Two hours and half a minute from now, written in UTC+7.
    const end = new Date(Date.now() + 2 * 3_600_000 + 30_000 + 7 * 3_600_000);
    // The first 19 characters drop the milliseconds and the "Z", and "+07:00" takes their place.
    // The clock time was moved ahead by seven hours beforehand, so the text names the instant two
    // hours and thirty seconds from now.
    const expiresAt = `${end.toISOString().slice(0, 19)}+07:00`;
    await server.fail({
      method: 'POST',
      path: '/attendance/session',
      status: 201,
      body: { data: { id: 'sesi/9#z', expires_at: expiresAt } },
    });
    await signIn(page, 'TEACHER');
    await pushInApp(page, '/attendance-checkin');
    await pick(page, 'class', 'X Uji');
    await pick(page, 'subject', 'Matematika');
    await visible(page, 'checkin-start').click();
    // Compares the raw path: the id `sesi/9#z` has to arrive as the single segment `sesi%2F9%23z`.
    await expect(page).toHaveURL((url) => url.pathname === '/attendance/scan/sesi%2F9%23z');
    // The extra half minute is the time the steps above may take. Once it is used up, the page
    // would show one hour and 59 minutes.
    await expect(visible(page, 'scan-time-left')).toHaveText('2j 0m tersisa');
  });
});
