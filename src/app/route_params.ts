import type { RouterOptions } from '@ionic/react';
import { createContext, useContext, useMemo } from 'react';
import { routeParams } from '@/app/route_paths';

/** The route a page was opened at: its pattern and the pathname of that opening. */
export interface RouteOpening {
  readonly pattern: string;
  readonly pathname: string;
  /** The object the opening push handed over (`withPassed`); none for a typed address. */
  readonly passed?: unknown;
}

export const RouteOpeningContext = createContext<RouteOpening | null>(null);

/**
 * A path parameter of the page's own route, decoded exactly once. The router's own params
 * are decoded only in part ("%2F" alone), so pages read their ids here. Null outside a
 * route, or when the segment is not valid percent-encoding.
 */
export function useRouteParam(name: string): string | null {
  const opening = useContext(RouteOpeningContext);
  if (opening === null) return null;
  return routeParams(opening.pattern, opening.pathname)?.[name] ?? null;
}

/** What a push carries beside its path: the router's options, with the passed object. */
export interface PassedRouteOptions extends RouterOptions {
  readonly passed: unknown;
}

/**
 * The router options of a push that hands `value` to the opened page (a record it shows
 * without fetching it). It lives in memory only: a reload or a typed address opens the page
 * without it.
 */
export function withPassed(value: unknown): PassedRouteOptions {
  return { passed: value };
}

/** The object handed over by the push that opened the route, as the router's options hold it. */
export function passedOf(routeOptions: unknown): unknown {
  if (typeof routeOptions !== 'object' || routeOptions === null) return undefined;
  return (routeOptions as Partial<PassedRouteOptions>).passed;
}

/**
 * The object the push that opened this page handed over, read through `read` (null when it is
 * not what the page shows); null without one. Fixed for the opening: a later navigation does
 * not change it, and a `read` defined once (not in the render) reads it once.
 */
export function usePassedObject<T>(read: (value: unknown) => T | null): T | null {
  const passed = useContext(RouteOpeningContext)?.passed;
  return useMemo(() => (passed === undefined ? null : read(passed)), [passed, read]);
}
