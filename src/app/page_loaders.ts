import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

type PageModule<P> = { default: ComponentType<P> };

/** A page's code could not be downloaded (no connection, server down). */
export class PageLoadError extends Error {
  /** The script that failed, when the browser names it. */
  readonly url: string | null;

  constructor(cause: unknown, url: string | null) {
    super('The page could not be loaded.', { cause });
    this.name = 'PageLoadError';
    this.url = url;
  }
}

/** The script a failed dynamic import names in its message (Chromium and Firefox do). */
export function failedScriptUrl(error: unknown): string | null {
  const text = error instanceof Error ? error.message : '';
  const url = /[a-z][\w+.-]*:\/\/[^\s'"]+?\.m?js(?=[?#\s'"]|$)/i.exec(text)?.[0];
  return url ?? null;
}

/** Whether the server that serves the app answers at all (any status). */
async function serverAnswers(url: string): Promise<boolean> {
  try {
    await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

/** A page's loader that keeps its module once it has come, so a page can be drawn at once. */
export interface ModuleLoader<P extends object = object> {
  (): Promise<PageModule<P>>;
  /** The module, once a load has ended well. */
  readonly loaded: PageModule<P> | null;
}

/**
 * A loader asked for once (again after a failure) that remembers its module: a page whose
 * code is already there is drawn without suspending, so React does not hold its first
 * drawing back behind the loading view's minimum time.
 */
export function moduleLoader<P extends object = object>(
  load: () => Promise<PageModule<P>>,
): ModuleLoader<P> {
  let pending: Promise<PageModule<P>> | null = null;
  const loader = Object.assign(
    () => {
      pending ??= load().then(
        (module) => {
          loader.loaded = module;
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    { loaded: null as PageModule<P> | null },
  );
  return loader;
}

/** One page's code, loaded on first render. */
export interface PageChunk<P extends object = object> {
  /** The page component; stays the same until a failed load is tried again. */
  component(): ComponentType<P> | LazyExoticComponent<ComponentType<P>>;
  /** Whether the page's code is downloaded apart from the app's own. */
  readonly downloaded: boolean;
  /**
   * After a failed load, a fresh component that downloads again: React keeps a rejected
   * lazy load for good. Does nothing while the last load has not failed.
   */
  retry(): void;
  /** Settles once the page's code is there (or its download failed): the page then draws at once. */
  loaded(): Promise<void>;
}

/** A page that comes with the app itself. */
export function eagerPage(page: ComponentType): PageChunk {
  return {
    component: () => page,
    downloaded: false,
    retry: () => undefined,
    loaded: () => Promise.resolve(),
  };
}

/**
 * A page in its own chunk. The browser keeps a failed script download for the rest of the
 * document's life, so trying `load` again would fail at once: a retry asks for the failed
 * script under a fresh address. When that fails too while the server answers again, a
 * script the page needs is still held as failed, and only reloading the app clears it.
 */
export function lazyPage<P extends object = object>(
  load: () => Promise<PageModule<P>>,
): PageChunk<P> {
  let failed: PageLoadError | null = null;
  let resolved: PageModule<P> | null = null;
  let retries = 0;
  const attempt = async (previous: PageLoadError | null): Promise<PageModule<P>> => {
    const url = previous?.url ?? null;
    try {
      if (url === null) resolved = await load();
      else {
        retries += 1;
        resolved = (await import(/* @vite-ignore */ `${url}?retry=${retries}`)) as PageModule<P>;
      }
      return resolved;
    } catch (cause) {
      if (previous !== null && (await serverAnswers(url ?? window.location.href))) {
        window.location.reload();
        // The page goes away; nothing is shown meanwhile.
        return new Promise<never>(() => undefined);
      }
      failed = new PageLoadError(cause, url ?? failedScriptUrl(cause));
      throw failed;
    }
  };
  // The first download is shared by the page and whoever waits for it to be there.
  let first: Promise<PageModule<P>> | null = null;
  const firstAttempt = () => (first ??= attempt(null));
  let current = lazy(firstAttempt);
  // What was handed out for drawing stays the same, or the page would be built anew.
  let handedOut: ComponentType<P> | LazyExoticComponent<ComponentType<P>> | null = null;
  return {
    component: () => {
      handedOut ??= (resolved ?? (load as Partial<ModuleLoader<P>>).loaded)?.default ?? current;
      return handedOut;
    },
    downloaded: true,
    loaded: () =>
      failed === null
        ? firstAttempt().then(
            () => undefined,
            () => undefined,
          )
        : Promise.resolve(),
    retry() {
      if (failed === null) return;
      const previous = failed;
      failed = null;
      current = lazy(() => attempt(previous));
      handedOut = current;
    },
  };
}

// The chunks of the two pages a start-up can lead to. They start loading while the session
// is checked, so the page is there when the guard moves.
export const loadLoginPage = moduleLoader(
  () => import('@/features/auth/presentation/pages/login_page'),
);
export const loadDashboardPage = moduleLoader(
  () => import('@/features/dashboard/presentation/pages/dashboard_page'),
);
// The dashboard's first screen, drawn without the toolkit while it loads.
export const loadDashboardFirstScreen = moduleLoader(
  () => import('@/features/dashboard/presentation/pages/dashboard_first_screen'),
);

// The registration pages show the toolkit's snack bar, which needs its settings first.
const withToolkit = <M>(page: Promise<M>): Promise<M> =>
  Promise.all([import('@/app/toolkit_setup'), page]).then(([toolkit, module]) => {
    toolkit.setupToolkit();
    return module;
  });
export const loadRegisterOrganizationPage = () =>
  withToolkit(import('@/features/auth/presentation/pages/register_organization_page'));
export const loadRegisterExistingPage = () =>
  withToolkit(import('@/features/auth/presentation/pages/register_existing_page'));

/**
 * The view of a page that failed to download. It is needed exactly when downloads fail, so
 * rather than carried in the entry chunk it is fetched once the first downloaded page is on
 * screen and the app is idle, well after what that page needs.
 */
export const loadPageLoadFailed = () => import('@/app/page_load_failed');

const AFTER_FIRST_PAGE_MS = 1000;
let failureViewRequested = false;

export function preloadPageLoadFailed(): void {
  if (failureViewRequested) return;
  failureViewRequested = true;
  const load = () => void loadPageLoadFailed().catch(() => undefined);
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 });
    else load();
  }, AFTER_FIRST_PAGE_MS);
}

/** Starts fetching what follows the splash as soon as the app starts. */
export function preloadFirstPage(hasToken: Promise<boolean>): void {
  hasToken
    .then(async (signedIn): Promise<unknown> => {
      if (!signedIn) return loadLoginPage();
      // The session check's client is fetched beside it (index.html asks for it) but run only
      // when a check needs it: a clean answer is read without it.
      return loadDashboardFirstScreen();
    })
    .catch(() => undefined);
}
