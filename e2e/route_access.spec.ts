import { expect, test, type Page } from './fixtures';
import type { Role } from './fixtures';
import { signIn, visible } from './support';

/** Opens `path` in the running app, as a typed link would, without reloading it. */
async function openTyped(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** The addresses of the scripts the browser asked for from now on. */
function scriptsFetched(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') urls.push(request.url());
  });
  return urls;
}

/**
 * What the signed-in shell asks for on its own (the bell's count, the figures, the push token);
 * on a loaded machine these can still arrive after the recording was cleared.
 */
const SHELL_REQUESTS = new Set(['GET /notifications', 'GET /dashboard', 'POST /users/fcm-token']);

async function pageRequests(server: { requests(): Promise<{ method: string; path: string }[]> }) {
  return (await server.requests()).filter((r) => !SHELL_REQUESTS.has(`${r.method} ${r.path}`));
}

test.describe('a route that refuses a role', () => {
  const cases: { role: Role; path: string; title: string; chunk: string }[] = [
    { role: 'TEACHER', path: '/students/create', title: 'Tambah Siswa', chunk: 'create_student' },
    { role: 'PARENT', path: '/students/edit/a%2Fb', title: 'Edit Siswa', chunk: 'edit_student' },
    { role: 'STUDENT', path: '/students', title: 'Daftar Siswa', chunk: 'student_list' },
    { role: 'STUDENT', path: '/exams/create', title: 'Buat Ujian', chunk: 'create_exam' },
  ];
  for (const { role, path, title, chunk } of cases) {
    test(`shows a ${role} on ${path} the refusal without fetching the page's code`, async ({
      page,
      server,
    }) => {
      await signIn(page, role);
      await server.clearRequests();
      const scripts = scriptsFetched(page);
      await openTyped(page, path);
      const refusal = visible(page, 'access-denied');
      await expect(refusal).toContainText('Akses Ditolak');
      await expect(refusal).toContainText('Halaman ini hanya untuk Admin');
      await expect(page.locator('ion-title').filter({ hasText: title, visible: true })).toHaveCount(
        1,
      );
      expect(scripts.filter((url) => url.includes(`/${chunk}_page-`))).toEqual([]);
      expect(await pageRequests(server)).toEqual([]);

      // The phone's back leads to the dashboard; opened again, the refusal shows again.
      await page.goBack();
      await expect(page).toHaveURL(/\/dashboard$/);
      await openTyped(page, path);
      await expect(visible(page, 'access-denied')).toBeVisible();
    });
  }
});

test.describe('the administrator areas', () => {
  for (const path of ['/teachers/anything/else', '/%74eachers', '/subject-schedules/create']) {
    test(`send a teacher away from ${path}`, async ({ page }) => {
      await signIn(page, 'TEACHER');
      await openTyped(page, path);
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.getByTestId('dashboard-name')).toBeVisible();
    });
  }

  test('let the admin in: an unbuilt page there shows the not-found view', async ({ page }) => {
    await signIn(page, 'ADMIN');
    await openTyped(page, '/teachers/anything/else');
    await expect(visible(page, 'not-found-page')).toBeVisible();
    await expect(page).toHaveURL(/\/teachers\/anything\/else$/);
  });

  test('leave "/subject-schedules" open to a teacher', async ({ page }) => {
    await signIn(page, 'TEACHER');
    await openTyped(page, '/subject-schedules');
    await expect(visible(page, 'schedule-list-page')).toBeVisible();
    await expect(page).toHaveURL(/\/subject-schedules$/);
  });
});
