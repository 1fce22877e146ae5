import type { BrowserContext } from '@playwright/test';
import { expect, test, type DemoServer, type Page } from './fixtures';
import { inFront, navigateInApp, signIn, storedTokens, visible } from './support';

// A class of the demo teacher and two of its pupils, under ids that need escaping.
const CLASS_ID = 'kelas/7#b';
const SESSION_ID = 'sesi/1#a';
const DEWI = { id: 'stu/1#x', name: 'Dewi Uji', email: 'dewi.uji@sekolah.test' };
const EKO = { id: 'stu/2#y', name: 'Eko Uji', email: 'eko.uji@sekolah.test' };
const SCAN_PATH = `/attendance/scan/${encodeURIComponent(SESSION_ID)}`;

async function seedClass(server: DemoServer) {
  await server.seedClass({
    id: CLASS_ID,
    name: 'X Uji',
    grade_id: '10',
    academic_year: '2030/2031',
    // The demo teacher's staff record.
    homeroom_teacher_id: '1',
  });
  for (const pupil of [DEWI, EKO]) await server.seedStudent({ ...pupil, class_id: CLASS_ID });
}

/** The in-memory camera, seeded before the app starts; `camera: 'refused'` refuses it. */
async function fakeCamera(page: Page, camera: 'granted' | 'refused' = 'granted') {
  await page.addInitScript((c) => {
    window.__dudevuScannerSeed = { camera: c };
  }, camera);
}

async function allowPosition(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2, longitude: 106.816666 });
}

const scannerRunning = (page: Page) =>
  page.evaluate(() => window.__dudevuScanner?.running ?? false);

/** Holds a card in front of the in-memory camera once the station scans. */
async function show(page: Page, text: string) {
  await expect.poll(() => scannerRunning(page)).toBe(true);
  expect(await page.evaluate((t) => window.__dudevuScanner?.show(t), text)).toBe(true);
}

const rows = (page: Page) => visible(page, 'scan-row');

/** Records a pupil in the session straight through the API, as another phone would. */
async function recordDirectly(page: Page, sessionId: string, email: string) {
  const { access } = await storedTokens(page);
  const res = await page.request.post('/api/attendance/scan', {
    headers: { Authorization: `Bearer ${access}` },
    data: { session_id: sessionId, email },
  });
  expect(res.status()).toBe(201);
}

/** Opens a session for the seeded class the teacher's way: the history's "Mulai Sesi". */
async function startSession(page: Page) {
  if (!/\/attendance-history$/.test(page.url())) await navigateInApp(page, '/attendance-history');
  await visible(page, 'attendance-start-session').click();
  await expect(page).toHaveURL(/\/attendance-checkin$/);
  await expect(visible(page, 'checkin-position')).toHaveText('-6.2000, 106.8167');
  await visible(page, 'checkin-grade').click();
  await page.getByTestId('checkin-grade-sheet-item').filter({ hasText: 'Kelas 10' }).click();
  await visible(page, 'checkin-class').click();
  await page.getByTestId('checkin-class-sheet-item').filter({ hasText: 'X Uji' }).click();
  await visible(page, 'checkin-subject').click();
  await page.getByTestId('checkin-subject-sheet-item').filter({ hasText: 'Matematika' }).click();
  await visible(page, 'checkin-duration').fill('1.5');
  await visible(page, 'checkin-start').click();
}

