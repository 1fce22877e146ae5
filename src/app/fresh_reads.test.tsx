// @vitest-environment jsdom
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import {
  infiniteQueryOptions,
  QueryClientProvider,
  useInfiniteQuery,
  useQuery,
  type QueryClient,
} from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FreshReads, OpeningLog } from '@/app/fresh_reads';
import { createQueryClient } from '@/core/query_client';

let root: QueryClient;
/** How many times each read was asked for. */
let asked: Record<string, number>;
const LIST = '/teachers';
let now: number;
/** The openings of every route page of the test. */
let log: OpeningLog;
const atEntry = () => 1;

beforeEach(() => {
  root = createQueryClient();
  asked = {};
  now = Date.UTC(2027, 0, 4, 8);
  log = new OpeningLog();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(() => {
  root.clear();
  vi.useRealTimers();
});

/** Moves the clock on, so what happens next is later than what came before. */
function later(): void {
  now += 1000;
  vi.setSystemTime(now);
}

type Kind = 'fresh' | 'plain' | 'static fresh';

function readOptions(name: string, kind: Kind) {
  return {
    queryKey: ['reads', name],
    queryFn: () => {
      asked[name] = (asked[name] ?? 0) + 1;
      return Promise.resolve(`${name} #${asked[name]}`);
    },
    ...(kind === 'plain' ? {} : { meta: { freshOnOpen: true } }),
    ...(kind === 'static fresh' ? { staleTime: 'static' as const } : {}),
  };
}

function Read({ name, kind }: { name: string; kind: Kind }) {
  const query = useQuery(readOptions(name, kind));
  return <p data-testid={name}>{query.data ?? 'nothing yet'}</p>;
}

interface Route {
  lifecycle: InstanceType<typeof DefaultIonLifeCycleContext>;
  openedAt: number;
  count: number;
  refreshOnReturnFrom: readonly string[];
  page: ReactNode;
}

const FORM = '/teachers/create';
const DETAIL = '/teachers/:id';

function route(page: ReactNode, refreshOnReturnFrom: readonly string[] = []): Route {
  return {
    lifecycle: new DefaultIonLifeCycleContext(),
    openedAt: now,
    count: 0,
    refreshOnReturnFrom,
    page,
  };
}

/** Route pages side by side, as the outlet keeps them; each page keyed by its opening. */
function Outlet({ routes }: { routes: readonly Route[] }) {
  return (
    <QueryClientProvider client={root}>
      {routes.map((r, index) => (
        <IonLifeCycleContext.Provider key={index} value={r.lifecycle}>
          <FreshReads
            openedAt={r.openedAt}
            count={r.count}
            refreshOnReturnFrom={r.refreshOnReturnFrom}
            pathname={LIST + String(index)}
            log={log}
            index={atEntry}
          >
            <div key={r.count}>{r.page}</div>
          </FreshReads>
        </IonLifeCycleContext.Provider>
      ))}
    </QueryClientProvider>
  );
}

async function shows(name: string, text: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId(name).textContent).toBe(text));
}

/** Lets every load begun so far answer. */
async function settle(): Promise<void> {
  await act(async () => {
    await vi.waitFor(() => expect(root.isFetching()).toBe(0));
  });
}

