import { expect, test, type Page } from './fixtures';
import { inFront, navigateInApp, signIn } from './support';

// A phone whose navigation bar is 48 px high, drawn over the bottom of the app.
const INSET = 48;

async function withBottomInset(page: Page) {
  await page.addInitScript((inset) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = `:root { --ion-safe-area-bottom: ${inset}px !important; }`;
      document.head.append(style);
    });
  }, INSET);
}

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The floating button's box on the page in front, and the boxes the tappable parts of its list
 * would have with the list scrolled to its end (read in one go, so a page that comes in
 * meanwhile changes nothing).
 */
async function boxesAtTheEnd(page: Page) {
  const front = inFront(page);
  const fab = front.locator('ion-fab.fab-vertical-bottom').filter({ visible: true });
  await expect(fab).toHaveCount(1);
  return front.evaluate(async (pageEl) => {
    const content = pageEl.querySelector('ion-content') as
      (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    const scroller = await content!.getScrollElement();
    const toEnd = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
    const box = (el: Element, up = 0): Box => {
      const r = el.getBoundingClientRect();
      return { top: r.top - up, bottom: r.bottom - up, left: r.left, right: r.right };
    };
    const fabEl = pageEl.querySelector('ion-fab.fab-vertical-bottom')!;
    const tappable = [
      ...pageEl.querySelectorAll('ion-content button, ion-content [role="button"], ion-content a'),
    ].filter((el) => !fabEl.contains(el) && el.getBoundingClientRect().height > 0);
    return {
      height: window.innerHeight,
      fab: box(fabEl),
      tappable: tappable.map((el) => box(el, toEnd)),
    };
  });
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

const lists: { role: 'ADMIN' | 'TEACHER'; path: string }[] = [
  { role: 'ADMIN', path: '/students' },
  { role: 'ADMIN', path: '/teachers' },
  { role: 'ADMIN', path: '/parents' },
  { role: 'ADMIN', path: '/users' },
  { role: 'ADMIN', path: '/classes' },
  { role: 'ADMIN', path: '/grades' },
  { role: 'ADMIN', path: '/subjects' },
  { role: 'ADMIN', path: '/subject-schedules' },
  { role: 'ADMIN', path: '/payments/categories' },
  { role: 'ADMIN', path: '/payments/assignments' },
  { role: 'ADMIN', path: '/announcements' },
  { role: 'ADMIN', path: '/exams' },
  { role: 'TEACHER', path: '/attendance-history' },
];

test.describe('under a 48 px navigation bar', () => {
  for (const { role, path } of lists) {
    test(`${path}: the floating button stands above the bar and covers no card at the end`, async ({
      page,
    }) => {
      await withBottomInset(page);
      await signIn(page, role);
      await navigateInApp(page, path);
      await expect(page).toHaveURL((url) => url.pathname === path);
      // The list is in once a card of it can be tapped.
      await expect(inFront(page).locator('ion-content button').first()).toBeVisible();
      const { height, fab, tappable } = await boxesAtTheEnd(page);
      expect(fab.bottom).toBeLessThanOrEqual(height - INSET);
      for (const part of tappable) {
        expect(part.bottom, JSON.stringify(part)).toBeLessThanOrEqual(height - INSET);
        expect(overlaps(part, fab), JSON.stringify({ part, fab })).toBe(false);
      }
    });
  }
});
