import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useDemoServer } from './testing/inject.ts';

const { start, call, signIn } = useDemoServer();

describe('a pupil whose photo path has a bad escape', () => {
  it('is deleted and answered as deleted, once', async () => {
    await start();
    const { access: token } = await signIn('ADMIN');
    const patched = await call('PATCH', '/api/students/3', {
      token,
      body: { photo_url: '/uploads/%E0%A4%A' },
    });
    expect(patched.status).toBe(200);

    expect(await call('DELETE', '/api/students/3', { token })).toMatchObject({
      status: 200,
      body: { message: 'Siswa berhasil dihapus' },
    });
    expect((await call('GET', '/__test/students/3')).status).toBe(404);
    expect((await call('DELETE', '/api/students/3', { token })).status).toBe(404);
    // Everything else is kept: the other pupils and their photos.
    expect((await call('GET', '/uploads/siswa-1.svg')).status).toBe(200);
    expect((await call('GET', '/api/students?perPage=200', { token })).body.meta.total).toBe(35);
  });
});

describe('every failure answers { message } in Indonesian without the path', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'demo-app-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const json = { 'content-type': 'application/json' };
  it.each([
    [
      'a bad escape in an API path',
      'GET',
      '/api/students/%E0%A4%A',
      {},
      400,
      'Alamat permintaan tidak valid',
    ],
    [
      'a bad escape in a file path',
      'GET',
      '/uploads/%zz',
      {},
      400,
      'Alamat permintaan tidak valid',
    ],
    ['a bad escape in an app path', 'GET', '/kelas/%zz', {}, 400, 'Alamat permintaan tidak valid'],
    [
      'an unknown API path',
      'DELETE',
      '/api/dashboard/tidak-ada',
      {},
      404,
      'Endpoint tidak ditemukan',
    ],
    ['a write to an app path', 'POST', '/kelas/tidak-ada', {}, 404, 'Halaman tidak ditemukan'],
    [
      'malformed JSON',
      'POST',
      '/api/auth/login',
      { headers: json, payload: '{"identifier":' },
      400,
      'Format JSON tidak valid',
    ],
    [
      'an unsupported content type',
      'POST',
      '/api/auth/login',
      { headers: { 'content-type': 'application/xml' }, payload: '<a/>' },
      415,
      'Jenis konten tidak didukung',
    ],
    [
      'a body that is too large',
      'POST',
      '/api/auth/login',
      { headers: json, payload: JSON.stringify({ identifier: 'x'.repeat(2_000_000) }) },
      413,
      'Data terlalu besar',
    ],
  ] as const)('%s', async (_, method, url, extra, status, message) => {
    const app = await start({ staticDir: dir });
    const res = await app.inject({ method, url, ...extra });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ message });
    expect(res.body).not.toContain(url);
  });

  it('answers a request the HTTP parser refuses', async () => {
    const app = await start();
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as { port: number };
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      const socket = connect(port, '127.0.0.1', () => {
        socket.write('GET /api/%zz HTTP/1.1\r\nHost: a\r\nContent-Length: abc\r\n\r\n');
      });
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 400 /);
    expect(head).toMatch(/content-type: application\/json/i);
    expect(JSON.parse(body)).toEqual({ message: 'Permintaan tidak valid' });
  });
});
