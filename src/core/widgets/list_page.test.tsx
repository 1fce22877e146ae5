// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListPage, listEmptyKind, type ListRead } from '@/core/widgets/list_page';

// Ionic's web components do not run in jsdom: the shell, the fab and the refresher stand in
// as plain elements; the refresher shows whether it may be pulled and keeps the read it got.
const refresherReads: unknown[] = [];
// Vitest hoists these mocks above the imports, so `ListPage` is loaded with the plain elements
// already in place of the Ionic ones.
vi.mock('@ionic/react', () => ({ IonIcon: () => <span /> }));
vi.mock('@/core/widgets/ion/button', () => ({
  IonButton: ({ children, ...props }: { children?: ReactNode }) => (
    <button {...props}>{children}</button>
  ),
}));
vi.mock('@/core/widgets/ion/fab', () => ({
  IonFab: ({ children }: { children?: ReactNode }) => <div data-testid="fab">{children}</div>,
}));
vi.mock('@/core/widgets/ion/ripple', () => ({ IonRippleEffect: () => null }));
vi.mock('@/core/widgets/ion/infinite_scroll', () => ({
  IonInfiniteScroll: () => null,
  IonInfiniteScrollContent: () => null,
}));
vi.mock('@/core/widgets/page_shell', () => ({
  AppPage: ({ children }: { children?: ReactNode }) => <div>{children}</div>,
}));
// The factory refers to `refresherReads`, which is declared in this module. That works although
// the mock is hoisted, because the array is touched only when the component renders, long after it
// has been initialised.
vi.mock('@/core/widgets/refresher', () => ({
  Refresher: ({ query, disabled }: { query: unknown; disabled: boolean }) => {
    // Every render adds an entry, so the tests look at the last one rather than at the count.
    refresherReads.push(query);
    return <span data-testid="refresher" data-disabled={String(disabled)} />;
  },
}));

afterEach(() => {
  cleanup();
  // Emptied in place, because the mocked refresher holds on to this same array. Without it,
  // `at(-1)` could find a read left by an earlier test.
  refresherReads.length = 0;
});

/**
 * Picks the arm of the union that has `paged` and takes its read type, so the helper follows
 * `ListRead` when that changes.
 */
type PagedRead = Extract<ListRead<string>, { paged: unknown }>['paged'];

type State = 'pending' | 'empty' | 'items' | 'failed' | 'failedReload' | 'failedNextPage';

/** A paged read as `useInfiniteQuery` gives it, in one of the states a list page meets. */
function pagedRead(state: State, items: readonly string[] = ['Ani', 'Budi']) {
  // Only the first load and its failure have no data. `failedReload` and `failedNextPage` keep
  // their one page, so those two cases differ in the error fields alone and not in what was
  // loaded.
  const data =
    state === 'pending' || state === 'failed'
      ? undefined
      : {
          pages: [{ items: state === 'empty' ? [] : items, page: 1, perPage: 20 }],
          pageParams: [1],
        };
  // Separates a failure of the list itself from one of a further page. `failedNextPage` gives
  // `failed` false and `errored` true: status "error" with an error count of 0.
  const failed = state === 'failed' || state === 'failedReload';
  // A failed further page leaves the query failed, with the pages loaded before.
  const errored = failed || state === 'failedNextPage';
  return {
    status: errored ? 'error' : state === 'pending' ? 'pending' : 'success',
    data,
    error: errored ? new Error('Server sedang sibuk') : null,
    isFetching: false,
    errorUpdateCount: failed ? 1 : 0,
    errorUpdatedAt: failed ? 1 : 0,
    refetch: vi.fn(() => Promise.resolve()),
    isEnabled: true,
    hasNextPage: false,
    isFetchingNextPage: false,
    isFetchNextPageError: state === 'failedNextPage',
    fetchNextPage: vi.fn(() => Promise.resolve()),
  } as unknown as PagedRead;
}

interface Shown {
  narrowed?: boolean;
  filter?: (items: readonly string[]) => readonly string[];
  noMatch?: boolean;
}

/**
 * Both empty views are given unless a case sets `noMatch` to false; then `empty.noMatch` is
 * undefined and the page has to fall back to `nothingYet`.
 */
