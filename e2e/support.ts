import { expect, type Page } from '@playwright/test';
import type { Role } from './fixtures';
import { ACCOUNTS } from './accounts';

/** An app text field's input. */
export function field(page: Page, testId: string) {
  return page.getByTestId(testId);
}

export async function fillLogin(page: Page, identifier: string, password: string) {
  await field(page, 'login-identifier').fill(identifier);
  await field(page, 'login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Signs in through the sign-in page and waits for the dashboard. */
export async function signIn(page: Page, role: Role) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const account = ACCOUNTS[role];
  await fillLogin(page, account.email, account.password);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByTestId('dashboard-name')).toHaveText(account.name);
}

export async function storedTokens(page: Page) {
  return page.evaluate(() => ({
    access: window.localStorage.getItem('access_token'),
    refresh: window.localStorage.getItem('refresh_token'),
  }));
}

/** Signs out through the profile tab and its confirmation. */
export async function signOut(page: Page) {
  await page.getByTestId('dashboard-nav-3').click();
  await page.getByTestId('profile-logout').filter({ visible: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
}
