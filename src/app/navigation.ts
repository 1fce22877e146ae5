// How the app moves between pages. Features navigate through `useNavigation`; code outside the
// page tree (the push service) through the navigator the router installs once it is mounted.
// The shell that draws the pages provides it: the signed-out shell its own, the toolkit's
// router the one over its history.
import type { UseIonRouterResult } from '@ionic/react';
import { createContext, useContext } from 'react';
import type { PassedRouteOptions } from '@/app/route_params';

export interface Navigation {
  /**
   * Opens `path` as a new page over this one; going back returns here. `passed`
   * (`withPassed(record)`) hands the opened page a record it shows without fetching it.
   */
  open(path: string, passed?: PassedRouteOptions): void;
  /**
   * Opens `path` in this page's place, without a slide: going back from it leads to the page
   * beneath this one.
   */
  replace(path: string, passed?: PassedRouteOptions): void;
  /**
   * Makes `path` the only page, opened anew: nothing lies beneath it and nothing of the earlier
   * pages (their typed values, their messages) comes back with it.
   */
  toRoot(path: string): void;
  /**
   * Leaves this page: back to the page beneath when one pushed it, else `fallback` takes this
   * page's place (a page opened from a link, or one that replaced another, has none to pop to).
   */
  back(fallback: string): void;
}

type Router = Pick<UseIonRouterResult, 'push' | 'navigateRoot' | 'goBack'> & {
  /** Whether a page pushed this one, read when leaving. */
  canPop(): boolean;
};

/**
 * The navigation over the router. A root navigation goes through the router's own root step:
 * its `push(path, 'root', 'replace')` turns a replace to the path of the entry beneath into a
 * step back, which hands out the old page of that path again and, once more from there, steps
 * back past the app's first entry (out of the app in a browser tab, nowhere in the WebView).
 * The root step replaces the current entry without looking back and clears the router's stack.
 */
export function navigationOver(router: Router): Navigation {
  return {
    open: (path, passed) => router.push(path, 'forward', 'push', passed),
    replace: (path, passed) => router.push(path, 'none', 'replace', passed),
    toRoot: (path) => router.navigateRoot(path),
    back: (fallback) => {
      if (router.canPop()) router.goBack();
      else router.push(fallback, 'back', 'replace');
    },
  };
}

/**
 * Whether going back leads somewhere. The router's own `canGoBack` only counts its history:
 * a page that replaced another (a redirect, a sign-in) has entries before it but none that
 * pushed it, and going back from there does nothing.
 */
export function canPopFrom(router: Pick<UseIonRouterResult, 'canGoBack' | 'routeInfo'>): boolean {
  return router.canGoBack() && router.routeInfo.pushedByRoute !== undefined;
}

function noShell(): never {
  throw new Error('No page shell is mounted to navigate with.');
}

const NO_SHELL: Navigation = { open: noShell, replace: noShell, toRoot: noShell, back: noShell };

export const NavigationContext = createContext<Navigation>(NO_SHELL);

export function useNavigation(): Navigation {
  return useContext(NavigationContext);
}

export interface AppNavigator {
  /** Replaces the whole navigation stack with `path`. */
  replaceStack(path: string): void;
}

let current: AppNavigator | null = null;

export function setAppNavigator(navigator: AppNavigator | null): void {
  current = navigator;
}

export function appNavigator(): AppNavigator | null {
  return current;
}
