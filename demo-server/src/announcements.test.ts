import { describe, expect, it } from 'vitest';
import type { Role } from './records.ts';
import { ANNOUNCEMENT_NOT_FOUND } from './routes/announcements.ts';
import { ANNOUNCEMENT_WITH_ESCAPED_ID, DEMO_ACCOUNTS } from './seed.ts';
import { storeOf } from './server.ts';
import { useDemoServer } from './testing/inject.ts';

const { start, call, callSlowly, signIn } = useDemoServer();

const PUBLIC_URL = 'https://sekolah.example/demo';
const PNG = Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), Buffer.alloc(64, 7)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 3)]);

interface AnnouncementAnswer {
  id: string;
  title: string;
  description: string | null;
  image_url: string | null;
  is_active: boolean;
  created_at: string;
}

type Part = { name: string; content: Buffer | string; fileName?: string };

/** A multipart body as a browser's FormData sends it. */
async function form(parts: Part[]) {
  const data = new FormData();
  for (const part of parts) {
    if (part.fileName === undefined) data.append(part.name, String(part.content));
    else {
      const bytes = typeof part.content === 'string' ? part.content : new Uint8Array(part.content);
      data.append(part.name, new Blob([bytes]), part.fileName);
    }
  }
  const encoded = new Response(data);
  return {
    body: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
  };
}

async function send(method: 'POST' | 'PATCH', path: string, token: string, parts: Part[]) {
  const { body, headers } = await form(parts);
  return call(method, `/api${path}`, { token, body, headers });
}

async function startAs(role: Role) {
  await start({ publicUrl: PUBLIC_URL });
  return (await signIn(role)).access;
}

const list = async (token: string) =>
  (await call('GET', '/api/announcements', { token })).body.data as AnnouncementAnswer[];

/** The path of a file address this server handed out. */
const filePath = (url: string | null) => (url ?? '').slice(PUBLIC_URL.length);

