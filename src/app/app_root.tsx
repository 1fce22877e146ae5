import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ComponentType } from 'react';
import { loadToolkitApp } from '@/app/toolkit_app';
import { SignedOutShell } from '@/app/signed_out_shell';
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

  useEffect(() => {
    if (!signedIn || SignedInApp !== null) return;
    let current = true;
    loadToolkitApp()
      .then((module) => {
        if (current) setSignedInApp(() => module.SchoolApp);
      })
      // Not downloaded: the next change of the session tries again.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [signedIn, SignedInApp]);

  return (
    <QueryClientProvider client={queryClient}>
      {SignedInApp === null ? <SignedOutShell /> : <SignedInApp />}
    </QueryClientProvider>
  );
}
