/*
 * Raises snack bars through real actions and checks two things: the bar with the "Buka" button
 * leaves with its page, and a plain message never covers the announcement list's floating button.
 * The helpers open the needed page and wait until it shows its content. `boxes` then measures bar
 * and button, and the tests poll those numbers before they tap the button, which must still lead
 * to the create form.
 */
import { pathTo, ROUTE_PATHS } from '../src/app/route_paths.ts';
import { expect, test, type Page } from './fixtures';
import { inFront, navigateInApp, signIn, snack, visible } from './support';

// A seeded report card of the demo pupil.
const CARD_ID = '1';
const SAVED = 'PDF berhasil disimpan di perangkat';

const openButton = (page: Page) => page.locator('ion-toast').getByRole('button', { name: 'Buka' });

/**
 * Returns only once the message and its button are on screen. Without that wait a later count of
 * zero toasts could pass before the bar had appeared at all.
 */
async function exportCard(page: Page) {
  await navigateInApp(page, pathTo(ROUTE_PATHS.reportCardDetail, { id: CARD_ID }) as string);
  await expect(visible(page, 'rc-detail')).toBeVisible();
  await inFront(page).getByTestId('rc-export-pdf').click();
  await expect(snack(page)).toHaveText(SAVED);
  await expect(openButton(page)).toBeVisible();
}

async function openAnnouncements(page: Page) {
  await navigateInApp(page, ROUTE_PATHS.announcements);
  await expect(visible(page, 'announcement-card').first()).toBeVisible();
}

/** The snack bar's box and the floating button's, which must not overlap. */
async function boxes(page: Page) {
  const toast = await page.locator('ion-toast .toast-wrapper').boundingBox();
  const fab = await visible(page, 'announcement-add').boundingBox();
  if (toast === null || fab === null) throw new Error('snack bar or button not on screen');
  // Page coordinates grow downwards, so the bar stands above the button when its bottom is the
  // smaller number. A bar at y 600 with height 48 ends at 648 and clears a button that starts at
  // 660.
  return { toastBottom: toast.y + toast.height, fabTop: fab.y };
}

test.describe('a snack bar and the page it was shown on', () => {
  test('"Buka" ends when its page is popped or left; the next page\'s button takes taps', async ({
    page,
  }) => {
    await signIn(page, 'ADMIN');

    // Back to the dashboard: the offer to open the file goes with the card.
    await exportCard(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Opened again and exported again; then on to the announcements.
    await exportCard(page);
    await openAnnouncements(page);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // A click waits until the button itself would receive it, so a leftover bar lying over it
    // would make this step time out.
    await inFront(page).getByTestId('announcement-add').click();
    await expect(page).toHaveURL(/\/announcements\/create$/);
  });

  test('a message shown over a page with a floating button stands above it', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ADMIN');
    await openAnnouncements(page);
    // The wildcard matches whichever announcement comes first in the list, and the refusal is what
    // produces a message without leaving the page.
    await server.fail({
      method: 'DELETE',
      path: '/announcements/*',
      status: 503,
      body: {},
      times: 1,
    });
    await visible(page, 'announcement-delete').first().click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
    await expect(snack(page)).toHaveText('Terjadi kesalahan server (503). Coba lagi nanti.');

    // Polled, because the text can be there before the bar has reached its final place.
    await expect
      .poll(async () => {
        const { toastBottom, fabTop } = await boxes(page);
        return toastBottom <= fabTop;
      })
      .toBe(true);
    // The button takes the tap while the message is still on screen.
    await inFront(page).getByTestId('announcement-add').click();
    await expect(page).toHaveURL(/\/announcements\/create$/);
  });

  test('a message that follows the user onto a page with a floating button moves above it', async ({
    page,
  }) => {
    await signIn(page, 'ADMIN');
    await openAnnouncements(page);
    await inFront(page).getByTestId('announcement-add').click();
    await expect(page).toHaveURL(/\/announcements\/create$/);
    // Saved on the form page, which has no such button; the message stays on the list.
    await inFront(page).getByTestId('announcement-title').fill('Libur Semester');
    await inFront(page).getByTestId('announcement-description').fill('Sekolah libur dua minggu.');
    await inFront(page).getByTestId('announcement-submit').click();
    await expect(page).toHaveURL(/\/announcements$/);
    await expect(snack(page)).toBeVisible();
    await expect
      .poll(async () => {
        const { toastBottom, fabTop } = await boxes(page);
        return toastBottom <= fabTop;
      })
      .toBe(true);
    await inFront(page).getByTestId('announcement-add').click();
    await expect(page).toHaveURL(/\/announcements\/create$/);
  });
});
