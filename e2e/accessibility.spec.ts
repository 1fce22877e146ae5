import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { ROLES, settled, stillScreen, walkSignedIn, walkSignedOut } from './page_walk';
import { inFront, navigateInApp, signIn, signOut, storedTokens, visible } from './support';

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/**
 * Text colours the design sets exactly, kept although they fall short of 4.5:1 on the light
 * grounds they stand on. A contrast finding of any other colour fails.
 */
const FIXED_TEXT: Record<string, string> = {
  '#10b981': 'green of paid, present, active and approved statuses, good grades and amounts paid',
  '#f59e0b': 'amber of pending and late statuses and middling grades',
  '#ef4444': 'red of rejected, absent and inactive statuses, low grades and errors',
  '#3b82f6': 'blue of waiting-verification and excused statuses and of boys',
  '#ababcb': 'muted grey of hints, small labels and unknown statuses',
};

/** The light grounds of the design: white, the page background, the field fill, the tint. */
const LIGHT_GROUNDS = ['#ffffff', '#f8f7ff', '#f0ebff', '#f4f0ff'];

const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** Whether `bg` is `fg` laid at a low opacity over white, as the status pills fill. */
function isTintOf(fg: string, bg: string): boolean {
  const [f, b] = [channels(fg), channels(bg)];
  // A channel near white says little about the opacity once rounded to a byte.
  const alphas = f.map((c, i) => (c > 215 ? null : (255 - b[i]!) / (255 - c)));
  const known = alphas.filter((a): a is number => a !== null);
  return known.every((a) => a >= 0 && a <= 0.3 && Math.abs(a - known[0]!) < 0.03);
}

const isFixedPair = ({ fgColor, bgColor }: ContrastData) =>
  fgColor !== undefined &&
  bgColor !== undefined &&
  FIXED_TEXT[fgColor] !== undefined &&
  (LIGHT_GROUNDS.includes(bgColor) ||
    isTintOf(fgColor, bgColor) ||
    // The primary's faint tint of unread and highlighted cards.
    isTintOf('#6c3ae8', bgColor));

interface Finding {
  where: string;
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/**
 * Runs axe over the whole document (hidden pages of the stack are not displayed, so only the
 * page in front and the open overlays count) and returns the serious and critical findings,
 * the kept design colours aside; those are noted on the test.
 */
async function audit(page: Page, where: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    // Off by default as experimental; a name that differs from the visible label misleads
    // voice control.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      if (violation.id === 'color-contrast' && isFixedPair(data)) {
        test.info().annotations.push({
          type: 'kept design colour',
          description: `${where}: ${target} ${data.fgColor} on ${data.bgColor} (${data.contrastRatio}), the ${FIXED_TEXT[data.fgColor!]}`,
        });
        continue;
      }
      findings.push({
        where,
        rule: violation.id,
        impact: violation.impact,
        target,
        summary:
          violation.id === 'color-contrast'
            ? `${data.fgColor} on ${data.bgColor} (${data.contrastRatio})`
            : (node.failureSummary ?? '').split('\n').slice(0, 2).join(' '),
      });
    }
  }
  return findings;
}

const report = (findings: Finding[]) =>
  findings.map((f) => `${f.where} [${f.impact}] ${f.rule}: ${f.target} — ${f.summary}`);

test.describe('every page passes axe without a serious or critical finding', () => {
  test('the signed-out pages', async ({ page }) => {
    const findings: Finding[] = [];
    await walkSignedOut(page, async (where) => {
      findings.push(...(await audit(page, where)));
    });
    expect(report(findings)).toEqual([]);
  });

  for (const role of ROLES) {
    test(`every page a ${role} may open`, async ({ page }) => {
      test.setTimeout(240_000);
      const findings: Finding[] = [];
      await walkSignedIn(page, role, async (where) => {
        findings.push(...(await audit(page, where)));
      });
      expect(report(findings)).toEqual([]);
    });
  }
});

test.describe('the sheets and dialogs pass axe too', () => {
  test('a detail sheet, the QR sheet, a form sheet, a confirmation and the date picker', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const findings: Finding[] = [];
    const check = async (where: string, overlay: ReturnType<Page['getByTestId']>) => {
      await expect(overlay).toBeVisible();
      await stillScreen(page);
      // A sheet takes its title's name by the time it has come in and takes the focus.
      await expect(
        page.locator('.modal-wrapper[role="dialog"]:not([aria-label])').filter({ visible: true }),
      ).toHaveCount(0);
      findings.push(...(await audit(page, where)));
    };
    await signIn(page, 'ADMIN');

    await visible(page, 'quick-action-more').click();
    await check('the dashboard\'s "Lainnya" sheet', page.getByTestId('quick-action-sheet-grades'));
    await page.getByTestId('quick-action-sheet-grades').click();
    await expect(page).toHaveURL(/\/grades$/);
    await settled(page);
    await visible(page, 'grade-add').click();
    await check('the grade form sheet', visible(page, 'grade-submit'));
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('grade-sheet')).toBeHidden();
    await visible(page, 'grade-delete').first().click();
    await check('the delete confirmation', page.getByRole('alertdialog'));
    await page.getByRole('alertdialog').getByRole('button', { name: 'Batal' }).click();
    await expect(page.getByRole('alertdialog')).toBeHidden();
    await inFront(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);

    await visible(page, 'quick-action-students').click();
    await expect(page).toHaveURL(/\/students$/);
    await settled(page);
    await visible(page, 'student-card').first().click();
    await check('the pupil detail sheet', visible(page, 'student-detail-edit'));
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('student-detail-sheet')).toBeHidden();
    await visible(page, 'student-card-qr').first().click();
    await check('the pupil QR sheet', visible(page, 'print-card'));
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('student-qr-sheet')).toBeHidden();

    await visible(page, 'student-add').click();
    await expect(page).toHaveURL(/\/students\/create$/);
    await settled(page);
    await visible(page, 'student-birth-date').click();
    const picker = page.getByTestId('student-birth-date-picker');
    await expect(picker).toHaveClass(/datetime-ready/);
    await check('the date picker', picker);

    expect(report(findings)).toEqual([]);
  });
});

test.describe('a page that is read', () => {
  test('a long announcement scrolls from the keyboard and passes axe', async ({ page }) => {
    await signIn(page, 'ADMIN');
    const { access } = await storedTokens(page);
    const res = await page.request.post('/api/announcements', {
      headers: { Authorization: `Bearer ${access}` },
      multipart: {
        title: 'Tata Tertib Sekolah',
        is_active: 'true',
        description: Array.from(
          { length: 60 },
          (_, i) => `${i + 1}. Siswa datang tepat waktu.`,
        ).join('\n'),
      },
    });
    expect(res.status()).toBe(201);
    const { data } = (await res.json()) as { data: { id: string } };

    // A pupil reads it: nothing on the page to tap, the text longer than the screen.
    await page.goto('/');
    await signOut(page);
    await signIn(page, 'STUDENT');
    await navigateInApp(page, `/announcements/${encodeURIComponent(data.id)}`);
    await expect(visible(page, 'announcement-detail-title')).toHaveText('Tata Tertib Sekolah');
    await settled(page);
    expect(report(await audit(page, 'a long announcement'))).toEqual([]);

    const region = inFront(page).locator('ion-content');
    await expect
      .poll(() =>
        region.evaluate(
          async (c) => (await (c as HTMLIonContentElement).getScrollElement()).tabIndex,
        ),
      )
      .toBe(0);
  });
});
