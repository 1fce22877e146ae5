// A write refreshes the reads by what they show, not by whose keys they are: each read declares
// the kinds of record on its screen (`meta: { shows }`), each write names the kinds it changed.
// No feature needs another feature's keys to refresh it.
import type { Query, QueryClient } from '@tanstack/react-query';

/** The kinds of record a read can show and a write can change. */
export type RecordKind =
  | 'account'
  | 'announcement'
  | 'attendance'
  | 'bill'
  | 'bill category'
  | 'bill template'
  /** A parent's link to a pupil (the parents' children). */
  | 'child link'
  | 'class'
  /** Which pupils sit in which class. */
  | 'enrolment'
  | 'exam'
  /** The administrator's dashboard figures, which count records. */
  | 'figure'
  | 'grade'
  /** A weekly lesson slot. */
  | 'lesson'
  /** The signed-in user's notifications (the bell's unread count). */
  | 'notification'
  | 'organization'
  | 'parent'
  | 'pupil'
  | 'report card'
  | 'semester score'
  | 'subject'
  | 'teacher';

/** One record of a kind, by its id. */
export interface OneRecord {
  readonly kind: RecordKind;
  readonly id: string;
}

/**
 * The records of a kind as a list. Shown: a record that joins or leaves the list changes it.
 * Changed: a record joined or left the lists (a new one, or one no other read can hold).
 */
export interface ListOf {
  readonly kind: RecordKind;
  readonly list: true;
}

/**
 * What a read shows: any record of a kind (by name or whole), one record only, or the list
 * of a kind's records.
 */
export type Shown = RecordKind | OneRecord | ListOf;

/** What a write changed: any or every record of a kind, one record, or the lists of a kind. */
export type Changed = RecordKind | OneRecord | ListOf;

/** The query meta that declares what a read shows. */
export interface ShowsMeta {
  readonly shows?: readonly Shown[];
}

export const one = (kind: RecordKind, id: string): OneRecord => ({ kind, id });
export const listOf = (kind: RecordKind): ListOf => ({ kind, list: true });

const kindOf = (entry: Shown | Changed): RecordKind =>
  typeof entry === 'string' ? entry : entry.kind;

/** Whether a read that shows `shown` can be made wrong by the change `changed`. */
export function touches(shown: Shown, changed: Changed): boolean {
  if (kindOf(shown) !== kindOf(changed)) return false;
  if (typeof changed === 'string') return true;
  if ('list' in changed) return typeof shown !== 'string' && 'list' in shown;
  return typeof shown === 'string' || 'list' in shown || shown.id === changed.id;
}

/** Whether the cached query shows anything a change in `changed` makes wrong. */
export function showsAny(query: Query, changed: readonly Changed[]): boolean {
  const shows = (query.meta as ShowsMeta | undefined)?.shows ?? [];
  return shows.some((shown) => changed.some((c) => touches(shown, c)));
}

/**
 * Invalidates every cached read that shows a changed record: the ones on screen fetch again
 * at once, the others when a screen next shows them.
 */
export function invalidateShowing(queryClient: QueryClient, ...changed: Changed[]): Promise<void> {
  return queryClient.invalidateQueries({ predicate: (query) => showsAny(query, changed) });
}
