import { describe, expect, it } from 'vitest';
import { buildDemoServer } from './server.ts';
import { useDemoServer } from './testing/inject.ts';

const { start, call, signIn } = useDemoServer();

const PUBLIC_URL = 'https://sekolah.example/demo';
const FORGED = { host: 'evil.test', 'x-forwarded-host': 'evil.test', 'x-forwarded-proto': 'ftp' };

/** The administrator of a second, newly registered school. */
async function otherSchoolAdmin(): Promise<string> {
  const res = await call('POST', '/api/auth/register-organization', {
    body: {
      name: 'Siti Aminah',
      email: 'siti@pelita.test',
      phone: '0857 1111 2222',
      password: 'Pelita#2024',
      organization_name: 'SMP Pelita Harapan',
    },
  });
  expect(res.status).toBe(201);
  return res.body.data.access_token;
}

const fileStatus = async (path: string) => (await call('GET', path)).status;

describe('deleting a pupil', () => {
  // Each case answers the pupil to delete; seeded pupils 1 and 4 have photos this server keeps.
  it.each([
    [
      "another school's pupil whose photo_url names this school's file",
      async () => {
        const token = await otherSchoolAdmin();
        const res = await call('POST', '/api/students', {
          token,
          body: {
            name: 'Tono Sugiarto',
            email: 'tono@pelita.test',
            phone: '0857 3333 4444',
            photo_url: '/uploads/siswa-1.svg',
          },
        });
        expect(res.status).toBe(201);
        return { token, id: res.body.data.id as string };
      },
      { '/uploads/siswa-1.svg': 200 },
    ],
    [
      "a pupil given another pupil's photo",
      async () => {
        const { access: token } = await signIn('ADMIN');
        await call('PATCH', '/api/students/2', {
          token,
          body: { photo_url: '/uploads/siswa-1.svg' },
        });
        return { token, id: '2' };
      },
      { '/uploads/siswa-1.svg': 200 },
    ],
    [
      'a pupil whose own photo was replaced by an outside address',
      async () => {
        const { access: token } = await signIn('ADMIN');
        const external = 'https://cdn.example/foto.jpg';
        await call('PATCH', '/api/students/4', { token, body: { photo_url: external } });
        return { token, id: '4' };
      },
      { '/uploads/siswa-4.svg': 404, '/uploads/siswa-1.svg': 200 },
    ],
    [
      'a pupil with its own photo',
      async () => ({ token: (await signIn('ADMIN')).access, id: '1' }),
      { '/uploads/siswa-1.svg': 404, '/uploads/siswa-4.svg': 200 },
    ],
  ])('%s removes only the files kept for it', async (_, prepare, files) => {
    await start({ publicUrl: PUBLIC_URL });
    const { token, id } = await prepare();
    expect(await call('DELETE', `/api/students/${id}`, { token })).toMatchObject({
      status: 200,
      body: { message: 'Siswa berhasil dihapus' },
    });
    for (const [path, status] of Object.entries(files)) {
      expect({ path, status: await fileStatus(path) }).toEqual({ path, status });
    }
  });
});

describe('photo addresses', () => {
  it('builds them from the configured public address, never from the request', async () => {
    await start({ publicUrl: `${PUBLIC_URL}/` });
    const { access: token } = await signIn('ADMIN');

    const read = await call('GET', '/api/students/1', { token, headers: FORGED });
    expect(read.body.data.photo_url).toBe(`${PUBLIC_URL}/uploads/siswa-1.svg`);
    const listed = await call('GET', '/api/students?perPage=1', { token, headers: FORGED });
    expect(listed.body.data[0].photo_url ?? '').not.toContain('evil');
  });

  it('defaults to the address the server listens on', async () => {
    const app = await start();
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as { port: number };
    const { access: token } = await signIn('ADMIN');

    const read = await call('GET', '/api/students/1', { token, headers: FORGED });
    expect(read.body.data.photo_url).toBe(`http://127.0.0.1:${port}/uploads/siswa-1.svg`);
  });

  it('keeps the path of its own file when the app sends the address back', async () => {
    await start({ publicUrl: PUBLIC_URL });
    const { access: token } = await signIn('ADMIN');
    const photo = (await call('GET', '/api/students/1', { token, headers: FORGED })).body.data
      .photo_url;

    await call('PATCH', '/api/students/1', { token, headers: FORGED, body: { photo_url: photo } });
    const stored = await call('GET', '/__test/students/1');
    expect(stored.body.data.photoUrl).toBe('/uploads/siswa-1.svg');
  });

  it.each([
    'ftp://sekolah.example',
    'sekolah.example',
    'https://a:b@sekolah.example',
    'https://sekolah.example/?x=1',
  ])('refuses the public address %s at start', async (publicUrl) => {
    await expect(buildDemoServer({ publicUrl })).rejects.toThrow(/public address/i);
  });
});
