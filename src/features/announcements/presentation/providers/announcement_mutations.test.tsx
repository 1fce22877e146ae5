// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import type { AnnouncementRepository } from '@/features/announcements/domain/repositories/announcement_repository';
import { fakeWrites, seededClient } from '@/test/mutation_harness';
import {
  useCreateAnnouncement,
  useDeleteAnnouncement,
  useUpdateAnnouncement,
} from './announcement_mutations';
import {
  announcementDetailProvider,
  announcementEditFetchProvider,
  announcementListProvider,
} from '@/features/announcements/presentation/providers/announcement_providers';
import { dashboardMetricsProvider } from '@/features/dashboard/presentation/providers/dashboard_providers';
import { unreadNotificationCountProvider } from '@/features/notifications/presentation/providers/notification_providers';

const SAVED = { id: 'p1', title: 'Libur', isActive: true, createdAt: new Date(0) };

vi.mock('./announcement_providers', async (importOriginal) => {
  const { fakeWrite, savedRecord } = await import('@/test/mutation_harness');
  return {
    ...(await importOriginal<typeof import('./announcement_providers')>()),
    announcementRepositoryProvider: (): Partial<AnnouncementRepository> => ({
      createAnnouncement: () => fakeWrite('create', savedRecord(SAVED)),
      updateAnnouncement: (id) => fakeWrite(`update ${id}`, savedRecord(SAVED)),
      deleteAnnouncement: (id) => fakeWrite(`delete ${id}`, undefined),
    }),
  };
});

const CACHED = {
  list: announcementListProvider(),
  'detail p1': announcementDetailProvider('p1'),
  'detail p2': announcementDetailProvider('p2'),
  'edit form p1': announcementEditFetchProvider('p1'),
  'unread count': unreadNotificationCountProvider(),
  'dashboard figures': dashboardMetricsProvider(),
};

const ANNOUNCEMENT_READS = ['detail p1', 'detail p2', 'edit form p1', 'list'];

let cache: ReturnType<typeof seededClient<keyof typeof CACHED>>;

beforeEach(() => {
  cache = seededClient(CACHED);
});

afterEach(() => cache.queryClient.clear());

const useAll = () => ({
  create: useCreateAnnouncement(),
  update: useUpdateAnnouncement(),
  remove: useDeleteAnnouncement(),
});
type Write = (hooks: ReturnType<typeof useAll>) => Promise<unknown>;

const input = { title: 'Libur', isActive: true };

describe('the announcement writes refresh the list and every copy of one', () => {
  it.each<[string, Write, 'record' | 'no record', unknown, string]>([
    ['a create', ({ create }) => create.mutateAsync(input), 'record', SAVED, 'create'],
    [
      'a create answered without the record: saved',
      ({ create }) => create.mutateAsync(input),
      'no record',
      null,
      'create',
    ],
    [
      'an edit',
      ({ update }) => update.mutateAsync({ id: 'p1', input }),
      'record',
      SAVED,
      'update p1',
    ],
    [
      'an edit answered without the record: saved',
      ({ update }) => update.mutateAsync({ id: 'p1', input }),
      'no record',
      null,
      'update p1',
    ],
    ['a delete', ({ remove }) => remove.mutateAsync('p1'), 'record', undefined, 'delete p1'],
  ])('%s', async (_name, write, answer, result, sent) => {
    fakeWrites.answer = answer;
    const { result: hooks } = cache.render(useAll);
    await act(async () => {
      await expect(write(hooks.current)).resolves.toEqual(result);
    });
    expect(fakeWrites.sent).toEqual([sent]);
    expect(cache.invalidated()).toEqual(ANNOUNCEMENT_READS);
  });

  it.each<[string, Write]>([
    ['create', ({ create }) => create.mutateAsync(input)],
    ['edit', ({ update }) => update.mutateAsync({ id: 'p1', input })],
    ['delete', ({ remove }) => remove.mutateAsync('p1')],
  ])('a refused %s changes nothing cached', async (_name, write) => {
    fakeWrites.answer = 'refused';
    const { result: hooks } = cache.render(useAll);
    await act(async () => {
      await expect(write(hooks.current)).rejects.toBeInstanceOf(HttpError);
    });
    expect(cache.invalidated()).toEqual([]);
  });

  it('the list follows a save whose form closed before the answer', async () => {
    const { result: hooks, unmount } = cache.render(useAll);
    const saved = hooks.current.create.mutateAsync(input);
    unmount();
    await saved;
    expect(cache.invalidated()).toEqual(ANNOUNCEMENT_READS);
  });
});