function show(read: ListRead<string>, { narrowed, filter, noMatch = true }: Shown = {}) {
  return render(
    <ListPage
      title="Daftar"
      read={read}
      narrowed={narrowed}
      filter={filter}
      empty={{
        nothingYet: <p data-testid="nothing-yet" />,
        noMatch: noMatch ? <p data-testid="no-match" /> : undefined,
      }}
      listTestId="names"
      renderItem={(name) => <span key={name}>{name}</span>}
      fab={{ label: 'Tambah', icon: 'add', onClick: () => {}, testId: 'add' }}
    />,
  );
}

/**
 * Collects the ids of all views on screen, so comparing with a list of one also proves that no
 * second view is drawn beside it. `queryByTestId` gives null for an absent view where
 * `getByTestId` would throw.
 */
const shownView = () =>
  ['nothing-yet', 'no-match', 'names', 'names-error', 'names-loading'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

describe('listEmptyKind', () => {
  // Columns: loaded, shown, narrowed, expected kind. With 4 loaded and 0 shown the answer is
  // "noMatch" even though `narrowed` is false, since records that were loaded can only have been
  // hidden here.
  it.each([
    ['records on screen', 3, 3, false, null],
    ['nothing loaded, nothing narrowing it', 0, 0, false, 'nothingYet'],
    ['a search the server answered with nothing', 0, 0, true, 'noMatch'],
    ['loaded records a filter here hides', 4, 0, false, 'noMatch'],
    ['some records left by the filter', 4, 1, true, null],
  ] as const)('%s', (_case, loaded, shown, narrowed, kind) => {
    expect(listEmptyKind(loaded, shown, narrowed)).toBe(kind);
  });
});

describe('ListPage', () => {
  // Columns: case name, state of the read, page options, the one view expected, and whether the
  // refresher is disabled.
  it.each<[string, State, Shown, string, boolean]>([
    ['an empty list says there is nothing yet', 'empty', {}, 'nothing-yet', false],
    ['a search without hits says so', 'empty', { narrowed: true }, 'no-match', false],
    [
      'one text for both where the page has one',
      'empty',
      { narrowed: true, noMatch: false },
      'nothing-yet',
      false,
    ],
    ['records a filter hides say none matches', 'items', { filter: () => [] }, 'no-match', false],
    [
      'the records, with the filter applied',
      'items',
      { filter: (n) => n.slice(1) },
      'names',
      false,
    ],
    ['a failure shows its view, not an empty one', 'failed', {}, 'names-error', true],
    ['a failed reload shows the failure', 'failedReload', {}, 'names-error', true],
    ['a failed further page keeps the list', 'failedNextPage', {}, 'names', false],
    ['the first load shows the spinner', 'pending', {}, 'names-loading', true],
  ])('%s', (_case, state, options, view, refresherDisabled) => {
    const query = pagedRead(state);
    show({ paged: query }, options);
    expect(shownView()).toEqual([view]);
    // Pull to refresh wherever a list is on screen, an empty one too; it asks the page's read.
    expect(screen.getByTestId('refresher').dataset.disabled).toBe(String(refresherDisabled));
    // Compared by identity: the refresher must get the page's own read object, not a copy or a
    // derived state.
    expect(refresherReads.at(-1)).toBe(query);
  });

  it('draws only the records the filter leaves', () => {
    show({ paged: pagedRead('items') }, { filter: (names) => names.filter((n) => n !== 'Ani') });
    expect(screen.getByTestId('names').textContent).toBe('Budi');
  });

  it.each<[string, readonly string[], string]>([
    ['an empty whole list says there is nothing yet', [], 'nothing-yet'],
    ['a whole list shows its records', ['Ani'], 'names'],
  ])('%s', (_case, items, view) => {
    // A whole list is a plain query: `data` is the array itself, with no pages and none of the
    // next-page fields.
    const query = {
      status: 'success',
      data: items,
      error: null,
      isFetching: false,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      refetch: vi.fn(() => Promise.resolve()),
      isEnabled: true,
    } as unknown as Extract<ListRead<string>, { all: unknown }>['all'];
    show({ all: query });
    expect(shownView()).toEqual([view]);
    expect(screen.getByTestId('refresher').dataset.disabled).toBe('false');
    expect(refresherReads.at(-1)).toBe(query);
  });
});
