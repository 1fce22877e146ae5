import { expect, test } from './fixtures';
import { signIn, snack, visible } from './support';

// Ids with every character that can end or escape a path segment.
const IDS = [
  ['a slash and a hash', 'stu/09#a'],
  ['a percent sign', '50%'],
  ['a question mark', 'a?b'],
  ['a space', 'x y'],
  ['all of them', 'stu/09#a?b% c'],
] as const;

test.describe('an id travels from the link to the server escaped once', () => {
  for (const [what, id] of IDS) {
    test(`a pupil whose id holds ${what}`, async ({ page, server }) => {
      const nis = `77${IDS.findIndex(([, i]) => i === id)}1`;
      const name = `Siswa Uji ${nis}`;
      await server.seedStudent({ id, name, email: `uji${nis}@sekolah.test`, nis });
      const segment = encodeURIComponent(id);

      await signIn(page, 'ADMIN');
      await visible(page, 'quick-action-students').click();
      await visible(page, 'student-search').fill(nis);
      await visible(page, 'student-card').filter({ hasText: name }).click();
      await server.clearRequests();
      await visible(page, 'student-detail-edit').click();

      await expect(page).toHaveURL(
        new RegExp(`/students/edit/${segment.replace(/[%?]/g, '\\$&')}$`),
      );
      await expect(visible(page, 'student-nis')).toHaveValue(nis);
      const loads = await server.requests({ method: 'GET', path: `/students/${segment}` });
      expect(loads).toHaveLength(1);

      await visible(page, 'student-address').fill('Jl. Uji 1');
      await visible(page, 'student-submit').click();
      await expect(snack(page)).toHaveText('Data siswa berhasil diperbarui');
      await expect(page).toHaveURL(/\/students$/);
      const patches = await server.requests({ method: 'PATCH' });
      expect(patches.map((r) => r.path)).toEqual([`/students/${segment}`]);
      const stored = (await (await page.request.get(`/__test/students/${segment}`)).json()) as {
        data: { address: string };
      };
      expect(stored.data.address).toBe('Jl. Uji 1');
      await expect(visible(page, 'student-card').filter({ hasText: name })).toBeVisible();
    });
  }
});
