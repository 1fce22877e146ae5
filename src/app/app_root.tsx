import { QueryClientProvider } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { holdPicture, whenToolkitPageShown } from '@/app/hand_over';
import { loadDashboardFirstScreen, loadDashboardPage } from '@/app/page_loaders';
import { ROUTE_PATHS } from '@/app/route_paths';
import { START_UP_PATHS } from '@/app/route_table';
import { loadToolkitApp, toolkitAppLoaded } from '@/app/toolkit_app';
import { LoadFailedView, SignedOutShell } from '@/app/signed_out_shell';
import { queryClient } from '@/core/query_client';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import { takeFirstScreenTap } from '@/features/dashboard/presentation/pages/first_screen_tap';

type FirstScreen = NonNullable<typeof loadDashboardFirstScreen.loaded>['default'];

/**
 * Whether a start with a stored session leads to the dashboard from `path` (the start pages or
 * the dashboard itself). A sign-in keeps its page until the signed-in app has come, as that app
 * is fetched while the form is filled in.
 */
function startsOnDashboard(path: string): boolean {
  return path === ROUTE_PATHS.dashboard || START_UP_PATHS.includes(path);
}

/**
 * The app root. Until someone is signed in, the signed-out shell draws the pages; the first
 * signed-in state hands over to the app with the toolkit's outlet, which stays from then on
 * (signing out included). Until that app's code is there, the shell stays on screen, or, on
 * the way to the dashboard, the dashboard's first screen, drawn without the toolkit.
 */
export function AppRoot() {
  const auth = useAuthState();
  const signedIn = auth.status === 'authenticated';
  const [SignedInApp, setSignedInApp] = useState<ComponentType | null>(null);
  // Why the signed-in app's code did not come; the user asks again with "Coba Lagi".
  const [failure, setFailure] = useState<{ cause: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);

  // Decided once per signed-in period, as the session starts: not when the signed-in app is
  // already there.
  const firstScreenChosen = useRef<boolean | null>(null);
  if (!signedIn) firstScreenChosen.current = null;
  else if (firstScreenChosen.current === null) {
    firstScreenChosen.current =
      SignedInApp === null &&
      toolkitAppLoaded() === null &&
      startsOnDashboard(window.location.pathname);
  }
  const wantsFirstScreen = signedIn && SignedInApp === null && firstScreenChosen.current === true;
  // Read at each render: the screen's code usually came while the session was checked.
  const [loadedFirstScreen, setFirstScreenPage] = useState<FirstScreen | null>(null);
  const FirstScreenPage = loadedFirstScreen ?? loadDashboardFirstScreen.loaded?.default ?? null;
  // The toolkit loads once the first screen is drawn, so it does not hold up its figures.
  const [firstScreenDone, setFirstScreenDone] = useState(false);
  const firstScreen = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!wantsFirstScreen || FirstScreenPage !== null) return;
    let current = true;
    loadDashboardFirstScreen().then(
      (module) => {
        if (current) setFirstScreenPage(() => module.default);
      },
      // Without it the splash stays until the signed-in app is there.
      () => {
        if (current) setFirstScreenDone(true);
      },
    );
    return () => {
      current = false;
    };
  }, [wantsFirstScreen, FirstScreenPage]);

  // A tap left on a first screen that never handed over belongs to no later session.
  useEffect(() => {
    if (!signedIn) takeFirstScreenTap();
  }, [signedIn]);

  const toolkitNow = signedIn && (!wantsFirstScreen || firstScreenDone);
  useEffect(() => {
    if (!toolkitNow || SignedInApp !== null) return;
    let current = true;
    // From the first screen, the dashboard page comes with the app, so it draws at once; if
    // its code fails, the route shows that with its own "Coba Lagi".
    const page = wantsFirstScreen ? loadDashboardPage().catch(() => null) : null;
    Promise.all([loadToolkitApp(), page])
      .then(([module]) => {
        if (!current) return;
        // A still picture of the first screen covers the hand-over until the page shows.
        const drawn = firstScreen.current?.firstElementChild;
        if (drawn) void whenToolkitPageShown().then(holdPicture(drawn));
        setSignedInApp(() => module.SchoolApp);
      })
      .catch((cause: unknown) => {
        if (current) setFailure({ cause });
      });
    return () => {
      current = false;
    };
    // wantsFirstScreen is read when the load starts; it changes only with the hand-over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [toolkitNow, SignedInApp, attempt]);

  const onFirstScreenShown = useCallback(() => setFirstScreenDone(true), []);

  let shown;
  if (SignedInApp !== null) shown = <SignedInApp />;
  else if (signedIn && failure !== null) {
    shown = (
      <LoadFailedView
        cause={failure.cause}
        onRetry={() => {
          setFailure(null);
          setAttempt((n) => n + 1);
        }}
      />
    );
  } else if (wantsFirstScreen && FirstScreenPage !== null) {
    shown = (
      <div ref={firstScreen} className="first-screen">
        <FirstScreenPage onShown={onFirstScreenShown} />
      </div>
    );
  } else shown = <SignedOutShell />;

  return <QueryClientProvider client={queryClient}>{shown}</QueryClientProvider>;
}