describe('a page opening', () => {
  it('loads a fresh-on-open read once at the first opening', async () => {
    render(<Outlet routes={[route(<Read name="exams" kind="fresh" />)]} />);
    await shows('exams', 'exams #1');
    await settle();
    expect(asked).toEqual({ exams: 1 });
  });

  it.each<[string, Kind]>([
    ['a fresh-on-open read', 'fresh'],
    ['a fresh-on-open read kept unchanged while shown', 'static fresh'],
  ])(
    'asks %s again at the next opening, the last answer on screen until the new one',
    async (_name, kind) => {
      const page = (
        <>
          <Read name="bills" kind={kind} />
          <Read name="lookup" kind="plain" />
        </>
      );
      const first = route(page);
      const view = render(<Outlet routes={[first]} />);
      await shows('bills', 'bills #1');
      await settle();

      later();
      let fetchedMeanwhile: boolean | undefined;
      const unsubscribe = root.getQueryCache().subscribe(() => {
        fetchedMeanwhile ??= root.isFetching() > 0 ? true : undefined;
      });
      view.rerender(<Outlet routes={[{ ...first, count: 1, openedAt: now }]} />);
      // The new opening's page shows the kept answer while it asks.
      expect(screen.getByTestId('bills').textContent).toBe('bills #1');
      await shows('bills', 'bills #2');
      unsubscribe();
      await settle();
      expect(fetchedMeanwhile).toBe(true);
      // Only the read that declares it.
      expect(asked).toEqual({ bills: 2, lookup: 1 });
    },
  );

  it('asks a kept answer of a fresh-on-open read again at the first opening', async () => {
    root.setQueryData(['reads', 'cards'], 'cards kept');
    later();
    render(<Outlet routes={[route(<Read name="cards" kind="fresh" />)]} />);
    await shows('cards', 'cards #1');
    await settle();
    expect(asked).toEqual({ cards: 1 });
  });

  it('asks a fresh-on-open read the page starts watching later in the opening', async () => {
    root.setQueryData(['reads', 'scores'], 'scores kept');
    later();
    function Later() {
      const [shown, setShown] = useState(false);
      return shown ? (
        <Read name="scores" kind="fresh" />
      ) : (
        <button type="button" onClick={() => setShown(true)}>
          show
        </button>
      );
    }
    render(<Outlet routes={[route(<Later />)]} />);
    act(() => {
      screen.getByText('show').click();
    });
    await shows('scores', 'scores #1');
    await settle();
    expect(asked).toEqual({ scores: 1 });
  });
});

describe('coming back to the page', () => {
  /**
   * Opens the page, then leaves it: `covered` by a push of `to` over it, or `closed` by going
   * back.
   */
  async function openAndLeave(r: Route, how: 'covered' | 'closed' = 'covered', to = FORM) {
    const view = render(<Outlet routes={[r]} />);
    await settle();
    later();
    // A page pushed over it opens further up the history; going back opens none there.
    // The page beneath, shown again, may open anew there.
    if (how === 'covered') log.add(to, now, 2);
    else log.add('/dashboard', now, 0);
    act(() => {
      r.lifecycle.ionViewWillLeave();
    });
    later();
    return view;
  }

  it.each<[string, 'covered' | 'closed', string, Kind, readonly string[], number]>([
    ['from a page over it leaves a fresh-on-open read as it is', 'covered', FORM, 'fresh', [], 1],
    ['from a page over it leaves a plain read as it is', 'covered', FORM, 'plain', [], 1],
    ['from its form asks every read again', 'covered', FORM, 'plain', [FORM], 2],
    ['from a page that is not its form does not', 'covered', '/teachers/7', 'plain', [FORM], 1],
    ['from a form of a parameter route does', 'covered', '/teachers/7', 'plain', [DETAIL], 2],
    ['after going back from it asks a fresh-on-open read again', 'closed', FORM, 'fresh', [], 2],
    ['after going back from it leaves a plain read as it is', 'closed', FORM, 'plain', [FORM], 1],
  ])('%s', async (_name, how, to, kind, forms, times) => {
    const r = route(<Read name="list" kind={kind} />, forms);
    await openAndLeave(r, how, to);
    act(() => {
      r.lifecycle.ionViewWillEnter();
    });
    await shows('list', `list #${times}`);
    await settle();
    expect(asked).toEqual({ list: times });
  });

  it.each<[string, (qc: QueryClient) => Promise<unknown>]>([
    ['answered by a write’s refresh while away', (qc) => qc.invalidateQueries()],
    [
      'still loading a write’s refresh',
      (qc) => {
        void qc.invalidateQueries();
        return Promise.resolve();
      },
    ],
  ])('asks once for a read %s', async (_name, meanwhile) => {
    const r = route(<Read name="list" kind="fresh" />, [FORM]);
    await openAndLeave(r);
    await act(() => meanwhile(root));
    act(() => {
      r.lifecycle.ionViewWillEnter();
    });
    await shows('list', 'list #2');
    await settle();
    expect(asked).toEqual({ list: 2 });
  });

  it('leaves the reads of the pages kept beneath and beside it alone', async () => {
    const beneath = route(<Read name="dashboard" kind="fresh" />, [FORM]);
    const beside = route(<Read name="teachers" kind="plain" />);
    const list = route(<Read name="classes" kind="plain" />, [FORM]);
    render(<Outlet routes={[beneath, beside, list]} />);
    await settle();
    later();
    log.add(FORM, now, 2);
    act(() => {
      list.lifecycle.ionViewWillLeave();
    });
    later();
    act(() => {
      list.lifecycle.ionViewWillEnter();
    });
    await shows('classes', 'classes #2');
    await settle();
    expect(asked).toEqual({ dashboard: 1, teachers: 1, classes: 2 });
  });

  it('is not what a new opening of the left page is', async () => {
    const r = route(<Read name="list" kind="plain" />, [FORM]);
    const view = await openAndLeave(r);
    // Left by going back, then opened anew by a push.
    view.rerender(<Outlet routes={[{ ...r, count: 1, openedAt: now }]} />);
    act(() => {
      r.lifecycle.ionViewWillEnter();
    });
    await settle();
    expect(asked).toEqual({ list: 1 });
  });
});

