// The unit tests' way in: one demo server per test, driven through `fastify.inject`.
import { Readable } from 'node:stream';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach, expect } from 'vitest';
import type { Role } from '../records.ts';
import { DEMO_ACCOUNTS } from '../seed.ts';
import { buildDemoServer, type DemoServerOptions } from '../server.ts';

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** The caller's address; 127.0.0.1 when not given. */
  remoteAddress?: string;
}

/** Registers the server's shutdown after each test and answers the helpers that drive it. */
export function useDemoServer() {
  let app: FastifyInstance | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  async function start(options: DemoServerOptions = {}): Promise<FastifyInstance> {
    app = await buildDemoServer({ testControls: true, ...options });
    return app;
  }

  async function call(method: InjectOptions['method'], url: string, options: CallOptions = {}) {
    if (!app) throw new Error('start the server first');
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    const res = await app.inject({
      method,
      url,
      headers,
      ...(options.remoteAddress === undefined ? {} : { remoteAddress: options.remoteAddress }),
      ...(options.body === undefined ? {} : { payload: options.body as object }),
    });
    const isJson = String(res.headers['content-type']).includes('json');
    return {
      status: res.statusCode,
      headers: res.headers,
      body: res.body && isJson ? res.json() : res.body || null,
    };
  }

  /**
   * A request whose body arrives in two halves: `reading` settles once the handler has begun
   * to read the first, and the rest is sent only at `finish()`. Other calls may run between.
   */
  function callSlowly(
    method: InjectOptions['method'],
    url: string,
    options: { token: string; headers: Record<string, string>; body: Buffer },
  ) {
    if (!app) throw new Error('start the server first');
    const cut = Math.floor(options.body.length / 2);
    let begun!: () => void;
    const reading = new Promise<void>((resolve) => (begun = resolve));
    let finish!: () => void;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    let pulls = 0;
    const payload = new Readable({
      read() {
        pulls += 1;
        if (pulls === 1) {
          this.push(options.body.subarray(0, cut));
          begun();
        } else if (pulls === 2) {
          void finished.then(() => {
            this.push(options.body.subarray(cut));
            this.push(null);
          });
        }
      },
    });
    const answer = app
      .inject({
        method,
        url,
        headers: { ...options.headers, authorization: `Bearer ${options.token}` },
        payload,
      })
      .then((res) => ({ status: res.statusCode, body: res.json() }));
    return { reading, finish, answer };
  }

  async function signIn(role: Role) {
    const { email, password } = DEMO_ACCOUNTS[role];
    const res = await call('POST', '/api/auth/login', { body: { identifier: email, password } });
    expect(res.status).toBe(200);
    return {
      access: res.body.data.access_token as string,
      refresh: res.body.data.refresh_token as string,
    };
  }

  return { start, call, callSlowly, signIn };
}
