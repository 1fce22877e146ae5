import type { Browser, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../demo-server/src/seed.ts';
import {
  arm,
  heapAfterGc,
  markReached,
  objectsAfterGc,
  openPage,
  type BenchPage,
  type LoadedResource,
  type NetworkLog,
  type NetworkProfile,
} from './browser.ts';
import type { FloorName } from './build.ts';
import type { BenchWindow, FinishedResource } from './probe.ts';

/** The sign-in form can be used: both fields and the submit button, drawn and enabled. */
export const SIGN_IN_READY = [
  '[data-testid="login-identifier"]',
  '[data-testid="login-password"]',
  '[data-testid="login-submit"]',
];
/** The dashboard shows the user's name and its figures (not their placeholders). */
export const DASHBOARD_READY = ['[data-testid="dashboard-name"]', '[data-testid="dashboard-stat"]'];
/** The pupil list shows its first page of cards. */
export const PUPIL_LIST_READY = ['[data-testid="student-list-page"] [data-testid="student-card"]'];
export const PUPIL_LIST_TILE = 'quick-action-students';

export const FLOOR_READY: Record<FloorName, readonly string[]> = {
  react: ['#floor-input', '#floor-button'],
  // IonInput draws its own <input> once its component has loaded.
  ionic: ['#floor-input input', '#floor-button'],
};

const READY_TIMEOUT_MS = 30_000;
const SETTLE_TIMEOUT_MS = 20_000;

function scriptsAndStyles(resources: readonly LoadedResource[]): LoadedResource[] {
  return resources.filter((r) => r.kind === 'js' || r.kind === 'css');
}

const totalBytes = (resources: readonly LoadedResource[]) =>
  resources.reduce((sum, r) => sum + r.bytes, 0);

async function closing<T>(open: Promise<BenchPage>, use: (p: BenchPage) => Promise<T>): Promise<T> {
  const p = await open;
  try {
    return await use(p);
  } finally {
    await p.close();
  }
}

export interface ColdStart {
  readonly readyMs: number;
  /** JavaScript and CSS that had finished loading when the page became ready. */
  readonly loaded: readonly LoadedResource[];
  readonly bytes: number;
  /** Everything the page had loaded by then, in page time. */
  readonly timeline: readonly FinishedResource[];
}

/** Opens `url` in a cold, throttled context and times it until `selectors` are ready. */
export function coldStart(
  browser: Browser,
  url: string,
  selectors: readonly string[],
  profile: NetworkProfile = 'phone-browser',
) {
  return closing(
    openPage(browser, { throttled: true, profile, marks: [{ name: 'ready', selectors }] }),
    async (p): Promise<ColdStart> => {
      const { page, network } = p;
      await page.goto(url, { waitUntil: 'commit' });
      const hit = await markReached(p, 'ready', READY_TIMEOUT_MS);
      const done = new Set(hit.resources.map((r) => r.url));
      const loaded = scriptsAndStyles(network.finished).filter((r) => done.has(r.url));
      return { readyMs: hit.at, loaded, bytes: totalBytes(loaded), timeline: hit.resources };
    },
  );
}

export interface Tokens {
  readonly access_token: string;
  readonly refresh_token: string;
}

/** A fresh session of the seeded admin, from the demo server's own sign-in endpoint. */
export async function adminTokens(origin: string): Promise<Tokens> {
  const { email, password } = DEMO_ACCOUNTS.ADMIN;
  const res = await fetch(`${origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier: email, password }),
  });
  const body = (await res.json().catch(() => null)) as { data?: Partial<Tokens> } | null;
  const { access_token: access, refresh_token: refresh } = body?.data ?? {};
  if (!res.ok || typeof access !== 'string' || typeof refresh !== 'string') {
    throw new Error(`The demo server refused the admin's sign-in (HTTP ${res.status})`);
  }
  return { access_token: access, refresh_token: refresh };
}

/** The id of the first seeded record of an API collection, if it has any. */
export async function firstId(
  origin: string,
  tokens: Tokens,
  collection: string,
): Promise<string | undefined> {
  const res = await fetch(`${origin}/api/${encodeURIComponent(collection)}`, {
    headers: { authorization: `Bearer ${tokens.access_token}` },
  });
  if (!res.ok) return undefined;
  const body = (await res.json().catch(() => null)) as { data?: unknown } | null;
  const first: unknown = Array.isArray(body?.data) ? body.data[0] : undefined;
  const id = (first as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

function apiDuration(network: NetworkLog, origin: string, path: string): number {
  const hit = network.finished.find((r) => r.url.split('?', 1)[0] === `${origin}/api${path}`);
  if (hit === undefined) throw new Error(`The dashboard never fetched /api${path}`);
  return hit.durationMs;
}

export interface SessionStart {
  readonly readyMs: number;
  /** All JavaScript and CSS the dashboard loads, until the network is quiet. */
  readonly dashboardBytes: number;
  readonly authMeMs: number;
  readonly dashboardApiMs: number;
  /** From the tap on the pupils tile to the list's first page; null when not asked for. */
  readonly pupilListMs: number | null;
}

/** A cold start with the admin's session stored, then (if asked) a tap to the pupil list. */
export function sessionStart(
  browser: Browser,
  origin: string,
  pupilList: boolean,
  profile: NetworkProfile = 'phone-browser',
) {
  return adminTokens(origin).then((tokens) =>
    closing(
      openPage(browser, {
        throttled: true,
        profile,
        storage: { ...tokens },
        marks: [{ name: 'dashboard', selectors: DASHBOARD_READY }],
      }),
      async (p): Promise<SessionStart> => {
        const { page, network } = p;
        await page.goto(`${origin}/`, { waitUntil: 'commit' });
        const hit = await markReached(p, 'dashboard', READY_TIMEOUT_MS);
        await network.settled(500, SETTLE_TIMEOUT_MS);
        const dashboardBytes = totalBytes(scriptsAndStyles(network.finished));
        let pupilListMs: number | null = null;
        if (pupilList) {
          await arm(page, { name: 'pupils', selectors: PUPIL_LIST_READY, fromClick: true });
          await page.getByTestId(PUPIL_LIST_TILE).filter({ visible: true }).first().click();
          const list = await markReached(p, 'pupils', READY_TIMEOUT_MS);
          pupilListMs = list.at - list.startAt;
        }
        return {
          readyMs: hit.at,
          dashboardBytes,
          authMeMs: apiDuration(network, origin, '/auth/me'),
          dashboardApiMs: apiDuration(network, origin, '/dashboard'),
          pupilListMs,
        };
      },
    ),
  );
}

async function settledAt(page: Page, network: NetworkLog, path: string): Promise<void> {
  await page.waitForFunction(
    (to) => (window as unknown as BenchWindow).__bench.settledOn(to),
    path,
    {
      timeout: READY_TIMEOUT_MS,
      polling: 50,
    },
  );
  await network.settled(200, SETTLE_TIMEOUT_MS);
}

/**
 * Opens a page as a link or the browser's forward button would (a history entry the router
 * reads), so the app's router mounts it as in use; closing is the browser's back button.
 */
async function visit(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

async function signedInDashboard(browser: Browser, origin: string): Promise<BenchPage> {
  const tokens = await adminTokens(origin);
  const p = await openPage(browser, {
    throttled: false,
    storage: { ...tokens },
    marks: [{ name: 'dashboard', selectors: DASHBOARD_READY }],
  });
  try {
    await p.page.goto(`${origin}/`, { waitUntil: 'commit' });
    await markReached(p, 'dashboard', READY_TIMEOUT_MS);
    await settledAt(p.page, p.network, '/dashboard');
    return p;
  } catch (error) {
    await p.close();
    throw error;
  }
}

/** Paths the admin cannot stay on (the route guard sends them elsewhere), found by trying. */
export function refusedPages(browser: Browser, origin: string, paths: readonly string[]) {
  return closing(signedInDashboard(browser, origin), async ({ page, network }) => {
    const refused: string[] = [];
    for (const path of paths) {
      if (path === '/dashboard') continue;
      await visit(page, path);
      await page.waitForFunction(
        (to) =>
          location.pathname !== to || (window as unknown as BenchWindow).__bench.settledOn(to),
        path,
        { timeout: READY_TIMEOUT_MS, polling: 50 },
      );
      await network.settled(300, SETTLE_TIMEOUT_MS);
      const stayed = await page.evaluate(
        (to) => (window as unknown as BenchWindow).__bench.settledOn(to),
        path,
      );
      if (stayed) {
        await page.evaluate(() => history.back());
        await settledAt(page, network, '/dashboard');
      } else {
        refused.push(path);
        // A redirect replaces the page stack; start again from a fresh dashboard.
        await page.goto(`${origin}/dashboard`, { waitUntil: 'commit' });
        await settledAt(page, network, '/dashboard');
      }
    }
    return refused;
  });
}

export interface HeapRounds {
  /** `Runtime.getHeapUsage` after each round. */
  readonly heaps: readonly number[];
  /** Heap-snapshot objects without compiled code after the first and the last round. */
  readonly objectsFirst: number;
  readonly objectsLast: number;
}

/** The JS heap after each round of opening and closing every page from the dashboard. */
export function heapRounds(
  browser: Browser,
  origin: string,
  paths: readonly string[],
  rounds: number,
) {
  return closing(signedInDashboard(browser, origin), async ({ page, network, cdp }) => {
    const heaps: number[] = [];
    let objectsFirst = NaN;
    let objectsLast = NaN;
    for (let round = 0; round < rounds; round++) {
      for (const path of paths) {
        await visit(page, path);
        await settledAt(page, network, path);
        await page.evaluate(() => history.back());
        await settledAt(page, network, '/dashboard');
      }
      // The browser's own bounded record of loaded resources is no part of the app.
      await page.evaluate(() => performance.clearResourceTimings());
      heaps.push(await heapAfterGc(cdp));
      if (round === 0) objectsFirst = await objectsAfterGc(cdp);
      if (round === rounds - 1) objectsLast = await objectsAfterGc(cdp);
    }
    return { heaps, objectsFirst, objectsLast } satisfies HeapRounds;
  });
}
