import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './server.ts';

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function get(url: string, gzip: boolean): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: gzip ? { 'accept-encoding': 'gzip, br' } : {} }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('startServer', () => {
  const script = `export const text = ${JSON.stringify('a fairly repetitive line\n'.repeat(200))};\n`;
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
  let dir = '';
  let server: RunningServer;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'bench-server-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dir, 'assets/app.js'), script);
    writeFileSync(join(dir, 'assets/logo.png'), png);
    server = await startServer(dir);
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/assets/app.js', script],
    ['/login', '<!doctype html><div id="root"></div>'],
  ])('sends %s gzipped to a browser that accepts it', async (path, text) => {
    for (let i = 0; i < 2; i++) {
      const res = await get(`${server.url}${path}`, true);
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(res.body).toString('utf8')).toBe(text);
      expect(res.body.length).toBeLessThan(Buffer.byteLength(text) + 40);
    }
  });

  it('sends plain files to a client that accepts no gzip, and images as they are', async () => {
    const plain = await get(`${server.url}/assets/app.js`, false);
    expect([plain.headers['content-encoding'], plain.body.toString('utf8')]).toEqual([
      undefined,
      script,
    ]);
    const image = await get(`${server.url}/assets/logo.png`, true);
    expect([image.headers['content-encoding'], image.body]).toEqual([undefined, png]);
  });

  it('leaves error answers as the demo server sends them', async () => {
    const missing = await get(`${server.url}/assets/gone.js`, true);
    expect(missing.status).toBe(404);
    expect(missing.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(missing.body.toString('utf8'))).toHaveProperty('message');
  });
});

describe('startServer for the installed app', () => {
  const latency = 500;
  let dir = '';
  let server: RunningServer;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'bench-installed-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
    writeFileSync(join(dir, 'assets/app.js'), 'export {};\n');
    server = await startServer(dir, { apiLatencyMs: latency });
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  async function took(path: string): Promise<number> {
    const started = performance.now();
    await get(`${server.url}${path}`, true);
    return performance.now() - started;
  }

  it('holds back API requests only; the app files come at once', async () => {
    expect(await took('/api/auth/me')).toBeGreaterThanOrEqual(latency - 5);
    expect(await took('/assets/app.js')).toBeLessThan(latency);
  });
});
