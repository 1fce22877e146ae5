import { expect, test, type Page } from './fixtures';
import { ROLES, walkSignedIn, walkSignedOut } from './page_walk';
import { FRONT, inFront, navigateInApp, signIn, snack } from './support';

// A phone whose navigation bar is 48 px high, drawn over the bottom of the app.
const INSET = 48;
// Its status bar, 24 px high, drawn over the top.
const TOP_INSET = 24;

async function withBottomInset(page: Page, top = 0) {
  await page.addInitScript(
    ({ bottom, top }) => {
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = `:root { --ion-safe-area-bottom: ${bottom}px !important; --ion-safe-area-top: ${top}px !important; }`;
        document.head.append(style);
      });
    },
    { bottom: INSET, top },
  );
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

/** What a finger can tap: controls of every kind the app draws. */
const TAPPABLE = [
  'button',
  'a[href]',
  '[role="button"]',
  'ion-button',
  'ion-back-button',
  'ion-chip',
  'ion-fab-button',
  'ion-segment-button',
  'ion-checkbox',
  'ion-toggle',
  'input[type="checkbox"]',
  'input[type="radio"]',
].join(', ');

/**
 * The tappable parts of the page in front and of the open sheets, dialogs and snack bars that
 * lie under a bar: under the bottom one even with their list scrolled to its end, under the top
 * one even with it scrolled to its start. Each is described by its tag, classes and text.
 */
function partsUnderTheBars(page: Page): Promise<string[]> {
  return page.evaluate(
    async ({ selector, top, bottom, frontPath }) => {
      const front = document.evaluate(
        frontPath,
        document,
        null,
        XPathResult.FIRST_ORDERED_NODE_TYPE,
      ).singleNodeValue as Element | null;
      const overlays = [...document.querySelectorAll('ion-modal, ion-alert, ion-toast')].filter(
        (el) => !el.classList.contains('overlay-hidden'),
      );
      const roots = [...(front === null ? [] : [front]), ...overlays];
      const describe = (el: Element) =>
        `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      /** How far the part's nearest scroller can still move it up, and down. */
      const travel = async (el: Element) => {
        for (let at = el.parentElement; at !== null; at = at.parentElement) {
          if (at.matches('ion-fab, [slot="fixed"]')) return { up: 0, down: 0 };
          let scroller: Element | null = null;
          if (at.tagName === 'ION-CONTENT') {
            scroller = await (
              at as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
            ).getScrollElement();
          } else if (/auto|scroll/.test(getComputedStyle(at).overflowY)) {
            scroller = at;
          }
          if (scroller !== null && scroller.scrollHeight > scroller.clientHeight) {
            return {
              up: scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop,
              down: scroller.scrollTop,
            };
          }
          if (at.tagName === 'ION-CONTENT') return { up: 0, down: 0 };
        }
        return { up: 0, down: 0 };
      };
      const under: string[] = [];
      const height = window.innerHeight;
      for (const root of roots) {
        const parts = [
          ...(root.shadowRoot?.querySelectorAll(selector) ?? []),
          ...root.querySelectorAll(selector),
        ];
        for (const el of parts) {
          const box = el.getBoundingClientRect();
          if (box.width === 0 || box.height === 0 || el.closest('[aria-hidden="true"]')) continue;
          if (getComputedStyle(el).visibility === 'hidden') continue;
          const { up, down } = await travel(el);
          if (box.bottom - up > height - bottom + 0.5 || box.top + down < top - 0.5) {
            under.push(describe(el));
          }
        }
      }
      return under;
    },
    { selector: TAPPABLE, top: TOP_INSET, bottom: INSET, frontPath: FRONT },
  );
}

/**
 * The tappable parts of the page in front and of the open overlays whose touch area is less
 * than 48 px across or high: a tap 23.5 px from the middle of the part, up, down, left or right,
 * misses it. Controls the design draws at a size of its own are left out.
 */
function smallTouchAreas(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, frontPath }) => {
      const front = document.evaluate(
        frontPath,
        document,
        null,
        XPathResult.FIRST_ORDERED_NODE_TYPE,
      ).singleNodeValue as Element | null;
      const overlays = [...document.querySelectorAll('ion-modal, ion-alert, ion-toast')].filter(
        (el) => !el.classList.contains('overlay-hidden'),
      );
      const roots = [...(front === null ? [] : [front]), ...overlays];
      const describe = (el: Element) =>
        `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      const hit = (el: Element, x: number, y: number) => {
        if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return true;
        const root = el.getRootNode() as Document | ShadowRoot;
        const at = root.elementFromPoint(x, y);
        if (at === null) return false;
        // A floating button or a bar standing over the edge of a part covers it for now only.
        return (
          el === at || el.contains(at) || at.closest('ion-fab, ion-header, ion-footer') !== null
        );
      };
      const small: string[] = [];
      for (const root of roots) {
        const parts = [
          ...(root.shadowRoot?.querySelectorAll(selector) ?? []),
          ...root.querySelectorAll(selector),
        ];
        for (const el of parts) {
          const box = el.getBoundingClientRect();
          if (box.width === 0 || box.height === 0 || el.closest('[aria-hidden="true"]')) continue;
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          // Only what a finger can reach now: on screen and not covered.
          if (!hit(el, x, y) || box.top < 0 || box.bottom > window.innerHeight) continue;
          // Half of 48, less half a pixel for rounding; an axis the part spans itself passes.
          const reach = 23.5;
          const misses = [
            box.height < 2 * reach && !(hit(el, x, y - reach) && hit(el, x, y + reach)),
            box.width < 2 * reach && !(hit(el, x - reach, y) && hit(el, x + reach, y)),
          ];
          if (misses.some(Boolean)) {
            small.push(`${describe(el)} ${Math.round(box.width)}x${Math.round(box.height)}`);
          }
        }
      }
      return small;
    },
    { selector: TAPPABLE, frontPath: FRONT },
  );
}