describe('reading announcements', () => {
  it.each<Role>(['ADMIN', 'TEACHER', 'STUDENT', 'PARENT'])(
    'lists all five to %s, newest first, inactive ones included',
    async (role) => {
      const token = await startAs(role);
      const res = await call('GET', '/api/announcements', { token });
      expect(res.status).toBe(200);
      const items = res.body.data as AnnouncementAnswer[];
      expect(items.map((a) => a.title.slice(0, 22))).toEqual([
        'Libur Akhir Semester',
        'Rapat Komite Sekolah',
        'Jadwal Penilaian Akhir',
        'Pekan Olahraga Sekolah',
        'Pembagian Rapor Semest',
      ]);
      expect(items.map((a) => a.is_active)).toEqual([true, true, false, true, true]);
      expect(res.body).not.toHaveProperty('meta');
    },
  );

  it('answers the odd cases the screens must handle', async () => {
    const token = await startAs('STUDENT');
    const [withImage, offset, zoneless, escaped] = await list(token);
    expect(withImage?.image_url).toBe(`${PUBLIC_URL}/uploads/pengumuman-1.svg`);
    expect(offset?.created_at).toMatch(/\+07:00$/);
    expect(zoneless?.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(escaped).toMatchObject({ id: ANNOUNCEMENT_WITH_ESCAPED_ID, description: '' });
    expect(escaped?.created_at).toMatch(/T20:30:00\.000Z$/);
    const image = await call('GET', filePath(withImage?.image_url ?? null));
    expect(image).toMatchObject({ status: 200, headers: { 'content-type': 'image/svg+xml' } });
  });

  it('reads one by its escaped id, and answers 404 for an unknown one', async () => {
    const token = await startAs('PARENT');
    const res = await call(
      'GET',
      `/api/announcements/${encodeURIComponent(ANNOUNCEMENT_WITH_ESCAPED_ID)}`,
      {
        token,
      },
    );
    expect(res.body.data).toMatchObject({
      id: ANNOUNCEMENT_WITH_ESCAPED_ID,
      title: 'Pekan Olahraga Sekolah',
    });
    const missing = await call('GET', '/api/announcements/99', { token });
    expect(missing).toMatchObject({ status: 404, body: { message: ANNOUNCEMENT_NOT_FOUND } });
  });
});

describe('creating an announcement', () => {
  it('stores the form with its image and tells the other members', async () => {
    const token = await startAs('ADMIN');
    const res = await send('POST', '/announcements', token, [
      { name: 'title', content: '  Lomba Kebersihan  ' },
      { name: 'is_active', content: 'true' },
      { name: 'description', content: 'Setiap kelas ikut.' },
      { name: 'image', content: PNG, fileName: 'image.png' },
    ]);
    expect(res.status).toBe(201);
    const created = res.body.data as AnnouncementAnswer;
    expect(created).toMatchObject({
      title: 'Lomba Kebersihan',
      description: 'Setiap kelas ikut.',
      is_active: true,
      image_url: expect.stringMatching(/^https:\/\/sekolah\.example\/demo\/uploads\/pengumuman-/),
    });
    expect((await list(token))[0]?.id).toBe(created.id);
    const image = await call('GET', filePath(created.image_url));
    expect(image).toMatchObject({ status: 200, headers: { 'content-type': 'image/png' } });

    const pupil = await call('GET', `/__test/notifications?email=${DEMO_ACCOUNTS.STUDENT.email}`);
    expect(pupil.body.data[0]).toMatchObject({
      title: 'Pengumuman: Lomba Kebersihan',
      type: 'ANNOUNCEMENT',
    });
    const author = await call('GET', `/__test/notifications?email=${DEMO_ACCOUNTS.ADMIN.email}`);
    expect(author.body.data[0].title).not.toBe('Pengumuman: Lomba Kebersihan');
  });

  it('takes the two text parts alone: active, without description or image', async () => {
    const token = await startAs('ADMIN');
    const res = await send('POST', '/announcements', token, [
      { name: 'title', content: 'Upacara' },
      { name: 'is_active', content: 'false' },
    ]);
    expect(res.body.data).toMatchObject({
      title: 'Upacara',
      description: null,
      image_url: null,
      is_active: false,
    });
  });

  it.each<[string, Part[], number, string]>([
    ['no title', [{ name: 'is_active', content: 'true' }], 400, 'Judul wajib diisi'],
    ['a blank title', [{ name: 'title', content: '   ' }], 400, 'Judul wajib diisi'],
    [
      'a long title',
      [{ name: 'title', content: 'x'.repeat(201) }],
      400,
      'Judul paling banyak 200 karakter',
    ],
    [
      'an active flag that is no boolean',
      [
        { name: 'title', content: 'A' },
        { name: 'is_active', content: 'ya' },
      ],
      400,
      'Status aktif harus true atau false',
    ],
    [
      'a file that is no image',
      [
        { name: 'title', content: 'A' },
        { name: 'image', content: '<svg/>', fileName: 'image.svg' },
      ],
      400,
      'Gambar harus berupa JPG, PNG, WEBP, GIF atau HEIC',
    ],
    [
      'a NUL in the title',
      [{ name: 'title', content: 'Libur\u0000' }],
      400,
      'Teks tidak boleh berisi karakter kontrol.',
    ],
    [
      'two images',
      [
        { name: 'title', content: 'A' },
        { name: 'image', content: PNG, fileName: 'a.png' },
        { name: 'image', content: PNG, fileName: 'b.png' },
      ],
      400,
      'Kirim satu gambar saja',
    ],
  ])('refuses %s and stores nothing', async (_name, parts, status, message) => {
    const token = await startAs('ADMIN');
    const res = await send('POST', '/announcements', token, parts);
    expect(res).toMatchObject({ status, body: { message } });
    expect(await list(token)).toHaveLength(5);
  });

  it('refuses a JSON body', async () => {
    const token = await startAs('ADMIN');
    const res = await call('POST', '/api/announcements', { token, body: { title: 'A' } });
    expect(res).toMatchObject({
      status: 400,
      body: { message: 'Pengumuman harus dikirim sebagai formulir multipart' },
    });
  });

  it('refuses an image above 5 MB', async () => {
    const token = await startAs('ADMIN');
    const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]);
    const res = await send('POST', '/announcements', token, [
      { name: 'title', content: 'A' },
      { name: 'image', content: big, fileName: 'a.png' },
    ]);
    expect(res).toMatchObject({
      status: 413,
      body: { message: 'Ukuran gambar paling besar 5 MB' },
    });
  });
});

