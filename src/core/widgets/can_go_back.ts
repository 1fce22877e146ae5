import { useIonRouter } from '@ionic/react';

/**
 * Whether going back leads somewhere. The router's own `canGoBack` only counts its history:
 * a page that replaced another (a redirect, a sign-in) has entries before it but none that
 * pushed it, and going back from there does nothing. Apart from the app bars, so that a page
 * with a header of its own does not load the toolbar parts for it.
 */
export function useCanGoBack(): boolean {
  const router = useIonRouter();
  return router.canGoBack() && router.routeInfo.pushedByRoute !== undefined;
}
