import { currentAcademicYear } from '../src/core/utils/academic_year.ts';
import { ACCOUNTS } from './accounts';
import { expect, test } from './fixtures';
import { printedJobs, signIn, visible } from './support';

test.describe("the pupil's own card", () => {
  test('a pupil sees the own card on the profile and prints it', async ({ page }) => {
    const pupil = ACCOUNTS.STUDENT;
    await signIn(page, 'STUDENT');
    await visible(page, 'dashboard-nav-3').click();
    const ownCard = visible(page, 'own-attendance-card');
    await expect(ownCard.getByTestId('attendance-card-name')).toHaveText(pupil.name);
    await expect(ownCard).toContainText('Siswa');
    await expect(ownCard.getByTestId('qr-code')).toHaveAttribute('data-qr-text', pupil.email);
    await expect(ownCard.getByTestId('attendance-card-footer')).toHaveText(pupil.email);
    await expect(ownCard).toContainText(pupil.phone);

    // Each press prints anew; the button stays enabled.
    await ownCard.getByTestId('print-card').click();
    await expect.poll(async () => (await printedJobs(page)).length).toBe(1);
    await ownCard.getByTestId('print-card').click();
    await expect.poll(async () => (await printedJobs(page)).length).toBe(2);

    const [job] = await printedJobs(page);
    expect(job).toMatchObject({ jobName: 'Document', format: 'A4' });
    expect(job?.text).toEqual(
      expect.arrayContaining([
        pupil.name,
        'Siswa',
        'Email',
        pupil.email,
        'Telepon',
        pupil.phone,
        `TA ${currentAcademicYear(new Date())}`,
      ]),
    );
    const pdf = Buffer.from(job!.pdfBase64, 'base64').toString('latin1');
    expect(pdf.match(/\/Type \/Page\b/g)).toHaveLength(1);
    expect(pdf).toContain('/MediaBox [0 0 595.28 841.89]');
  });

  for (const role of ['ADMIN', 'TEACHER', 'PARENT'] as const) {
    test(`${role} has no card on the profile`, async ({ page }) => {
      await signIn(page, role);
      await visible(page, 'dashboard-nav-3').click();
      await expect(visible(page, 'profile-info')).toBeVisible();
      await expect(page.getByTestId('own-attendance-card')).toHaveCount(0);
    });
  }
});
