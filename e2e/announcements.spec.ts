/*
 * Walks the announcement pages in a browser as an administrator, a teacher, a pupil and a parent,
 * and compares what the screen shows with what the server holds or was asked. Each test signs in
 * through the page and moves on by the app's own controls; the helpers before the tests hold the
 * shared steps and look elements up by test id. Failures are planted with `server.fail` ahead of
 * the step that meets them, each for a single answer, so a retry goes through. The counts of five
 * and six cards need every test to start from the seeded list, because other tests add to it or
 * empty it.
 */
import { writeFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { ACCOUNTS } from './accounts';
import type { Role } from './fixtures';
import {
  apiGet,
  field,
  inFront,
  navigateInApp,
  pullToRefresh,
  signIn,
  snack,
  visible,
} from './support';

// A seeded announcement whose id holds "/", "#" and "%".
const ESCAPED_ID = 'info/2019#1%';
/**
 * Turns the id into one path segment, `info%2F2019%231%25`. Raw, the "/" would split the path, the
 * "#" would start a fragment and the "%" would be a broken escape. The result holds no character
 * that is special in a regular expression, so the tests put it into their URL patterns as it is.
 */
const ESCAPED_SEGMENT = encodeURIComponent(ESCAPED_ID);
/**
 * The title of that same record. Cards are looked up by title, so this is how the tests reach the
 * record in the list, while the id is what shows up in URLs and requests.
 */
const ESCAPED_TITLE = 'Pekan Olahraga Sekolah';
// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Indexed by `getUTCMonth()`, which counts from 0, so the order must stay January to December. The
 * announcement dates are compared with these names.
 */
const MONTHS_ID = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
];
/**
 * The same order for the notification list, whose dates are compared with these names instead.
 */
const MONTHS_EN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/**
 * The fields of one record in the answer of `/announcements`. The JSON is only cast to this type,
 * so nothing checks the shape at run time.
 */
interface AnnouncementAnswer {
  id: string;
  title: string;
  image_url: string | null;
  is_active: boolean;
  created_at: string;
}

/**
 * Gives a locator and no fixed set of elements: it is looked up again at each use, so the same
 * call finds five cards before a save and six after it.
 */
const cards = (page: Page) => visible(page, 'announcement-card');
/**
 * Finds the whole card and not just its title, so that its edit and delete buttons and its image
 * can be reached from the result. The exact match keeps a title that merely contains the given one
 * from counting.
 */
const card = (page: Page, title: string) =>
  cards(page).filter({
    has: page.getByTestId('announcement-card-title').getByText(title, { exact: true }),
  });

/**
 * Expects the dashboard to be in front and already drawn, because `isVisible` answers at once
 * without waiting. If the announcements tile is not on show there, the way leads through the
 * "more" button and the sheet it opens.
 */
async function openAnnouncements(page: Page) {
  const tile = page.getByTestId('quick-action-announcements');
  if (await tile.isVisible()) {
    await tile.click();
  } else {
    await visible(page, 'quick-action-more').click();
    await visible(page, 'quick-action-sheet-announcements').click();
  }
  // The `$` matters: `/announcements/create` or a detail address must not pass for the list.
  await expect(page).toHaveURL(/\/announcements$/);
}

/**
 * Goes back from a detail page that was opened from the list; from anywhere else the address
 * expected here would not be the one reached.
 */
async function leaveDetail(page: Page) {
  await visible(page, 'announcement-detail-page').getByTestId('app-bar-back').click();
  await expect(page).toHaveURL(/\/announcements$/);
  // The address can change while the old page is still sliding away. Waiting until it is gone
  // keeps the next step from meeting two pages at once.
  await expect(visible(page, 'announcement-detail-page')).toHaveCount(0);
}

/**
 * The counterpart of `openAnnouncements`: it needs the list in front and leaves the dashboard
 * there, ready for opening the list another time.
 */
async function backToDashboard(page: Page) {
  await visible(page, 'announcement-list-page').getByTestId('app-bar-back').click();
  await expect(page).toHaveURL(/\/dashboard$/);
}

/** A PNG on disk, for the file chooser. */
function pngFile(path: string): string {
  // Overwrites whatever is at that path, so callers pass a path of their own.
  writeFileSync(path, PNG);
  return path;
}

