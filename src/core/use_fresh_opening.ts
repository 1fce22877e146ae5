import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';

/**
 * Forgets the cached values of these keys once, when a new opening of the page mounts. The
 * router keeps a page it left alive (and with it the values it watched) until its path is
 * opened again; without this the new opening would show what the old one fetched instead of
 * asking again, as a value released when its page closes must.
 */
export function useFreshOpening(keys: readonly QueryKey[]): void {
  const queryClient = useQueryClient();
  // Before this opening's queries exist: they then start from nothing and fetch.
  useState(() => {
    for (const queryKey of keys) queryClient.removeQueries({ queryKey, exact: true });
    return null;
  });
}
