import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { Component, Suspense, useEffect, useState, type ReactNode } from 'react';
import { FreshReads, historyIndex, OPENINGS } from '@/app/fresh_reads';
import type { PageLoadFailedProps } from '@/app/page_load_failed';
import {
  lazyPage,
  loadPageLoadFailed,
  PageLoadError,
  preloadPageLoadFailed,
  type PageChunk,
} from '@/app/page_loaders';
import { PageSpinner } from '@/app/page_spinner';
import { passedOf, RouteOpeningContext, type RouteOpening } from '@/app/route_params';
import { routeParams } from '@/app/route_paths';
import { navigationRedirect } from '@/app/route_guard';
import { deniedTitle, type RouteAccess } from '@/app/route_table';
import { friendlyError } from '@/core/network/error_mapper';
import { HttpError } from '@/core/network/http_error';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import './route_page.css';

/** Where the guard sends a user who is at `pathname`, or null to stay. */
export function useGuardTarget(pathname: string): string | null {
  const auth = useAuthState();
  return navigationRedirect({ status: auth.status, role: auth.user?.role }, pathname);
}

/** The title of the refusal shown in place of a route's page, or null to show the page. */
function useDeniedTitle(access: RouteAccess | undefined): string | null {
  const role = useAuthState().user?.role;
  return access === undefined ? null : deniedTitle(access, role);
}

/** The refusal's own line, when the route names one. */
function deniedMessage(access: RouteAccess | undefined): { message?: string } {
  return access?.kind === 'roles' && access.refused === 'denied' && access.message !== undefined
    ? { message: access.message }
    : {};
}

/**
 * Whether the page opened at `own` through `pattern` is the one for `pathname`. The outlet
 * keeps one page per path of a route (per id of a parameter route) and hands it out again;
 * a catch-all path gets a page of its own at every opening, so it never needs renewing.
 */
function isOwnLocation(pattern: string, pathname: string, own: string): boolean {
  if (pattern.includes('*')) return false;
  if (pattern.includes(':')) return pathname === own;
  return routeParams(pattern, pathname) !== null;
}

interface Opening extends RouteOpening {
  /** The navigation entry this opening belongs to. */
  readonly entryId: string | undefined;
  readonly count: number;
  /** When it began (epoch milliseconds). */
  readonly openedAt: number;
}

/**
 * The outlet keeps a page it left by going back alive and hands that same page out again at
 * the next navigation to its path, with all its state and without its opening loads. A page
 * belongs to the navigation entry it was opened at: when its path becomes current through
 * another entry (a new push, not a return), it is opened anew.
 */
function useOpening(pattern: string): Opening {
  const { routeInfo } = useIonRouter();
  const [opening, setOpening] = useState<Opening>(() => ({
    pattern,
    pathname: routeInfo.pathname,
    passed: passedOf(routeInfo.routeOptions),
    entryId: routeInfo.id,
    count: 0,
    openedAt: Date.now(),
  }));
  if (
    isOwnLocation(pattern, routeInfo.pathname, opening.pathname) &&
    routeInfo.id !== opening.entryId
  ) {
    const next = {
      pattern,
      pathname: routeInfo.pathname,
      passed: passedOf(routeInfo.routeOptions),
      entryId: routeInfo.id,
      count: opening.count + 1,
      openedAt: Date.now(),
    };
    setOpening(next);
    return next;
  }
  return opening;
}

/** What a page that cannot be downloaded says: a connection failure, in the common words. */
export function pageLoadFailureText(error: PageLoadError): string {
  return friendlyError(new HttpError({ kind: 'connectionError', cause: error.cause }));
}

interface BoundaryProps {
  /** Shown in place of the children once their code failed to download. */
  failed: (error: PageLoadError) => ReactNode;
  children: ReactNode;
}

/** Catches a page whose code failed to download; any other error goes on up. */
class PageLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof PageLoadError) return this.props.failed(error);
    throw error;
  }
}

const failureView = lazyPage(loadPageLoadFailed);
// Only users a route refuses see it, so it is fetched when one does.
const deniedView = lazyPage(() => import('@/app/access_denied_page'));

/**
 * Only when even the failure view could not be downloaded (the connection went before the
 * app fetched it): the same words and "Coba Lagi", without the toolkit's parts.
 */
function BareLoadFailed({ message, onRetry }: PageLoadFailedProps) {
  return (
    <IonPage>
      <IonContent>
        <div className="page-load-bare" data-testid="page-load-failed">
          <p role="alert">{message}</p>
          <button type="button" onClick={onRetry}>
            Coba Lagi
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

function PageLoadFailed({ error, onRetry }: { error: PageLoadError; onRetry: () => void }) {
  const message = pageLoadFailureText(error);
  const View = failureView.component();
  const retry = () => {
    failureView.retry();
    onRetry();
  };
  return (
    <PageLoadBoundary failed={() => <BareLoadFailed message={message} onRetry={retry} />}>
      <Suspense fallback={<PageSpinner />}>
        <View message={message} onRetry={retry} />
      </Suspense>
    </PageLoadBoundary>
  );
}

/** Mounts once the downloaded page beside it is on screen. */
function DownloadedPageShown() {
  useEffect(preloadPageLoadFailed, []);
  return null;
}

function LoadedPage<P extends object>({ chunk, props }: { chunk: PageChunk<P>; props: P }) {
  // A new opening of a page that failed to load downloads it again.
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
    <PageLoadBoundary
      key={attempt}
      failed={(error) => <PageLoadFailed error={error} onRetry={retry} />}
    >
      <Suspense fallback={<PageSpinner />}>
        <Page {...props} />
        {chunk.downloaded && <DownloadedPageShown />}
      </Suspense>
    </PageLoadBoundary>
  );
}

const NO_FORMS: readonly string[] = [];

/**
 * One route's page: a fresh page for each opening, nothing where the guard sends the user
 * away (so a refused page never mounts), the refusal in place of the page for a role the route
 * denies (before the page's code is fetched), the failure view when its code cannot be loaded.
 * The outlet keeps pages of other locations mounted out of sight, so each asks the guard
 * about its own location, not the current one. The page's reads are asked again as
 * `FreshReads` says.
 */
export function RoutePage({
  pattern,
  chunk,
  access,
  refreshOnReturnFrom = NO_FORMS,
}: {
  pattern: string;
  chunk: PageChunk;
  /** Who may open the route; none for a location that matches no route. */
  access?: RouteAccess;
  /** The pages whose closing makes this page ask for every read of it again. */
  refreshOnReturnFrom?: readonly string[];
}) {
  const opening = useOpening(pattern);
  const target = useGuardTarget(opening.pathname);
  const denied = useDeniedTitle(access);
  if (target !== null) return null;
  return (
    <FreshReads
      openedAt={opening.openedAt}
      count={opening.count}
      refreshOnReturnFrom={refreshOnReturnFrom}
      pathname={opening.pathname}
      log={OPENINGS}
      index={historyIndex}
    >
      <RouteOpeningContext.Provider value={opening}>
        {denied === null ? (
          <LoadedPage key={opening.count} chunk={chunk} props={{}} />
        ) : (
          <LoadedPage
            key={`denied-${opening.count}`}
            chunk={deniedView}
            props={{ title: denied, ...deniedMessage(access) }}
          />
        )}
      </RouteOpeningContext.Provider>
    </FreshReads>
  );
}
