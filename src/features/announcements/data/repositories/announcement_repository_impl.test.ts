import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import type { AnnouncementInput } from '@/features/announcements/domain/repositories/announcement_repository';
import { repositoryAnswering as answering } from '@/test/recording_client';
import { announcementForm } from './announcement_form';
import { AnnouncementRepositoryImpl } from './announcement_repository_impl';

const repositoryAnswering = (body?: unknown) =>
  answering((http) => new AnnouncementRepositoryImpl(http), body);

/** A form's parts as [name, text] or [name, file name, type, bytes]. */
async function parts(form: unknown): Promise<unknown[][]> {
  if (!(form instanceof FormData)) throw new Error('not a form');
  const out: unknown[][] = [];
  for (const [name, value] of form.entries()) {
    out.push(
      typeof value === 'string'
        ? [name, value]
        : [name, value.name, value.type, await value.text()],
    );
  }
  return out;
}

const photo = (name: string | undefined, type = '', bytes = 'JPEGDATA') => ({
  content: new Blob([bytes], { type }),
  ...(name === undefined ? {} : { name }),
});

describe('the multipart form of a create or an edit', () => {
  it.each<[string, 'create' | 'update', AnnouncementInput, unknown[][]]>([
    [
      'a create with an empty description and no image: two text parts',
      'create',
      { title: 'Libur', isActive: true },
      [
        ['title', 'Libur'],
        ['is_active', 'true'],
      ],
    ],
    [
      'a create with everything',
      'create',
      {
        title: 'Libur',
        description: 'Senin',
        isActive: false,
        image: photo('/DCIM/a.png', 'image/png', 'PNG'),
      },
      [
        ['title', 'Libur'],
        ['is_active', 'false'],
        ['description', 'Senin'],
        ['image', 'image.png', 'image/png', 'PNG'],
      ],
    ],
    [
      'an edit that keeps the stored image: nothing about an image at all',
      'update',
      { title: 'Libur', description: 'Senin', isActive: false },
      [
        ['title', 'Libur'],
        ['description', 'Senin'],
        ['is_active', 'false'],
      ],
    ],
    [
      'an edit with a new .jpeg photo',
      'update',
      { title: 'Libur', isActive: true, image: photo('/storage/pantai.jpeg') },
      [
        ['title', 'Libur'],
        ['is_active', 'true'],
        ['image', 'image.jpeg', 'image/jpeg', 'JPEGDATA'],
      ],
    ],
    [
      // The text after the last "." of the whole path would be "rir/cache/77".
      'a photo from a dotted app folder: the extension from its type',
      'create',
      {
        title: 'Libur',
        isActive: true,
        image: photo('/data/id.dudevu.rir/cache/77', 'image/webp'),
      },
      [
        ['title', 'Libur'],
        ['is_active', 'true'],
        ['image', 'image.webp', 'image/webp', 'JPEGDATA'],
      ],
    ],
    [
      'a browser pick known by its blob address alone',
      'create',
      { title: 'Libur', isActive: true, image: photo('blob:http://127.0.0.1:8787/5f0c') },
      [
        ['title', 'Libur'],
        ['is_active', 'true'],
        ['image', 'image.jpg', 'image/jpeg', 'JPEGDATA'],
      ],
    ],
  ])('%s', async (_name, kind, input, expected) => {
    expect(await parts(announcementForm(kind, input))).toEqual(expected);
  });
});

describe('AnnouncementRepositoryImpl', () => {
  it('lists without paging keys, in the server order', async () => {
    const { repository, requests } = repositoryAnswering({
      data: [
        { id: 'p2', title: 'B', created_at: '2026-01-02' },
        { id: 'p1', title: 'A', created_at: '2026-01-01' },
      ],
    });
    await expect(repository.getAnnouncements()).resolves.toMatchObject([
      { id: 'p2' },
      { id: 'p1' },
    ]);
    expect(requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/announcements', ''],
    ]);
  });

  it.each<[string, unknown]>([
    ['no data', {}],
    ['data null', { data: null }],
  ])('%s gives an empty list', async (_name, body) => {
    await expect(repositoryAnswering(body).repository.getAnnouncements()).resolves.toEqual([]);
  });

  it.each<[string, unknown]>([
    [
      'one record whose time is no date',
      {
        data: [
          { id: 'p1', title: 'A' },
          { id: 'p2', title: 'B', created_at: 'x' },
        ],
      },
    ],
    ['one record with a numeric id', { data: [{ id: 1, title: 'A' }] }],
  ])('%s fails the whole list', async (_name, body) => {
    await expect(repositoryAnswering(body).repository.getAnnouncements()).rejects.toThrow(
      ModelError,
    );
  });

  it('reads a detail from data, its id escaped once in the path', async () => {
    const { repository, requests } = repositoryAnswering({ data: { id: 'p/1#%', title: 'A' } });
    await expect(repository.getAnnouncementDetail('p/1#%')).resolves.toMatchObject({ id: 'p/1#%' });
    expect(requests[0]?.path).toBe('/announcements/p%2F1%23%25');
    await expect(
      repositoryAnswering({ id: 'p1', title: 'A' }).repository.getAnnouncementDetail('p1'),
    ).rejects.toThrow(ModelError);
  });

  it('creates and edits with the form, and reads the saved record', async () => {
    const { repository, requests } = repositoryAnswering({ data: { id: 'p1', title: 'Libur' } });
    const input = { title: 'Libur', isActive: true };
    await expect(repository.createAnnouncement(input)).resolves.toMatchObject({ id: 'p1' });
    await expect(repository.updateAnnouncement('p/1', input)).resolves.toMatchObject({ id: 'p1' });
    expect(requests.map((r) => [r.method, r.path, r.body instanceof FormData])).toEqual([
      ['POST', '/announcements', true],
      ['PATCH', '/announcements/p%2F1', true],
    ]);
  });

  it.each<[string, unknown]>([
    ['no body', ''],
    ['no data', { message: 'Pengumuman disimpan' }],
    ['data null', { data: null }],
    ['an unreadable record', { data: { id: 5, title: 'Libur' } }],
  ])(
    'a 2xx create or edit answered with %s counts as saved, without a record',
    async (_name, body) => {
      const { repository } = repositoryAnswering(body);
      const input = { title: 'Libur', isActive: true };
      await expect(repository.createAnnouncement(input)).resolves.toBeNull();
      await expect(repository.updateAnnouncement('p1', input)).resolves.toBeNull();
    },
  );

  it('deletes whatever the answer holds, and refuses an empty id unsent', async () => {
    const { repository, requests } = repositoryAnswering('');
    await repository.deleteAnnouncement('p#1');
    await expect(repository.deleteAnnouncement(' ')).rejects.toThrow();
    expect(requests.map((r) => [r.method, r.path])).toEqual([['DELETE', '/announcements/p%231']]);
  });
});