describe('changing an announcement', () => {
  it('keeps the stored image and description when the form names neither', async () => {
    const token = await startAs('ADMIN');
    const res = await send('PATCH', '/announcements/1', token, [
      { name: 'title', content: 'Libur Semester Ganjil' },
      { name: 'is_active', content: 'false' },
    ]);
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      title: 'Libur Semester Ganjil',
      description: expect.stringContaining('Libur akhir semester'),
      image_url: `${PUBLIC_URL}/uploads/pengumuman-1.svg`,
      is_active: false,
    });
    expect((await call('GET', '/uploads/pengumuman-1.svg')).status).toBe(200);
  });

  it('replaces the image with a new one and drops the old file', async () => {
    const token = await startAs('ADMIN');
    const res = await send('PATCH', '/announcements/1', token, [
      { name: 'title', content: 'Libur' },
      { name: 'image', content: JPEG, fileName: 'image.jpeg' },
      { name: 'is_active', content: 'true' },
    ]);
    const url = res.body.data.image_url as string;
    expect(url).not.toContain('pengumuman-1.svg');
    expect(await call('GET', filePath(url))).toMatchObject({
      headers: { 'content-type': 'image/jpeg' },
    });
    expect((await call('GET', '/uploads/pengumuman-1.svg')).status).toBe(404);
  });

  it('changes one whose id needs escaping', async () => {
    const token = await startAs('ADMIN');
    const path = `/announcements/${encodeURIComponent(ANNOUNCEMENT_WITH_ESCAPED_ID)}`;
    const res = await send('PATCH', path, token, [{ name: 'description', content: 'Semua kelas' }]);
    expect(res.body.data).toMatchObject({
      title: 'Pekan Olahraga Sekolah',
      description: 'Semua kelas',
    });
  });

  it('is a 404 that keeps no image when the announcement was deleted while its form arrived', async () => {
    const app = await start({ publicUrl: PUBLIC_URL });
    const token = (await signIn('ADMIN')).access;
    const { body, headers } = await form([
      { name: 'title', content: 'Libur Diperpanjang' },
      { name: 'image', content: Buffer.concat([JPEG, Buffer.alloc(4096, 5)]), fileName: 'a.jpg' },
    ]);
    const slow = callSlowly('PATCH', '/api/announcements/1', { token, headers, body });
    await slow.reading;
    expect((await call('DELETE', '/api/announcements/1', { token })).status).toBe(200);

    slow.finish();
    expect(await slow.answer).toEqual({ status: 404, body: { message: ANNOUNCEMENT_NOT_FOUND } });
    expect(storeOf(app).files.filter((file) => file.owner.table === 'announcements')).toEqual([]);
    expect((await list(token)).map((a) => a.id)).not.toContain('1');
  });

  it.each<[string, Part[], string]>([
    [
      'a description with a control character',
      [{ name: 'description', content: 'A\u0007' }],
      'Teks tidak boleh berisi karakter kontrol.',
    ],
    ['a blank title', [{ name: 'title', content: ' ' }], 'Judul wajib diisi'],
    ['a bad flag', [{ name: 'is_active', content: '1' }], 'Status aktif harus true atau false'],
  ])('refuses %s and changes nothing', async (_name, parts, message) => {
    const token = await startAs('ADMIN');
    const res = await send('PATCH', '/announcements/2', token, parts);
    expect(res).toMatchObject({ status: 400, body: { message } });
    expect((await list(token))[1]).toMatchObject({
      title: 'Rapat Komite Sekolah',
      is_active: true,
    });
  });
});

describe('deleting an announcement', () => {
  it('takes its image along, and is gone for everyone', async () => {
    const token = await startAs('ADMIN');
    expect(await call('DELETE', '/api/announcements/1', { token })).toMatchObject({
      status: 200,
      body: { message: 'Pengumuman berhasil dihapus' },
    });
    expect((await call('GET', '/uploads/pengumuman-1.svg')).status).toBe(404);
    expect(await list(token)).toHaveLength(4);
    expect((await call('DELETE', '/api/announcements/1', { token })).status).toBe(404);
  });
});

describe('who may write', () => {
  it.each<[Role, 'POST' | 'PATCH' | 'DELETE', string]>([
    ['TEACHER', 'POST', '/announcements'],
    ['STUDENT', 'PATCH', '/announcements/1'],
    ['PARENT', 'DELETE', '/announcements/1'],
  ])('refuses %s to %s %s', async (role, method, path) => {
    const token = await startAs(role);
    const res =
      method === 'DELETE'
        ? await call('DELETE', `/api${path}`, { token })
        : await send(method, path, token, [{ name: 'title', content: 'A' }]);
    expect(res).toMatchObject({ status: 403, body: { message: 'Akses ditolak' } });
  });
});
