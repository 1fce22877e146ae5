import { createContext, useContext } from 'react';
import { routeParams } from '@/app/route_paths';

/** The route a page was opened at: its pattern and the pathname of that opening. */
export interface RouteOpening {
  readonly pattern: string;
  readonly pathname: string;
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
