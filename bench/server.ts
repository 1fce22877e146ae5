import { readFileSync } from 'node:fs';
import type { ReadStream } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildDemoServer } from '../demo-server/src/server.ts';

export interface RunningServer {
  readonly url: string;
  close(): Promise<void>;
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg\+xml)/;

function isFileStream(payload: unknown): payload is ReadStream {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    typeof (payload as { path?: unknown }).path === 'string' &&
    typeof (payload as { pipe?: unknown }).pipe === 'function'
  );
}

/**
 * Sends text files gzipped, as any real deployment does: the demo server sends them plain, and
 * the byte figures are meant as transferred over a phone's network.
 */
export function installGzip(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    const accepts = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (!accepts || reply.statusCode !== 200 || !COMPRESSIBLE.test(type)) return payload;
    let body: Buffer;
    if (isFileStream(payload)) {
      const path = String(payload.path);
      // The stream is replaced by the file's gzipped bytes, read once per file. Its file may
      // still be opening on a busy machine, and fail once the folder is gone: nobody reads it.
      payload.on('error', () => undefined);
      payload.destroy();
      body = cache.get(path) ?? gzipSync(readFileSync(path));
      cache.set(path, body);
    } else if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
      body = gzipSync(payload);
    } else {
      return payload;
    }
    reply.header('content-encoding', 'gzip');
    reply.header('vary', 'accept-encoding');
    reply.removeHeader('content-length');
    return body;
  });
}

async function listen(app: FastifyInstance): Promise<RunningServer> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') {
    await app.close();
    throw new Error('The server has no loopback address');
  }
  return { url: `http://127.0.0.1:${address.port}`, close: () => app.close() };
}

/** Holds every API request back by `ms`, as a network's round trip would. */
export function installApiLatency(app: FastifyInstance, ms: number): void {
  app.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/api/')) return;
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

export interface ServerOptions {
  /** Latency added to API requests only (the installed app's files come from the package). */
  readonly apiLatencyMs?: number;
}

/** The demo server with its seeded API, serving a build from `staticDir`, gzipped. */
export async function startServer(
  staticDir: string,
  options: ServerOptions = {},
): Promise<RunningServer> {
  const app = await buildDemoServer({ staticDir });
  installGzip(app);
  if (options.apiLatencyMs !== undefined) installApiLatency(app, options.apiLatencyMs);
  return listen(app);
}
