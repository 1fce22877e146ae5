import { expect, test } from './fixtures';
import { navigateInApp, signIn, visible } from './support';

test('a path that is no page shows the Indonesian not-found view with a way home', async ({
  page,
}) => {
  await signIn(page, 'ADMIN');
  // A link to an address the app has no page for.
  await navigateInApp(page, '/absensi-lama');
  await expect(page).toHaveURL(/\/absensi-lama$/);
  const view = visible(page, 'not-found-page');
  await expect(view.getByRole('heading')).toHaveText('Halaman tidak ditemukan');
  await expect(view).not.toContainText('/absensi-lama');
  await expect(view).not.toContainText('Not Found');

  // The phone's back: a typed address has no page of the app's own beneath it.
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(visible(page, 'not-found-page')).toHaveCount(0);
  await navigateInApp(page, '/absensi-lama');
  await visible(page, 'not-found-home').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // One dashboard once the page change has settled.
  await expect(visible(page, 'dashboard-name')).toHaveCount(1);
});

test('the date picker\'s buttons read "Batal" and "Pilih"', async ({ page }) => {
  await signIn(page, 'ADMIN');
  await visible(page, 'quick-action-students').click();
  await visible(page, 'student-add').click();
  const field = visible(page, 'student-birth-date');
  const picker = page.getByTestId('student-birth-date-picker');

  await field.click();
  await expect(picker).toHaveClass(/datetime-ready/);
  // As shown, casing included: the toolkit's own buttons would read "CANCEL" and "DONE".
  await expect(picker.locator('.date-field__buttons ion-button')).toHaveText(['Batal', 'Pilih'], {
    useInnerText: true,
  });
  await picker.getByRole('button', { name: 'Batal' }).click();
  await expect(picker).toBeHidden();
  await expect(field).toHaveText('Pilih tanggal lahir');

  await field.click();
  await expect(picker).toHaveClass(/datetime-ready/);
  const year = new Date().getFullYear() - 15;
  await picker
    .locator(`.calendar-day[data-year="${year}"][data-month="1"][data-day="9"]`)
    .dispatchEvent('click');
  await picker.getByRole('button', { name: 'Pilih' }).click();
  await expect(picker).toBeHidden();
  await expect(field).toHaveText(`09 Januari ${year}`);
});
