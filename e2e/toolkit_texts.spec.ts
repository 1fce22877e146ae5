import { expect, test } from './fixtures';
import { signIn, visible } from './support';

test('a path that is no page shows the Indonesian not-found view with a way home', async ({
  page,
}) => {
  await signIn(page, 'ADMIN');
  // "Absensi" leads to a page the app does not have yet.
  await page.getByTestId('quick-action-attendance').click();
  await expect(page).toHaveURL(/\/attendance-history$/);
  const view = visible(page, 'not-found-page');
  await expect(view.getByRole('heading')).toHaveText('Halaman tidak ditemukan');
  await expect(view).not.toContainText('/attendance-history');
  await expect(view).not.toContainText('Not Found');

  await visible(page, 'app-bar-back').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByTestId('quick-action-attendance').click();
  await visible(page, 'not-found-home').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByTestId('dashboard-name')).toBeVisible();
});

test('the date picker\'s buttons read "Batal" and "Pilih"', async ({ page }) => {
  await signIn(page, 'ADMIN');
  await page.getByTestId('quick-action-students').click();
  await page.getByTestId('student-add').click();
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
