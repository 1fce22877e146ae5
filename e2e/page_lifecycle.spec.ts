import { expect, test, type DemoServer, type Page } from './fixtures';
import { ACCOUNTS } from './accounts';
import { inFront, signIn, snack, visible } from './support';

async function createPupil(page: Page, name: string, email: string, phone: string) {
  await visible(page, 'student-add').click();
  await expect(page).toHaveURL(/\/students\/create$/);
  // A new opening shows the empty form and a save button that can be pressed.
  for (const id of ['student-name', 'student-email', 'student-phone', 'student-nis']) {
    await expect(visible(page, id)).toHaveValue('');
  }
  await expect(visible(page, 'student-submit')).toBeEnabled();
  await visible(page, 'student-name').fill(name);
  await visible(page, 'student-email').fill(email);
  await visible(page, 'student-phone').fill(phone);
  await visible(page, 'student-submit').click();
  await expect(snack(page)).toHaveText('Siswa berhasil ditambahkan');
  await expect(page).toHaveURL(/\/students$/);
}

/** GETs of the notification list's page 1 (the bell's count asks with another page size). */
async function listPageOneRequests(server: DemoServer) {
  return (await server.requests({ method: 'GET', path: '/notifications' })).filter(
    (r) => r.query['perPage'] === '20' && r.query['page'] === '1',
  );
}

test.describe('a page opened again starts anew', () => {
  test('"Tambah Siswa" after a saved pupil shows an empty form that saves again', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await visible(page, 'quick-action-students').click();
    await expect(visible(page, 'student-list-page')).toBeVisible();

    await createPupil(page, 'Nadia Kusuma', 'nadia.kusuma@sekolah.test', '081299887766');
    await createPupil(page, 'Bima Saputra', 'bima.saputra@sekolah.test', '081299887767');

    const created = await server.requests({ method: 'POST', path: '/students' });
    expect(created.map((r) => (r.body as { name: string }).name)).toEqual([
      'Nadia Kusuma',
      'Bima Saputra',
    ]);
    for (const name of ['Nadia', 'Bima']) {
      await visible(page, 'student-search').fill(name);
      await expect(visible(page, 'student-card')).toHaveText(new RegExp(name));
    }
  });

  test('"Edit Profil" opened after a saved change shows the new values and saves again', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await visible(page, 'dashboard-nav-3').click();

    for (const name of ['Andi Pertama', 'Andi Kedua']) {
      await visible(page, 'profile-edit').click();
      await expect(page).toHaveURL(/\/profile\/edit$/);
      await expect(visible(page, 'edit-profile-save')).toBeEnabled();
      await visible(page, 'edit-profile-name').fill(name);
      await visible(page, 'edit-profile-save').click();
      await expect(snack(page)).toHaveText('Profil berhasil diperbarui');
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(visible(page, 'profile-name')).toHaveText(name);
    }
    await visible(page, 'profile-edit').click();
    await expect(visible(page, 'edit-profile-name')).toHaveValue('Andi Kedua');
    const patches = await server.requests({ method: 'PATCH' });
    expect(patches.map((r) => (r.body as { name: string }).name)).toEqual([
      'Andi Pertama',
      'Andi Kedua',
    ]);
  });

  test('the notification list reloads page 1 on every opening, keeping the last list meanwhile', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await visible(page, 'dashboard-bell').click();
    const cards = visible(page, 'notification-card');
    await expect(cards).toHaveCount(20);
    expect(await listPageOneRequests(server)).toHaveLength(1);

    const leaveBy: Array<[string, () => Promise<unknown>]> = [
      ['the back arrow', () => visible(page, 'app-bar-back').click()],
      ["the phone's back", () => page.goBack()],
    ];
    for (const [how, leave] of leaveBy) {
      await test.step(`back by ${how}, then the bell again`, async () => {
        await leave();
        await expect(page).toHaveURL(/\/dashboard$/);
        await server.clearRequests();
        await server.addNotification({ email: ACCOUNTS.ADMIN.email, title: `Baru lewat ${how}` });
        // The reload is held back so the kept list can be seen while it runs.
        await server.fail({ method: 'GET', path: '/notifications', delayMs: 1500, times: 2 });
        await visible(page, 'dashboard-bell').click();
        await expect.poll(async () => (await listPageOneRequests(server)).length).toBe(1);
        await expect(cards).toHaveCount(20);
        await expect(cards.first()).not.toContainText(`Baru lewat ${how}`);
        await expect(cards.first()).toContainText(`Baru lewat ${how}`);
      });
    }
  });
});

test.describe('the back arrow', () => {
  test('the profile tab has none; the profile page has one that leads back', async ({ page }) => {
    await signIn(page, 'TEACHER');
    await visible(page, 'dashboard-nav-3').click();
    await expect(visible(page, 'profile-name')).toHaveText(ACCOUNTS.TEACHER.name);
    await expect(
      inFront(page).locator('.profile-header__back').filter({ visible: true }),
    ).toHaveCount(0);

    await visible(page, 'dashboard-nav-0').click();
    await visible(page, 'quick-action-profile').click();
    await expect(page).toHaveURL(/\/profile$/);
    await inFront(page).locator('.profile-header__back').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});
