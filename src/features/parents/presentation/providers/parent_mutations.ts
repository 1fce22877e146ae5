import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { invalidateShowing, listOf, one } from '@/core/query_shows';
import {
  withChildren,
  type Parent,
  type ParentChild,
} from '@/features/parents/domain/entities/parent';
import type {
  ParentBody,
  ParentRepository,
} from '@/features/parents/domain/repositories/parent_repository';
import { parentKeys, parentRepositoryProvider } from './parent_providers';

// Pupils show no parents and the administrator's figures count none. A parent comes and goes
// with its account, which the account lists and the organisation's members show. (A parent's
// own "Jumlah Anak" lives in that parent's cache.)

/** A new parent can show in the list of any search text, and its account with the accounts. */
const invalidateAfterParentCreated = (queryClient: QueryClient) =>
  invalidateShowing(queryClient, listOf('parent'), listOf('account'));

/** A changed parent shows in the lists and in its loaded record. */
const invalidateAfterParentUpdated = (queryClient: QueryClient, id: string) =>
  invalidateShowing(queryClient, one('parent', id));

/** A deleted parent leaves the lists, its loaded record and, with its account, the accounts. */
const invalidateAfterParentDeleted = (queryClient: QueryClient, id: string) =>
  invalidateShowing(queryClient, one('parent', id), listOf('account'));

/**
 * A link or unlink changes the children the lists hold. The loaded record shows no link to be
 * fetched: its children are written into it instead (see `useLinkParentChild`).
 */
const invalidateAfterChildLink = (queryClient: QueryClient) =>
  invalidateShowing(queryClient, 'child link');

export interface UpdateParentInput {
  readonly id: string;
  readonly body: ParentBody;
}

export interface LinkParentChildInput {
  readonly parentId: string;
  /** The picked pupil's record id and name. */
  readonly studentId: string;
  readonly studentName?: string;
  readonly relationship: string;
}

export interface UnlinkParentChildInput {
  readonly parentId: string;
  readonly child: ParentChild;
}

// The refreshes are started, not awaited: the page goes on with the server's answer, and a
// list on screen shows its new answer when it arrives. They run even when the page has
// closed, as the server has stored the change either way.

/**
 * Creates a parent. Resolves on any 2xx answer, with the record when the answer holds a
 * readable one and null otherwise (saved all the same).
 */
export function useCreateParent() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: ParentBody): Promise<Parent | null> =>
      parentRepositoryProvider().createParent(body),
    onSuccess: () => {
      void invalidateAfterParentCreated(queryClient);
    },
  });
}

/** Changes a parent's own data; resolves on any 2xx answer, as a create does. */
export function useUpdateParent() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: UpdateParentInput): Promise<Parent | null> =>
      parentRepositoryProvider().updateParent(id, body),
    onSuccess: (_saved, { id }) => {
      void invalidateAfterParentUpdated(queryClient, id);
    },
  });
}

/** Deletes a parent by record id; any 2xx answer counts. */
export function useDeleteParent() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string): Promise<void> => parentRepositoryProvider().deleteParent(id),
    onSuccess: (_done, id) => {
      void invalidateAfterParentDeleted(queryClient, id);
    },
  });
}

/**
 * The parent as stored after a link or unlink, or null when that reload fails: the change
 * itself is stored, so a failed reload must not report it as failed.
 */
async function reloadParent(repository: ParentRepository, id: string): Promise<Parent | null> {
  try {
    return await repository.getParentDetail(id);
  } catch {
    return null;
  }
}

/**
 * The loaded record with only its children replaced: the reloaded ones, else `fallback` (the
 * cached children with the change applied). Every other field stays as it was loaded, so a
 * form started from it is not reset by a link.
 */
function childrenWritten(
  queryClient: QueryClient,
  parentId: string,
  reloaded: Parent | null,
  fallback: (children: readonly ParentChild[]) => readonly ParentChild[],
): void {
  queryClient.setQueryData<Parent>(parentKeys.detail(parentId), (cached) =>
    // Nothing to write when the edit page has closed: a record put into the cache now would be
    // kept, and the next opening would show it instead of loading the parent afresh.
    cached === undefined
      ? undefined
      : withChildren(cached, reloaded ? reloaded.children : fallback(cached.children ?? [])),
  );
}

/**
 * Links a pupil to a parent, then reloads the parent and writes its children into the
 * loaded record (never the rest of it, and without refetching it). Rejects only when the
 * link fails; a failed reload keeps the cached children with the new pupil added.
 */
export function useLinkParentChild() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (input: LinkParentChildInput): Promise<Parent | null> => {
      const repository = parentRepositoryProvider();
      await repository.linkStudent(input.parentId, input.studentId, input.relationship);
      return reloadParent(repository, input.parentId);
    },
    onSuccess: (reloaded, input) => {
      const linked: ParentChild = Object.freeze({
        studentId: input.studentId,
        ...(input.studentName === undefined ? {} : { name: input.studentName }),
        relationship: input.relationship,
      });
      childrenWritten(queryClient, input.parentId, reloaded, (children) => [
        ...children.filter((c) => c.studentId !== input.studentId),
        linked,
      ]);
      void invalidateAfterChildLink(queryClient);
    },
  });
}

/**
 * Removes a pupil's link, then writes the reloaded children into the loaded record as a link
 * does. A link without a pupil id is refused with `UnlinkWithoutPupilIdError` before anything
 * is sent.
 */
export function useUnlinkParentChild() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ parentId, child }: UnlinkParentChildInput): Promise<Parent | null> => {
      const repository = parentRepositoryProvider();
      await repository.unlinkStudent(parentId, child.studentId);
      return reloadParent(repository, parentId);
    },
    onSuccess: (reloaded, { parentId, child }) => {
      childrenWritten(queryClient, parentId, reloaded, (children) =>
        children.filter((c) => c.studentId !== child.studentId),
      );
      void invalidateAfterChildLink(queryClient);
    },
  });
}
