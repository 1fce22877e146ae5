// @vitest-environment jsdom
import { QueryClientProvider, QueryObserver, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import { createQueryClient } from '@/core/query_client';
import { withChildren, type Parent } from '@/features/parents/domain/entities/parent';
import { UnlinkWithoutPupilIdError } from '@/features/parents/domain/repositories/parent_repository';
import {
  recordingHttpClient,
  type RecordedRequest,
  type RecordingHttpClient,
} from '@/test/recording_client';
import {
  useCreateParent,
  useDeleteParent,
  useLinkParentChild,
  useUnlinkParentChild,
  useUpdateParent,
} from './parent_mutations';
import { parentDetailProvider, parentKeys, parentListProvider } from './parent_providers';
import { classDetailProvider } from '@/features/classes/presentation/providers/class_providers';
import { dashboardMetricsProvider } from '@/features/dashboard/presentation/providers/dashboard_providers';
import {
  studentDetailProvider,
  studentListPageProvider,
  studentListProvider,
} from '@/features/students/presentation/providers/student_providers';
import { seedRead, type SeededRead } from '@/test/mutation_harness';

const server = vi.hoisted(() => ({ client: null as RecordingHttpClient | null }));

vi.mock('@/core/network/dio_client', () => ({
  dioProvider: () => {
    if (!server.client) throw new Error('no test client');
    return server.client.http;
  },
}));

/** One cached read of every kind that could hold a parent, or that must stay untouched. */
const CACHED = {
  'parent list ""': parentListProvider(''),
  'parent list "budi"': parentListProvider('budi'),
  'parent p1': parentDetailProvider('p1'),
  'parent p2': parentDetailProvider('p2'),
  'pupil lookup': studentListProvider(''),
  'pupil list page': studentListPageProvider(''),
  'pupil detail': studentDetailProvider('s1'),
  'class detail': classDetailProvider('c1'),
  'dashboard figures': dashboardMetricsProvider(),
} satisfies Record<string, SeededRead>;
type Cached = keyof typeof CACHED;

/** The edit page's parent as it was loaded: the form was started from these values. */
const LOADED: Parent = Object.freeze({
  id: 'p1',
  name: 'Bambang Pratama',
  occupation: 'Wiraswasta',
  address: 'Jl. Melati 3',
  children: [{ studentId: 's1', name: 'Rizky', relationship: 'FATHER' }],
});

let queryClient: QueryClient;

beforeEach(() => {
  queryClient = createQueryClient();
  for (const read of Object.values(CACHED)) seedRead(queryClient, read);
  queryClient.setQueryData(parentKeys.detail('p1'), LOADED);
});

afterEach(() => queryClient.clear());

const answering = (answer: (r: RecordedRequest) => unknown) => {
  server.client = recordingHttpClient(answer);
};

const sent = () =>
  server.client?.requests.map((r) => [r.method, r.query ? `${r.path}?${r.query}` : r.path, r.body]);

const invalidated = () =>
  (Object.keys(CACHED) as Cached[])
    .filter((name) => queryClient.getQueryState(CACHED[name].queryKey)?.isInvalidated)
    .sort();

function render<T>(hook: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return renderHook(hook, { wrapper }).result;
}

interface Write {
  name: string;
  run: () => Promise<unknown>;
  request: unknown[];
  refreshed: Cached[];
}

const WRITES: Write[] = [
  {
    name: 'useCreateParent',
    run: () => {
      const hook = render(() => useCreateParent());
      return act(() => hook.current.mutateAsync({ name: 'Siti', children: [] }));
    },
    request: ['POST', '/parents', { name: 'Siti', children: [] }],
    refreshed: ['parent list ""', 'parent list "budi"'],
  },
  {
    name: 'useUpdateParent',
    run: () => {
      const hook = render(() => useUpdateParent());
      return act(() => hook.current.mutateAsync({ id: 'p1', body: { occupation: 'Guru' } }));
    },
    request: ['PATCH', '/parents/p1', { occupation: 'Guru' }],
    refreshed: ['parent list ""', 'parent list "budi"', 'parent p1'],
  },
  {
    name: 'useDeleteParent',
    run: () => {
      const hook = render(() => useDeleteParent());
      return act(() => hook.current.mutateAsync('p1'));
    },
    request: ['DELETE', '/parents/p1', undefined],
    refreshed: ['parent list ""', 'parent list "budi"', 'parent p1'],
  },
];

describe('parent writes', () => {
  it.each(WRITES)('$name sends its request and refreshes what can hold the parent', async (w) => {
    answering(() => ({ data: { id: 'p1', name: 'Siti' } }));
    await w.run();
    expect(sent()).toEqual([w.request]);
    expect(invalidated()).toEqual([...w.refreshed].sort());
  });

  it.each(WRITES.filter((w) => w.name !== 'useDeleteParent'))(
    '$name: a 2xx answer without the record counts as saved and still refreshes',
    async (w) => {
      answering(() => ({ message: 'Tersimpan' }));
      await expect(w.run()).resolves.toBeNull();
      expect(invalidated()).toEqual([...w.refreshed].sort());
    },
  );

  it.each(WRITES)('$name: a failed request rejects and refreshes nothing', async (w) => {
    answering(() => {
      throw new HttpError({ kind: 'badResponse', status: 409, body: { message: 'Ada' } });
    });
    await expect(w.run()).rejects.toThrow(HttpError);
    expect(invalidated()).toEqual([]);
  });
});

/** The server after the change: the stored record, with values the form must not take over. */
const storedAfter = (students: unknown[]) => (r: RecordedRequest) =>
  r.method === 'GET'
    ? { data: { id: 'p1', user: { name: 'Bambang Pratama' }, occupation: 'Disimpan', students } }
    : { message: 'OK' };

const link = () => {
  const hook = render(() => useLinkParentChild());
  return act(() =>
    hook.current.mutateAsync({
      parentId: 'p1',
      studentId: 's13',
      studentName: 'Nabila',
      relationship: 'FATHER',
    }),
  );
};

const unlink = (studentId = 's1') => {
  const hook = render(() => useUnlinkParentChild());
  return act(() =>
    hook.current.mutateAsync({
      parentId: 'p1',
      child: { studentId, name: 'Rizky', relationship: 'FATHER' },
    }),
  );
};

/** The edit page watching the loaded parent, as it does while open. */
function watchLoaded() {
  const observer = new QueryObserver(queryClient, parentDetailProvider('p1'));
  const stop = observer.subscribe(() => undefined);
  return stop;
}

const cachedParent = () => queryClient.getQueryData<Parent>(parentKeys.detail('p1'));

describe('child links', () => {
  const NABILA = {
    student_id: 's13',
    student: { user: { name: 'Nabila' } },
    relationship: 'FATHER',
  };
  const RIZKY = { student_id: 's1', student: { user: { name: 'Rizky' } }, relationship: 'FATHER' };

  it.each<[string, () => Promise<unknown>, unknown[], unknown[], string[]]>([
    [
      'a link',
      link,
      [RIZKY, NABILA],
      ['POST', '/parents/p1/students', { student_id: 's13', relationship: 'FATHER' }],
      ['s1', 's13'],
    ],
    ['an unlink', () => unlink(), [], ['DELETE', '/parents/p1/students/s1', undefined], []],
  ])(
    '%s reloads the parent and writes only its children into the loaded record',
    async (_name, run, stored, request, childIds) => {
      answering(storedAfter(stored));
      const stop = watchLoaded();
      await run();
      // Let a refetch that an invalidation of the loaded record would start run to its end.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      stop();
      expect(sent()).toEqual([request, ['GET', '/parents/p1', undefined]]);
      const parent = cachedParent();
      expect(parent?.children?.map((c) => c.studentId) ?? []).toEqual(childIds);
      // The values the form was started from are the loaded ones still.
      expect(parent).toMatchObject({ occupation: 'Wiraswasta', address: 'Jl. Melati 3' });
      expect(invalidated()).toEqual(['parent list ""', 'parent list "budi"']);
    },
  );

  it.each<[string, () => Promise<unknown>, Parent['children']]>([
    [
      'a link',
      link,
      [
        { studentId: 's1', name: 'Rizky', relationship: 'FATHER' },
        { studentId: 's13', name: 'Nabila', relationship: 'FATHER' },
      ],
    ],
    ['an unlink', () => unlink(), undefined],
  ])(
    '%s whose reload fails still counts, with the change applied to the cached children',
    async (_name, run, children) => {
      answering((r) => {
        if (r.method === 'GET') throw new HttpError({ kind: 'connectionError' });
        return { message: 'OK' };
      });
      await expect(run()).resolves.toBeNull();
      expect(cachedParent()).toEqual(withChildren(LOADED, children));
      expect(invalidated()).toEqual(['parent list ""', 'parent list "budi"']);
    },
  );

  it.each<[string, () => Promise<unknown>]>([
    ['a link', link],
    ['an unlink', () => unlink()],
  ])('%s that fails rejects and changes nothing', async (_name, run) => {
    answering(() => {
      throw new HttpError({ kind: 'badResponse', status: 404, body: {} });
    });
    await expect(run()).rejects.toThrow(HttpError);
    expect(sent()).toHaveLength(1);
    expect(cachedParent()).toBe(LOADED);
    expect(invalidated()).toEqual([]);
  });

  it('a link that ends after the edit page closed leaves no record behind', async () => {
    answering(storedAfter([RIZKY, NABILA]));
    queryClient.removeQueries({ queryKey: parentKeys.detail('p1') });
    await link();
    expect(queryClient.getQueryState(parentKeys.detail('p1'))).toBeUndefined();
    expect(invalidated()).toEqual(['parent list ""', 'parent list "budi"']);
  });

  it('an unlink of a link without a pupil id is refused and nothing is sent', async () => {
    answering(storedAfter([]));
    await expect(unlink('')).rejects.toThrow(UnlinkWithoutPupilIdError);
    expect(sent()).toEqual([]);
    expect(cachedParent()).toBe(LOADED);
    expect(invalidated()).toEqual([]);
  });
});