/** Picks `file` through the browser's file chooser that the form's picker opens. */
async function pickImage(page: Page, testId: string, file: string) {
  // The wait has to be set up before the click and must not be awaited yet. Awaited here it would
  // block the click that opens the chooser; set up after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, testId).click();
  await (await chooser).setFiles(file);
}

/** The API as the administrator, straight from the test. */
async function adminToken(baseURL: string): Promise<string> {
  // Runs in the test process and not in the page, so this login is separate from whoever is signed
  // in in the browser.
  const res = await fetch(`${baseURL}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier: ACCOUNTS.ADMIN.email, password: ACCOUNTS.ADMIN.password }),
  });
  // A refused login carries no `data.access_token`, so the test stops at this point or at the
  // first request that needs the token.
  return ((await res.json()) as { data: { access_token: string } }).data.access_token;
}

/**
 * Reads the list once and deletes its records one after the other; an empty list means no further
 * request. The answers to the deletes are not looked at: it is the empty state on the page that
 * the calling tests check afterwards.
 */
async function deleteAllAnnouncements(baseURL: string, token: string) {
  const headers = { Authorization: `Bearer ${token}` };
  const list = (await (await fetch(`${baseURL}/api/announcements`, { headers })).json()) as {
    data: AnnouncementAnswer[];
  };
  for (const { id } of list.data) {
    // The id must be encoded for the seeded one with "/", "#" and "%". Unencoded, everything from
    // the "#" on would be dropped from the address, and the request would go to
    // `/announcements/info/2019`.
    await fetch(`${baseURL}/api/announcements/${encodeURIComponent(id)}`, {
      method: 'DELETE',
      headers,
    });
  }
}

/**
 * Pulls the page's content down with a finger, from near its top, far enough to refresh.
 */
/** A date as the phone in UTC+7 writes it. */
function inUtc7(iso: string, months: readonly string[], pad: boolean) {
  // Moves the instant seven hours ahead and then reads it with the UTC getters, so the time zone
  // of the machine running the tests plays no part. 2025-01-05T20:00:00Z becomes 03:00 on 6
  // January.
  const d = new Date(Date.parse(iso) + 7 * 3_600_000);
  // The announcement list writes the day without a leading zero and the notifications write it
  // with one: "6" against "06".
  const day = pad ? String(d.getUTCDate()).padStart(2, '0') : String(d.getUTCDate());
  // `d` is the shifted date and no longer the real instant. Callers may read its hours and minutes
  // only through the UTC getters.
  return { date: `${day} ${months[d.getUTCMonth()]} ${d.getUTCFullYear()}`, d };
}

test.describe('the administrator', () => {
  // One long test, because each step works on the record the step before left behind: it is
  // created, renamed, switched off and removed, and the list ends with the five cards it began
  // with.
  test('publishes an announcement with an image, edits it, deactivates it and deletes it', async ({
    page,
  }, testInfo) => {
    // Four writes, each followed by the list it changed.
    test.slow();
    // `outputPath` lies in a directory of this test run alone, so tests running side by side do
    // not write over each other's file.
    const file = pngFile(testInfo.outputPath('poster.png'));
    await signIn(page, 'ADMIN');
    await openAnnouncements(page);
    // The starting point for the later counts: six after publishing, five again after the delete.
    await expect(cards(page)).toHaveCount(5);

    // Publish.
    await visible(page, 'announcement-add').click();
    await expect(page).toHaveURL(/\/announcements\/create$/);
    await expect(visible(page, 'announcement-form-page').locator('ion-title')).toHaveText(
      'Tambah Pengumuman',
    );
    // The two spaces at each end must not survive the save. The edit form further down is compared
    // exactly with the trimmed title.
    await visible(page, 'announcement-title').fill('  Lomba Kebersihan Kelas  ');
    await visible(page, 'announcement-description').fill('Lomba antarkelas pekan depan.');
    await pickImage(page, 'announcement-image-pick', file);
    await expect(visible(page, 'announcement-image-picked')).toBeVisible();
    // A picture just picked can be dropped again. The edit form below shows the opposite for a
    // stored one.
    await expect(visible(page, 'announcement-image-drop')).toBeVisible();
    await visible(page, 'announcement-submit').click();
    await expect(snack(page)).toHaveText('Pengumuman berhasil dibuat');
    await expect(page).toHaveURL(/\/announcements$/);
    await expect(cards(page)).toHaveCount(6);
    const created = card(page, 'Lomba Kebersihan Kelas');
    await expect(created.getByTestId('announcement-card-description')).toHaveText(
      'Lomba antarkelas pekan depan.',
    );
    // The stored image, kept under the name it went up with, is served back to the card.
    const image = created.getByTestId('announcement-card-image');
    // An image that fails to load has a natural width of 0, so the value 1 proves that the picture
    // was fetched and decoded, and not merely that the tag is there.
    await expect(image).toHaveJSProperty('naturalWidth', 1);
    const imageUrl = await image.getAttribute('src');
    // The file on disk is called `poster.png`, yet the stored address ends in `-image.png`, so the
    // name sent with the upload is not the one from the chooser.
    expect(imageUrl).toMatch(/-image\.png$/);
    // `getAttribute` may give null, which the match above already refuses. The fallback only
    // satisfies the type.
    const served = await page.request.get(imageUrl ?? '');
    expect(served.headers()['content-type']).toBe('image/png');

    // Edit: the stored image is kept and offers no trash can.
    await created.getByTestId('announcement-edit').click();
    // Exactly one segment may follow `edit/`, whatever the id of the new record is.
    await expect(page).toHaveURL(/\/announcements\/edit\/[^/]+$/);
    await expect(visible(page, 'announcement-title')).toHaveValue('Lomba Kebersihan Kelas');
    await expect(visible(page, 'announcement-image-stored')).toBeVisible();
    await expect(visible(page, 'announcement-image-drop')).toHaveCount(0);
    await visible(page, 'announcement-title').fill('Lomba Kebersihan Sekolah');
    await visible(page, 'announcement-submit').click();
    await expect(snack(page)).toHaveText('Pengumuman berhasil diperbarui');
    await expect(page).toHaveURL(/\/announcements$/);
    // `created` searches by the old title and finds nothing once the record is renamed, so a
    // locator with the new title takes over from here.
    const edited = card(page, 'Lomba Kebersihan Sekolah');
    await expect(edited).toHaveCount(1);
    // Together with the count of one above, this shows that the record was changed and not added a
    // second time.
    await expect(card(page, 'Lomba Kebersihan Kelas')).toHaveCount(0);
    // No picture was picked in the edit form, so the address must be the very one read before the
    // save.
    await expect(edited.getByTestId('announcement-card-image')).toHaveAttribute(
      'src',
      imageUrl ?? '',
    );

    // Deactivate.
    await edited.getByTestId('announcement-edit').click();
    // Opened again after the save: the saved values.
    await expect(visible(page, 'announcement-title')).toHaveValue('Lomba Kebersihan Sekolah');
    const active = visible(page, 'announcement-active');
    await expect(active).toHaveAttribute('aria-checked', 'true');
    await active.click();
    // Waits for the switch to turn before submitting, so that the save carries the new state.
    await expect(active).toHaveAttribute('aria-checked', 'false');
    await visible(page, 'announcement-submit').click();
    await expect(snack(page)).toHaveText('Pengumuman berhasil diperbarui');
    await expect(page).toHaveURL(/\/announcements$/);
    // An inactive announcement stays in the administrator's list with its title unchanged, which
    // is why `edited` still finds it.
    await expect(edited).toContainText('Nonaktif');

    // Delete, after the question.
    await edited.getByTestId('announcement-delete').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Hapus Pengumuman');
    await expect(dialog).toContainText(
      'Apakah Anda yakin ingin menghapus "Lomba Kebersihan Sekolah"? Tindakan ini tidak dapat dibatalkan.',
    );
    // The button is searched inside the dialog, so no other control on the page whose name
    // contains "Hapus" can be hit.
    await dialog.getByRole('button', { name: 'Hapus' }).click();
    await expect(snack(page)).toHaveText('Pengumuman berhasil dihapus');
    await expect(cards(page)).toHaveCount(5);
    await expect(edited).toHaveCount(0);
  });

  test('edits the one whose id holds "/", "#" and "%" from its detail page', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await openAnnouncements(page);
    await card(page, ESCAPED_TITLE).click();
    await expect(page).toHaveURL(new RegExp(`/announcements/${ESCAPED_SEGMENT}$`));
    await expect(visible(page, 'announcement-detail-title')).toHaveText(ESCAPED_TITLE);
    await visible(page, 'announcement-detail-edit').click();
    await expect(page).toHaveURL(new RegExp(`/announcements/edit/${ESCAPED_SEGMENT}$`));
    await visible(page, 'announcement-title').fill('Pekan Olahraga 2025');
    await visible(page, 'announcement-submit').click();
    await expect(snack(page)).toHaveText('Pengumuman berhasil diperbarui');
    // Editing returns to where it was started: here the detail page, in the test before this one
    // the list.
    await expect(page).toHaveURL(new RegExp(`/announcements/${ESCAPED_SEGMENT}$`));
    await expect(visible(page, 'announcement-detail-title')).toHaveText('Pekan Olahraga 2025');
    // The whole array is compared, so exactly one PATCH may have gone out. Its path must be
    // encoded once: an id encoded twice would read `%252F`, and a raw one would split into more
    // segments.
    const patches = await server.requests({ method: 'PATCH' });
    expect(patches.map((r) => r.path)).toEqual([`/announcements/${ESCAPED_SEGMENT}`]);

    await leaveDetail(page);
    // The list shows the new title on the way back, without being pulled.
    await expect(card(page, 'Pekan Olahraga 2025')).toHaveCount(1);
  });

  test('a save answered without the record counts as saved', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await openAnnouncements(page);
    await visible(page, 'announcement-add').click();
    // The status 201 alone has to count as success: the empty body holds no record, and the form
    // must still close and report the save.
    await server.fail({ method: 'POST', path: '/announcements', status: 201, body: {}, times: 1 });
    await visible(page, 'announcement-title').fill('Pengumuman Tanpa Jawaban');
    await visible(page, 'announcement-submit').click();
    await expect(snack(page)).toHaveText('Pengumuman berhasil dibuat');
    await expect(page).toHaveURL(/\/announcements$/);
  });

  test('a refused title and a failed save keep what was typed', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await openAnnouncements(page);
    await visible(page, 'announcement-add').click();
    // Spaces alone count as an empty title, so the form refuses them itself and nothing reaches
    // the server.
    await visible(page, 'announcement-title').fill('   ');
    await visible(page, 'announcement-description').fill('Isi yang diketik');
    await visible(page, 'announcement-submit').click();
    await expect(visible(page, 'announcement-title-error')).toHaveText('Judul tidak boleh kosong');
    expect(await server.requests({ method: 'POST', path: '/announcements' })).toEqual([]);

    await server.fail({
      method: 'POST',
      path: '/announcements',
      status: 500,
      body: {},
      times: 1,
    });
    await visible(page, 'announcement-title').fill('Rapat Guru');
    await visible(page, 'announcement-submit').click();
    await expect(snack(page)).toHaveText('Terjadi kesalahan server (500). Coba lagi nanti.');
    await expect(page).toHaveURL(/\/announcements\/create$/);
    await expect(field(page, 'announcement-title')).toHaveValue('Rapat Guru');
    // This text was typed before the refused title, so it has outlived both the refusal and the
    // failed save.
    await expect(field(page, 'announcement-description')).toHaveValue('Isi yang diketik');
    // Submitted again without typing anything. The planted failure was good for one answer, so
    // this request reaches the real handler with the kept values.
    await visible(page, 'announcement-submit').click();
    await expect(snack(page)).toHaveText('Pengumuman berhasil dibuat');
    await expect(card(page, 'Rapat Guru')).toHaveCount(1);
  });

  test('a failed delete keeps the list', async ({ page, server }) => {
    await signIn(page, 'ADMIN');
    await openAnnouncements(page);
    // The `*` stands for the id, since the test picks its card by title and does not know the id.
    await server.fail({
      method: 'DELETE',
      path: '/announcements/*',
      status: 503,
      body: {},
      times: 1,
    });
    await card(page, 'Rapat Komite Sekolah').getByTestId('announcement-delete').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
    await expect(snack(page)).toHaveText('Terjadi kesalahan server (503). Coba lagi nanti.');
    await expect(cards(page)).toHaveCount(5);
  });
});

test.describe('a pupil', () => {
  test('reads the list and the detail, sees inactive ones marked, and nothing to write with', async ({
    page,
    server,
  }) => {
    await signIn(page, 'STUDENT');
    // Titles, count and inactive marks are compared with what the server answers here, so they
    // need no fixed numbers.
    const all = await apiGet<{ data: AnnouncementAnswer[] }>(page, '/announcements');
    const escaped = all.data.find((a) => a.id === ESCAPED_ID);
    // Stops with a clear message if the seed data lacks the record, and narrows the type for the
    // lines that read `created_at`.
    if (escaped === undefined) throw new Error('the seeded announcement is missing');

    await openAnnouncements(page);
    await expect(cards(page)).toHaveCount(all.data.length);
    // With an array the check covers the order as well as the texts: the cards must stand in the
    // order the server gave.
    await expect(cards(page).getByTestId('announcement-card-title')).toHaveText(
      all.data.map((a) => a.title),
    );
    await expect(visible(page, 'announcement-add')).toHaveCount(0);
    await expect(visible(page, 'announcement-edit')).toHaveCount(0);
    await expect(visible(page, 'announcement-delete')).toHaveCount(0);
    const inactive = all.data.filter((a) => !a.is_active).map((a) => a.title);
    // Without an inactive record the next check would compare zero with zero and prove nothing.
    expect(inactive.length).toBeGreaterThan(0);
    await expect(cards(page).filter({ hasText: 'Nonaktif' })).toHaveCount(inactive.length);
    // 20:30 UTC is already the next day on this phone (UTC+7).
    const shown = inUtc7(escaped.created_at, MONTHS_ID, false);
    await expect(card(page, ESCAPED_TITLE).getByTestId('announcement-card-date')).toHaveText(
      shown.date,
    );

    await card(page, ESCAPED_TITLE).click();
    await expect(page).toHaveURL(new RegExp(`/announcements/${ESCAPED_SEGMENT}$`));
    await expect(visible(page, 'announcement-detail-title')).toHaveText(ESCAPED_TITLE);
    // Compares only the time, which follows the date after a comma: 20:30 UTC plus seven hours
    // gives ", 03:30".
    await expect(visible(page, 'announcement-detail-date')).toContainText(
      `, ${String(shown.d.getUTCHours()).padStart(2, '0')}:${String(shown.d.getUTCMinutes()).padStart(2, '0')}`,
    );
    await expect(visible(page, 'announcement-detail-edit')).toHaveCount(0);
    // An empty description shows nothing.
    await expect(visible(page, 'announcement-detail-description')).toHaveCount(0);
    // A function, because the server's record of requests has to be read anew for each count.
    const detailLoads = () =>
      server.requests({ method: 'GET', path: `/announcements/${ESCAPED_SEGMENT}` });
    expect(await detailLoads()).toHaveLength(1);

    // Back to the list, and the detail again: loaded anew.
    await leaveDetail(page);
    await card(page, ESCAPED_TITLE).click();
    await expect(visible(page, 'announcement-detail-title')).toHaveText(ESCAPED_TITLE);
    // Polls, because the title alone does not tell that the second request has already been
    // recorded.
    await expect.poll(async () => (await detailLoads()).length).toBe(2);

    // The list opened a second time from the dashboard.
    await leaveDetail(page);
    await backToDashboard(page);
    await openAnnouncements(page);
    // Opening the list again must show each record once, with no cards added to those of the first
    // visit.
    await expect(cards(page)).toHaveCount(all.data.length);
  });
});

test.describe('failures', () => {
  test('a failed list shows its own text; "Coba Lagi" loads it', async ({ page, server }) => {
    await signIn(page, 'TEACHER');
    // Planted before the list is opened, because opening it sends the request that has to fail.
    await server.fail({
      method: 'GET',
      path: '/announcements',
      status: 500,
      body: { message: 'Server sibuk' },
      times: 1,
    });
    await openAnnouncements(page);
    const failure = visible(page, 'announcement-list-error');
    await expect(failure.getByRole('alert')).toHaveText(
      'Server mengembalikan kesalahan: Server sibuk',
    );
    await failure.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(cards(page)).toHaveCount(5);
  });

  test('a detail that is gone shows its own text with "Coba Lagi"', async ({ page }) => {
    await signIn(page, 'STUDENT');
    // No card leads to an id that does not exist, so the page is reached by address. No failure is
    // planted either: the text after the prefix is the demo server's own.
    await navigateInApp(page, '/announcements/tidak-ada');
    const failure = visible(page, 'announcement-detail-error');
    await expect(failure.getByRole('alert')).toHaveText(
      'Server mengembalikan kesalahan: Pengumuman tidak ditemukan',
    );
    await expect(failure.getByRole('button', { name: 'Coba Lagi' })).toBeVisible();
  });
});

test('an empty list says so by role and can be pulled to show a new announcement', async ({
  page,
  baseURL,
}) => {
  const token = await adminToken(baseURL ?? '');
  // The list is emptied before the teacher signs in, so the page never gets to load the seeded
  // records.
  await deleteAllAnnouncements(baseURL ?? '', token);
  await signIn(page, 'TEACHER');
  await openAnnouncements(page);
  const empty = visible(page, 'announcement-empty');
  await expect(empty).toContainText('Belum ada pengumuman');
  await expect(empty).toContainText('Pengumuman akan muncul di sini');
  await expect(visible(page, 'announcement-add-empty')).toHaveCount(0);

  const form = new FormData();
  form.append('title', 'Pengumuman Baru');
  form.append('is_active', 'true');
  // Created past the page, which learns of it only through the pull below. No content type is set,
  // because `fetch` has to write the multipart boundary itself.
  await fetch(`${baseURL}/api/announcements`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  await pullToRefresh(page);
  await expect(card(page, 'Pengumuman Baru')).toHaveCount(1);
});

test('an administrator sees the empty list with the way to the first one', async ({
  page,
  baseURL,
}) => {
  await deleteAllAnnouncements(baseURL ?? '', await adminToken(baseURL ?? ''));
  await signIn(page, 'ADMIN');
  await openAnnouncements(page);
  await expect(visible(page, 'announcement-empty')).toContainText(
    'Buat pengumuman pertama untuk semua pengguna',
  );
  // This button belongs to the empty state; the teacher in the test above must not see it.
  await visible(page, 'announcement-add-empty').click();
  await expect(page).toHaveURL(/\/announcements\/create$/);
});

test.describe('the form is for administrators only', () => {
  // `as const` keeps the roles as literal types and `satisfies` checks them against `Role`, so a
  // misspelt role fails the type check.
  for (const [role, path, title] of [
    ['STUDENT', '/announcements/create', 'Tambah Pengumuman'],
    ['TEACHER', `/announcements/edit/${ESCAPED_SEGMENT}`, 'Edit Pengumuman'],
    ['PARENT', '/announcements/edit/1', 'Edit Pengumuman'],
  ] as const satisfies readonly (readonly [Role, string, string])[]) {
    test(`a ${role.toLowerCase()} at ${path} is shown the refusal`, async ({ page, server }) => {
      await signIn(page, role);
      // Cleared after signing in, so that the checks at the end see just the requests caused by
      // opening the form.
      await server.clearRequests();
      await navigateInApp(page, path);
      const refusal = visible(page, 'access-denied');
      await expect(refusal).toContainText('Akses Ditolak');
      // The title still follows the address, create or edit, although the form itself is refused.
      await expect(inFront(page).locator('ion-title').filter({ visible: true })).toHaveText(title);
      // Neither record may have been asked for: the refusal has to come before the form loads
      // anything.
      expect(await server.requests({ path: '/announcements/1' })).toEqual([]);
      expect(await server.requests({ path: `/announcements/${ESCAPED_SEGMENT}` })).toEqual([]);
    });
  }
});

test('dates that name their zone show the day it is on the phone, in the notifications too', async ({
  page,
  server,
}) => {
  // Added before signing in, so it is already there when the notifications are first loaded.
  await server.addNotification({
    email: ACCOUNTS.STUDENT.email,
    title: 'Pengingat Malam',
    created_at: '2025-01-05T20:00:00Z',
  });
  await signIn(page, 'STUDENT');
  await visible(page, 'dashboard-bell').click();
  const reminder = visible(page, 'notification-card').filter({ hasText: 'Pengingat Malam' });
  // The oldest notification stands at the end of the list.
  await expect(async () => {
    // Each attempt scrolls to the card that is last at that moment, which lets a list that grows
    // while scrolling reach its end. The short timeout makes a miss lead quickly to the next
    // scroll.
    await visible(page, 'notification-card').last().scrollIntoViewIfNeeded();
    await expect(reminder).toBeVisible({ timeout: 1000 });
  }).toPass();
  // 20:00 UTC on 5 January is already 6 January in UTC+7.
  await expect(reminder).toContainText(inUtc7('2025-01-05T20:00:00Z', MONTHS_EN, true).date);
  // The same date written out, so that a mistake in `inUtc7` cannot make the check above pass by
  // itself.
  await expect(reminder).toContainText('06 Jan 2025');
});
