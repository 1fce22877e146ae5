import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ComponentType } from 'react';
import { loadToolkitApp } from '@/app/toolkit_app';
import { LoadFailedView, SignedOutShell } from '@/app/signed_out_shell';
import { queryClient } from '@/core/query_client';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';

/**
 * The app root. Until someone is signed in, the signed-out shell draws the pages; the first
 * signed-in state hands over to the app with the toolkit's outlet, which stays from then on
 * (signing out included). The shell stays on screen until that app's code is there.
 */
export function AppRoot() {
  const signedIn = useAuthState().status === 'authenticated';
  const [SignedInApp, setSignedInApp] = useState<ComponentType | null>(null);
  // Why the signed-in app's code did not come; the user asks again with "Coba Lagi".
  const [failure, setFailure] = useState<{ cause: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!signedIn || SignedInApp !== null) return;
    let current = true;
    loadToolkitApp()
      .then((module) => {
        if (current) setSignedInApp(() => module.SchoolApp);
      })
      .catch((cause: unknown) => {
        if (current) setFailure({ cause });
      });
    return () => {
      current = false;
    };
  }, [signedIn, SignedInApp, attempt]);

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
  } else shown = <SignedOutShell />;

  return <QueryClientProvider client={queryClient}>{shown}</QueryClientProvider>;
}
