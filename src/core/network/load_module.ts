import { HttpError } from './http_error';

/**
 * Loads a code chunk that an action needs (`loadModule(() => import('./x'))`). The chunk
 * comes from the server like any request, so a chunk that cannot be fetched fails as a
 * connection failure: the action then shows its no-connection text, not a wrong verdict.
 * Nothing is kept here; whether a later call fetches the chunk again is the browser's choice
 * (Chromium keeps a failed module import failed until the page is loaded again).
 */
export function loadModule<T>(load: () => Promise<T>): Promise<T> {
  return load().catch((cause: unknown) => {
    throw new HttpError({ kind: 'connectionError', cause });
  });
}
