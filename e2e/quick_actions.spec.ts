import type { Page } from '@playwright/test';
import { expect, test, type Role } from './fixtures';
import { signIn, signOut } from './support';
import { ACCOUNTS } from './accounts';
import { fillLogin } from './support';

const grid = (page: Page) => page.getByTestId('quick-actions-grid').first();
const tileLabels = (page: Page) =>
  grid(page).locator('[data-testid^="quick-action-"] .qa-cell__label').allInnerTexts();

/** Long-presses a tile until it lifts, then drops it on another tile. */
async function drag(page: Page, fromId: string, toId: string) {
  const from = page.getByTestId(`quick-action-${fromId}`);
  const to = page.getByTestId(`quick-action-${toId}`);
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await expect(from).toHaveClass(/qa-cell--dragging/);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect(from).not.toHaveClass(/qa-cell--dragging/);
}

test.describe('dashboard quick actions', () => {
  const defaults: Record<Role, string[]> = {
    ADMIN: ['Home', 'Absensi', 'Pembayaran', 'Siswa', 'Guru', 'Lainnya'],
    TEACHER: ['Absensi', 'Jadwal', 'Profil', 'Pengumuman', 'Ujian', 'Lainnya'],
    STUDENT: ['Absensi', 'Bayar', 'Profil', 'Pengumuman', 'Nilai', 'Lainnya'],
    PARENT: ['Absensi Anak', 'Tagihan', 'Profil', 'Pengumuman', 'Nilai', 'Lainnya'],
  };
  for (const role of Object.keys(defaults) as Role[]) {
    test(`${role} sees the tiles in their default order`, async ({ page }) => {
      await signIn(page, role);
      await expect.poll(() => tileLabels(page)).toEqual(defaults[role]);
    });
  }

  test('"Lainnya" opens the sheet with the rest; a tile there closes it and opens its page', async ({
    page,
  }) => {
    await signIn(page, 'ADMIN');
    await page.getByTestId('quick-action-more').click();
    const sheet = page.getByTestId('quick-actions-sheet');
    await expect(sheet.getByText('Menu Lainnya')).toBeVisible();
    const labels = sheet.locator('.qa-cell__label');
    await expect(labels).toHaveCount(15);
    await expect(labels.first()).toHaveText('Kelas');
    await expect(labels.last()).toHaveText('Raport');
    await sheet.getByTestId('quick-action-sheet-notifications').click();
    await expect(page).toHaveURL(/\/notifications$/);
  });

  test('"Home" does nothing and "Profil" opens the profile page with a working back arrow', async ({
    page,
  }) => {
    await signIn(page, 'ADMIN');
    await page.getByTestId('quick-action-home').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.goto('/dashboard');
    await signOut(page);
    await fillLogin(page, ACCOUNTS.TEACHER.email, ACCOUNTS.TEACHER.password);
    await page.getByTestId('quick-action-profile').click();
    await expect(page).toHaveURL(/\/profile$/);
    await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a drag moves a tile, survives a reload and is kept per role', async ({ page }) => {
    await signIn(page, 'STUDENT');
    await expect.poll(() => tileLabels(page)).toEqual(defaults.STUDENT);
    await drag(page, 'attendance', 'announcements');
    const moved = ['Bayar', 'Profil', 'Pengumuman', 'Absensi', 'Nilai', 'Lainnya'];
    await expect.poll(() => tileLabels(page)).toEqual(moved);
    const saved = await page.evaluate(() => localStorage.getItem('quick_action_order_STUDENT'));
    expect(JSON.parse(saved!)).toEqual([
      'payments',
      'profile',
      'announcements',
      'attendance',
      'scores',
      'report_cards',
    ]);

    await page.reload();
    await expect(page.getByTestId('dashboard-name')).toHaveText(ACCOUNTS.STUDENT.name);
    await expect.poll(() => tileLabels(page)).toEqual(moved);

    await signOut(page);
    await fillLogin(page, ACCOUNTS.PARENT.email, ACCOUNTS.PARENT.password);
    await expect(page.getByTestId('dashboard-name')).toHaveText(ACCOUNTS.PARENT.name);
    await expect.poll(() => tileLabels(page)).toEqual(defaults.PARENT);
  });
});
