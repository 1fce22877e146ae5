import { config } from '@/core/config';

/** The path without a query string: a search text or any other value never reaches the log. */
function bare(path: string | undefined): string {
  return (path ?? '').split(/[?#]/, 1)[0] ?? '';
}

/**
 * Development trace of one finished request: method, path and status (or failure code) only,
 * never headers, tokens or bodies. Production builds write nothing.
 */
export function logRequest(
  method: string | undefined,
  path: string | undefined,
  outcome: number | string,
): void {
  // `import.meta.env.DEV` is a literal of the build, so a production bundle drops the rest.
  if (!import.meta.env.DEV || !config.isDev) return;
  // eslint-disable-next-line no-console -- the development request trace is this module's whole purpose, and production builds never reach it
  console.debug(`[http] ${(method ?? 'get').toUpperCase()} ${bare(path)} -> ${outcome}`);
}