test.describe('under a 48 px navigation bar and a 24 px status bar, on every page', () => {
  test('the signed-out pages', async ({ page }) => {
    await withBottomInset(page, TOP_INSET);
    const under: string[] = [];
    const small: string[] = [];
    await walkSignedOut(page, async (where) => {
      under.push(...(await partsUnderTheBars(page)).map((part) => `${where}: ${part}`));
      small.push(...(await smallTouchAreas(page)).map((part) => `${where}: ${part}`));
    });
    expect.soft(under, 'under a bar').toEqual([]);
    expect(small, 'touch areas under 48 px').toEqual([]);
  });

  for (const role of ROLES) {
    test(`every page a ${role} may open: nothing tappable under a bar, touch areas of 48 px`, async ({
      page,
    }) => {
      test.setTimeout(240_000);
      await withBottomInset(page, TOP_INSET);
      const under: string[] = [];
      const small: string[] = [];
      await walkSignedIn(page, role, async (where) => {
        under.push(...(await partsUnderTheBars(page)).map((part) => `${where}: ${part}`));
        small.push(...(await smallTouchAreas(page)).map((part) => `${where}: ${part}`));
      });
      expect.soft(under, 'under a bar').toEqual([]);
      expect(small, 'touch areas under 48 px').toEqual([]);
    });
  }
});

test.describe('sheets and snack bars under a 48 px navigation bar and a 24 px status bar', () => {
  test('a detail sheet and a snack bar with a button stand clear of them', async ({ page }) => {
    await withBottomInset(page, TOP_INSET);
    await signIn(page, 'ADMIN');

    await inFront(page).getByTestId('quick-action-students').click();
    await expect(page).toHaveURL(/\/students$/);
    await inFront(page).getByTestId('student-card').first().click();
    await expect(page.getByTestId('student-detail-edit')).toBeVisible();
    // The sheet's slide may begin after the first still frame: its place is read once at rest.
    await expect.poll(() => partsUnderTheBars(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('student-detail-sheet')).toBeHidden();

    // The report card's export offers "Buka" in its snack bar.
    await page.goto('/');
    await expect(page).toHaveURL(/\/dashboard$/);
    await navigateInApp(page, '/report-cards/1');
    await inFront(page).getByTestId('rc-export-pdf').click();
    await expect(snack(page)).toHaveText('PDF berhasil disimpan di perangkat');
    const height = page.viewportSize()!.height;
    await expect
      .poll(async () => {
        const toast = await page.locator('ion-toast .toast-wrapper').boundingBox();
        return toast === null ? Infinity : toast.y + toast.height;
      })
      .toBeLessThanOrEqual(height - INSET);
    await expect.poll(() => partsUnderTheBars(page)).toEqual([]);
  });
});
