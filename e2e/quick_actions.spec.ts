import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test, type Role } from './fixtures';
import { ACCOUNTS } from './accounts';
import { fillLogin, inFront, signIn, signOut, visible } from './support';

const grid = (page: Page) => page.getByTestId('quick-actions-grid').first();
const tileLabels = (page: Page) =>
  grid(page).locator('[data-testid^="quick-action-"] .qa-cell__label').allInnerTexts();

/** Long-presses a tile until it lifts, then drops it on another tile. */
async function drag(page: Page, fromId: string, toId: string) {
  const from = page.getByTestId(`quick-action-${fromId}`);
  const to = page.getByTestId(`quick-action-${toId}`);
  // The reordering kit comes in after the dashboard is drawn; a press before it is a tap.
  await expect(from).toHaveAttribute('aria-roledescription', 'sortable');
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await expect(from).toHaveClass(/qa-cell--dragging/);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect(from).not.toHaveClass(/qa-cell--dragging/);
}

/** A finger on the screen, driven through the browser's own touch input. */
async function finger(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  // Raw touches skip Playwright's checks, so wait until a finger on the tile's centre would
  // hit the tile itself (not a page still leaving, nor the bottom bar).
  const centre = async (tile: Locator) => {
    const probe = () =>
      tile.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const hit = document.elementFromPoint(x, y);
        return { x, y, hit: hit !== null && el.contains(hit) };
      });
    await expect.poll(async () => (await probe()).hit).toBe(true);
    return probe();
  };
  return {
    /** Presses a tile and holds until it lifts. */
    async pickUp(tile: Locator) {
      // The reordering kit comes in after the dashboard is drawn; a press before it is a tap.
      await expect(tile).toHaveAttribute('aria-roledescription', 'sortable');
      const at = await centre(tile);
      await touch('touchStart', at.x, at.y);
      await expect(tile).toHaveClass(/qa-cell--dragging/);
      return at;
    },
    /** Moves the held finger onto another tile in small steps, then lifts it. */
    async dropOn(from: { x: number; y: number }, target: Locator) {
      const to = await centre(target);
      const steps = 12;
      for (let i = 1; i <= steps; i++) {
        await touch(
          'touchMove',
          from.x + ((to.x - from.x) * i) / steps,
          from.y + ((to.y - from.y) * i) / steps,
        );
      }
      await touch('touchEnd');
    },
    release: () => touch('touchEnd'),
    async tap(tile: Locator) {
      const at = await centre(tile);
      await touch('touchStart', at.x, at.y);
      await touch('touchEnd');
    },
  };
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
    await visible(page, 'quick-action-more').click();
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
    await visible(page, 'quick-action-home').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.goto('/dashboard');
    await signOut(page);
    await fillLogin(page, ACCOUNTS.TEACHER.email, ACCOUNTS.TEACHER.password);
    await visible(page, 'quick-action-profile').click();
    await expect(page).toHaveURL(/\/profile$/);
    await inFront(page).getByRole('button', { name: 'Kembali' }).click();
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

  test('with a finger: a long press lifts a tile, a drag moves it without scrolling, a tap opens', async ({
    page,
  }) => {
    // Short enough that the home tab scrolls, so a drag that scrolled it would show.
    await page.setViewportSize({ width: 412, height: 500 });
    await signIn(page, 'STUDENT');
    await expect.poll(() => tileLabels(page)).toEqual(defaults.STUDENT);
    const scroller = () =>
      page.evaluate(async () => {
        const content = document.querySelector('ion-content.dash-home') as
          (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
        const el = await content!.getScrollElement();
        return { top: el.scrollTop, room: el.scrollHeight - el.clientHeight };
      });
    expect((await scroller()).room).toBeGreaterThan(0);
    const hand = await finger(page);

    // Upwards from the second row to the first: a finger that scrolled would move the page down.
    const from = await hand.pickUp(page.getByTestId('quick-action-scores'));
    await hand.dropOn(from, page.getByTestId('quick-action-attendance'));
    const moved = ['Nilai', 'Absensi', 'Bayar', 'Profil', 'Pengumuman', 'Lainnya'];
    await expect.poll(() => tileLabels(page)).toEqual(moved);
    expect((await scroller()).top).toBe(0);
    await expect(page).toHaveURL(/\/dashboard$/);

    // Held and let go without a move: lifted, not opened, order kept.
    await hand.pickUp(page.getByTestId('quick-action-profile'));
    await hand.release();
    await expect(page.getByTestId('quick-action-profile')).not.toHaveClass(/qa-cell--dragging/);
    expect(await tileLabels(page)).toEqual(moved);
    // A later tap is handled after any click of the release would have been.
    await hand.tap(page.getByTestId('quick-action-more'));
    await expect(page.getByTestId('quick-actions-sheet').getByText('Menu Lainnya')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('quick-actions-sheet')).toBeHidden();

    // A short tap still opens the tile's page, right after a drag as ever.
    await hand.tap(page.getByTestId('quick-action-profile'));
    await expect(page).toHaveURL(/\/profile$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.reload();
    await expect(page.getByTestId('dashboard-name')).toHaveText(ACCOUNTS.STUDENT.name);
    await expect.poll(() => tileLabels(page)).toEqual(moved);
  });
});
