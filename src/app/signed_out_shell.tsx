import {
  Component,
  createElement,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { NavigationContext, type Navigation } from '@/app/navigation';
import {
  eagerPage,
  lazyPage,
  loadLoginPage,
  loadRegisterExistingPage,
  loadRegisterOrganizationPage,
  PageLoadError,
  type PageChunk,
} from '@/app/page_loaders';
import { PageSpinner } from '@/app/page_spinner';
import { navigationRedirect } from '@/app/route_guard';
import { ROUTE_PATHS } from '@/app/route_paths';
import { preloadToolkitApp } from '@/app/toolkit_app';
import { friendlyError } from '@/core/network/error_mapper';
import { HttpError } from '@/core/network/http_error';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import SplashPage from '@/features/auth/presentation/pages/splash_page';
import './route_page.css';
import './signed_out_shell.css';

/** The pages a start without a session can show, by path. */
const PAGES: Readonly<Record<string, PageChunk>> = {
  [ROUTE_PATHS.splash]: eagerPage(SplashPage),
  [ROUTE_PATHS.login]: lazyPage(loadLoginPage),
  [ROUTE_PATHS.registerOrganization]: lazyPage(loadRegisterOrganizationPage),
  [ROUTE_PATHS.registerExisting]: lazyPage(loadRegisterExistingPage),
};

/** One page of the shell's stack, tied to its entry of the browser's history. */
export interface ShellEntry {
  readonly key: string;
  readonly pathname: string;
}

let lastKey = 0;
const newKey = () => `s${Date.now().toString(36)}-${(lastKey += 1)}`;

function keyOf(state: unknown): string | null {
  const key = (state as { shellKey?: unknown } | null)?.shellKey;
  return typeof key === 'string' ? key : null;
}

function pathnameOf(path: string): string {
  return new URL(path, window.location.href).pathname;
}

/**
 * The stack after the browser moved to the entry `key` at `pathname`: back to a page of the
 * stack pops the pages above it; any other entry (a link, a forward step) is a new page on top.
 */
export function stackAfterPop(
  stack: readonly ShellEntry[],
  key: string,
  pathname: string,
): ShellEntry[] {
  const index = stack.findIndex((entry) => entry.key === key);
  if (index >= 0) return stack.slice(0, index + 1);
  return [...stack, { key, pathname }];
}

/** The history entry's key, given to it when it has none yet. */
function currentKey(): string {
  const known = keyOf(window.history.state);
  if (known !== null) return known;
  const key = newKey();
  window.history.replaceState({ ...(window.history.state as object | null), shellKey: key }, '');
  return key;
}

/** The stack of pages and its navigation over the browser's history. */
function useShellHistory(): { stack: readonly ShellEntry[]; navigation: Navigation } {
  const [stack, setStack] = useState<readonly ShellEntry[]>(() => [
    { key: currentKey(), pathname: window.location.pathname },
  ]);
  const latest = useRef(stack);
  latest.current = stack;

  useEffect(() => {
    const onPop = (event: PopStateEvent) => {
      const key = keyOf(event.state) ?? currentKey();
      setStack((current) => stackAfterPop(current, key, window.location.pathname));
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  const navigation = useMemo<Navigation>(() => {
    const write = (path: string, how: 'push' | 'replace'): ShellEntry => {
      const entry = { key: newKey(), pathname: pathnameOf(path) };
      if (how === 'push') window.history.pushState({ shellKey: entry.key }, '', path);
      else window.history.replaceState({ shellKey: entry.key }, '', path);
      return entry;
    };
    const toRoot = (path: string) => {
      const entry = write(path, 'replace');
      setStack([entry]);
    };
    return {
      open: (path) => {
        const entry = write(path, 'push');
        setStack((current) => [...current, entry]);
      },
      replace: (path) => {
        const entry = write(path, 'replace');
        setStack((current) => [...current.slice(0, -1), entry]);
      },
      toRoot,
      back: (fallback) => {
        if (latest.current.length > 1) window.history.back();
        else toRoot(fallback);
      },
    };
  }, []);

  return { stack, navigation };
}

/** What a page whose code cannot be downloaded says, in the common words. */
function loadFailureText(cause: unknown): string {
  return friendlyError(new HttpError({ kind: 'connectionError', cause }));
}

/** Code that could not be downloaded: the common words and "Coba Lagi". */
export function LoadFailedView({ cause, onRetry }: { cause: unknown; onRetry: () => void }) {
  return (
    <div className="page-load-bare" data-testid="page-load-failed">
      <p role="alert">{loadFailureText(cause)}</p>
      <button type="button" onClick={onRetry}>
        Coba Lagi
      </button>
    </div>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** A page whose code failed to download: the common words and "Coba Lagi". */
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof PageLoadError)) throw error;
    return <LoadFailedView cause={error.cause} onRetry={this.props.onRetry} />;
  }
}

/** Mounts once a downloaded page is on screen: the signed-in app comes in while it is used. */
function PageShown() {
  useEffect(preloadToolkitApp, []);
  return null;
}

function ShellPage({ chunk }: { chunk: PageChunk }) {
  const [attempt, setAttempt] = useState(() => {
    chunk.retry();
    return 0;
  });
  const Page = chunk.component();
  const retry = () => {
    chunk.retry();
    setAttempt((n) => n + 1);
  };
  return (
    <LoadBoundary key={attempt} onRetry={retry}>
      <Suspense fallback={<PageSpinner />}>
        <Page />
        {chunk.downloaded && <PageShown />}
      </Suspense>
    </LoadBoundary>
  );
}

/**
 * The splash, the sign-in page and the registrations, drawn without the toolkit: a stack of
 * plain pages in the outlet element the toolkit's outlet would be, the pages beneath hidden,
 * with its own guard. The signed-in app takes over from it at the first signed-in state.
 */
export function SignedOutShell() {
  const { stack, navigation } = useShellHistory();
  const auth = useAuthState();
  // Signed in, the shell only waits to be replaced: it moves nowhere.
  const redirectOf = useCallback(
    (pathname: string) =>
      auth.status === 'authenticated'
        ? null
        : navigationRedirect({ status: auth.status, role: auth.user?.role }, pathname),
    [auth.status, auth.user?.role],
  );
  const top = stack[stack.length - 1]!;
  const target = redirectOf(top.pathname);

  useEffect(() => {
    if (target === null) return;
    // A redirect replaces the whole stack, as the signed-in app's guard does. The page before
    // it stays until the target's code is there: a page that suspends as it is first drawn is
    // held back by React's minimum loading time (300 ms), well after its code has come.
    let current = true;
    const chunk = PAGES[target];
    void (chunk === undefined ? Promise.resolve() : chunk.loaded()).then(() => {
      if (current) navigation.toRoot(target);
    });
    return () => {
      current = false;
    };
  }, [target, top.key, navigation]);

  const pages = stack.map((entry, index) => {
    const chunk = PAGES[entry.pathname];
    const hidden = index !== stack.length - 1;
    // The splash (which comes with the app) stays on screen while its redirect waits for the
    // next page's code; a downloaded page the guard sends away is never drawn.
    const shown =
      chunk !== undefined &&
      (redirectOf(entry.pathname) === null || (!hidden && !chunk.downloaded));
    return (
      <div key={entry.key} className={hidden ? 'ion-page ion-page-hidden' : 'ion-page'}>
        {shown && <ShellPage chunk={chunk} />}
      </div>
    );
  });

  return (
    <NavigationContext.Provider value={navigation}>
      <div className="signed-out-shell">{createElement('ion-router-outlet', null, pages)}</div>
    </NavigationContext.Provider>
  );
}