test.describe('the scan station', () => {
  test.beforeEach(async ({ page, context, server }) => {
    await fakeCamera(page);
    await allowPosition(context);
    await seedClass(server);
  });

  test('a teacher opens a session, scans the cards and ends it', async ({ page, server }) => {
    await server.nextAttendanceSessionId(SESSION_ID);
    await signIn(page, 'TEACHER');
    await startSession(page);

    await expect(page).toHaveURL((url) => url.pathname === SCAN_PATH);
    await expect(visible(page, 'scan-title')).toHaveText('Matematika');
    await expect(visible(page, 'scan-class')).toHaveText('X Uji');
    await expect(visible(page, 'scan-time-left')).toHaveText('1j 29m tersisa');
    await expect(visible(page, 'scan-empty')).toHaveText('Arahkan kamera ke QR code siswa');
    await expect(visible(page, 'scan-count')).toHaveText('0 siswa');
    const [started] = await server.requests({ method: 'POST', path: '/attendance/session' });
    expect(started?.body).toEqual({
      class_id: CLASS_ID,
      subject_id: expect.any(String),
      duration_hours: 1.5,
      latitude: -6.2,
      longitude: 106.816666,
    });

    // Eko's card was read by another phone already.
    await recordDirectly(page, SESSION_ID, EKO.email);
    await server.clearRequests();

    await show(page, DEWI.email);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText(DEWI.name);
    await expect(rows(page).first().getByTestId('scan-row-detail')).toHaveText('PRESENT');
    await expect(visible(page, 'scan-count')).toHaveText('1 siswa');

    // The same card still in front of the camera, and a card that holds a pupil id.
    await show(page, DEWI.email);
    await show(page, DEWI.id);
    await show(page, EKO.email);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first().getByTestId('scan-row-label')).toHaveText(EKO.email);
    await expect(rows(page).first().getByTestId('scan-row-detail')).toHaveText('Sudah diabsen');
    await expect(visible(page, 'scan-count')).toHaveText('2 siswa');

    const scans = await server.requests({ method: 'POST', path: '/attendance/scan' });
    expect(scans.map((r) => r.body)).toEqual([
      { session_id: SESSION_ID, email: DEWI.email, latitude: -6.2, longitude: 106.816666 },
      { session_id: SESSION_ID, email: EKO.email, latitude: -6.2, longitude: 106.816666 },
    ]);

    // The close cross is white on the black bar.
    await expect(visible(page, 'scan-end').locator('ion-icon')).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
    await visible(page, 'scan-end').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Akhiri Sesi Absensi?');
    await expect(dialog).toContainText('2 siswa sudah diabsen. Akhiri sesi ini?');
    await dialog.getByRole('button', { name: 'Batal' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL((url) => url.pathname === SCAN_PATH);

    await visible(page, 'scan-end').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Akhiri' }).click();
    // Back at the history the session start was opened from: the start is not kept below.
    await expect(page).toHaveURL(/\/attendance-history$/);
    await expect(visible(page, 'attendance-start-session')).toBeVisible();
    await expect.poll(() => scannerRunning(page)).toBe(false);
    expect(await server.requests({ method: 'DELETE' })).toEqual([]);
  });

  test('a refusal saying the session has ended is not taken for a repeat', async ({
    page,
    server,
  }) => {
    await signIn(page, 'TEACHER');
    await startSession(page);
    await expect(visible(page, 'scan-count')).toHaveText('0 siswa');
    await server.fail({
      method: 'POST',
      path: '/attendance/scan',
      status: 400,
      body: { message: 'Sesi absensi sudah berakhir' },
    });
    await show(page, DEWI.email);
    await expect(rows(page).first().getByTestId('scan-row-detail')).toHaveText('Sesi berakhir');
  });

  test('the back arrow leaves at once, and a new session starts a new station', async ({
    page,
  }) => {
    await signIn(page, 'TEACHER');
    await startSession(page);
    await show(page, DEWI.email);
    await expect(rows(page)).toHaveCount(1);
    await visible(page, 'scan-back').click();
    await expect(page).toHaveURL(/\/attendance-history$/);
    await expect.poll(() => scannerRunning(page)).toBe(false);

    await startSession(page);
    await expect(visible(page, 'scan-empty')).toBeVisible();
    await expect(visible(page, 'scan-count')).toHaveText('0 siswa');
    // The second session holds Dewi's card off no longer: it is another station.
    await show(page, DEWI.email);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first().getByTestId('scan-row-detail')).toHaveText('PRESENT');
  });
});

test('a refused camera says so in the camera area, and scanning stays off', async ({
  page,
  context,
  server,
}) => {
  await fakeCamera(page, 'refused');
  await allowPosition(context);
  await seedClass(server);
  await signIn(page, 'TEACHER');
  await startSession(page);
  await expect(visible(page, 'scan-camera-unavailable')).toHaveText(
    'Kamera tidak dapat digunakan. Izinkan akses kamera lalu buka lagi halaman ini.',
  );
  await expect(visible(page, 'scan-empty')).toBeVisible();
});

test.describe('who may open the station', () => {
  for (const role of ['STUDENT', 'ADMIN', 'PARENT'] as const) {
    test(`the role ${role} is refused`, async ({ page }) => {
      await fakeCamera(page);
      await signIn(page, role);
      await navigateInApp(page, SCAN_PATH);
      await expect(visible(page, 'access-denied')).toContainText('Halaman ini hanya untuk Guru');
      await expect(inFront(page).getByText('Scan Absensi', { exact: true })).toBeVisible();
      await expect(visible(page, 'attendance-scan-page')).toHaveCount(0);
      // The station never ran, so neither did its camera.
      expect(await page.evaluate(() => window.__dudevuScanner === undefined)).toBe(true);
    });
  }
});