describe('a paged read', () => {
  /** The pages asked for, in order; an answer waits while `held` is set. */
  let pagesAsked: number[];
  let held: Promise<void> | null;
  let loadNext: () => Promise<unknown>;

  beforeEach(() => {
    pagesAsked = [];
    held = null;
  });

  const notes = () =>
    infiniteQueryOptions({
      queryKey: ['reads', 'notes'],
      queryFn: async ({ pageParam }) => {
        pagesAsked.push(pageParam);
        const answer = `p${pageParam}#${pagesAsked.length}`;
        if (held) await held;
        return answer;
      },
      initialPageParam: 1,
      getNextPageParam: (_last: string, all: string[]) => all.length + 1,
      refetchOnMount: false,
      meta: { freshOnOpen: true },
    });

  function Notes() {
    const query = useInfiniteQuery(notes());
    loadNext = () => query.fetchNextPage();
    return <p data-testid="notes">{query.data?.pages.join(' ') ?? 'nothing yet'}</p>;
  }

  /** Opens the list and scrolls it to its third page. */
  async function openWithThreePages(r: Route) {
    const view = render(<Outlet routes={[r]} />);
    await shows('notes', 'p1#1');
    await act(() => loadNext());
    await act(() => loadNext());
    await shows('notes', 'p1#1 p2#2 p3#3');
    later();
    return view;
  }

  it('loads its first page alone at the next opening, the last pages shown until it comes', async () => {
    const first = route(<Notes />);
    const view = await openWithThreePages(first);

    let release = () => undefined as void;
    held = new Promise<void>((resolve) => (release = resolve));
    view.rerender(<Outlet routes={[{ ...first, count: 1, openedAt: now }]} />);
    await waitFor(() => expect(pagesAsked).toEqual([1, 2, 3, 1]));
    expect(screen.getByTestId('notes').textContent).toBe('p1#1 p2#2 p3#3');

    await act(async () => {
      release();
      await held;
    });
    await shows('notes', 'p1#4');
    await settle();
    expect(pagesAsked).toEqual([1, 2, 3, 1]);
  });

  it('is loaded whole again by a later refresh, as before the opening', async () => {
    const first = route(<Notes />);
    const view = await openWithThreePages(first);
    view.rerender(<Outlet routes={[{ ...first, count: 1, openedAt: now }]} />);
    await shows('notes', 'p1#4');
    await act(() => loadNext());
    await shows('notes', 'p1#4 p2#5');

    await act(() => root.invalidateQueries({ queryKey: ['reads', 'notes'] }));
    await shows('notes', 'p1#6 p2#7');
    expect(pagesAsked).toEqual([1, 2, 3, 1, 2, 1, 2]);
  });

  it('keeps every page it holds at a return from its form', async () => {
    const r = route(<Notes />, [FORM]);
    await openWithThreePages(r);
    log.add(FORM, now, 2);
    act(() => {
      r.lifecycle.ionViewWillLeave();
    });
    later();
    act(() => {
      r.lifecycle.ionViewWillEnter();
    });
    await shows('notes', 'p1#4 p2#5 p3#6');
    expect(pagesAsked).toEqual([1, 2, 3, 1, 2, 3]);
  });
});
