// What the test controls observe and inject: the record of the API requests received and the
// pending simulated failures. Both act on "/api" requests only.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, type JsonObject } from './http.ts';

export interface RecordedRequest {
  method: string;
  /** Without the "/api" prefix and without the query. */
  path: string;
  query: JsonObject;
  body: unknown;
  authorization: string | null;
  /** Milliseconds since the epoch. */
  at: number;
}

/** The API path of a URL ("/api/auth/me?x=1" gives "/auth/me"), or null outside "/api". */
export function apiPath(url: string): string | null {
  const path = url.split('?', 1)[0] ?? '';
  if (path === '/api') return '/';
  return path.startsWith('/api/') ? path.slice('/api'.length) : null;
}

export class RequestRecorder {
  /** A safety net for long manual sessions; tests clear far earlier. */
  static readonly LIMIT = 10_000;
  private entries: RecordedRequest[] = [];

  record(entry: RecordedRequest): RecordedRequest {
    this.entries.push(entry);
    if (this.entries.length > RequestRecorder.LIMIT) this.entries.shift();
    return entry;
  }

  list(): readonly RecordedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

export interface FaultRule {
  /** Upper case; null matches every method. */
  method: string | null;
  /** An API path, or a prefix when it ends with "*". */
  path: string;
  /** The status to answer with; null only delays the request. */
  status: number | null;
  body: unknown;
  delayMs: number;
  remaining: number;
}

const MAX_DELAY_MS = 120_000;

function invalid(message: string): never {
  throw new ApiError(400, message);
}

/** Reads a rule as the test sends it; anything malformed is refused with 400. */
export function parseFaultRule(input: JsonObject): FaultRule {
  const { method, path, status, body, delayMs, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    invalid('path wajib diisi dan diawali "/" (tanpa awalan /api)');
  }
  if (method !== undefined && (typeof method !== 'string' || method.trim() === '')) {
    invalid('method harus berupa teks');
  }
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    invalid('status harus bilangan bulat 200 sampai 599');
  }
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !(delayMs >= 0) || delayMs > MAX_DELAY_MS)
  ) {
    invalid(`delayMs harus antara 0 dan ${MAX_DELAY_MS}`);
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    invalid('times harus bilangan bulat positif');
  }
  return {
    method: typeof method === 'string' ? method.trim().toUpperCase() : null,
    path,
    status: typeof status === 'number' ? status : null,
    body: body === undefined ? { message: 'Kesalahan simulasi' } : body,
    delayMs: typeof delayMs === 'number' ? delayMs : 0,
    remaining: typeof times === 'number' ? times : 1,
  };
}

export class FaultInjector {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push(rule);
  }

  /** Uses up one turn of the first rule that matches, in the order the rules were added. */
  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find(
      (r) =>
        (r.method === null || r.method === method.toUpperCase()) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : path === r.path),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  pending(): readonly FaultRule[] {
    return this.rules;
  }

  clear(): void {
    this.rules = [];
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Records every "/api" request and applies the pending failures. The failure step runs after
 * the body is read (so a failed request is recorded with its body) and before the access
 * check (so a simulated answer replaces even a 401 or 403).
 */
export function installTestHooks(
  app: FastifyInstance,
  recorder: RequestRecorder,
  faults: FaultInjector,
): void {
  const entries = new WeakMap<FastifyRequest, RecordedRequest>();
  app.addHook('onRequest', async (request) => {
    const path = apiPath(request.url);
    if (path === null) return;
    const entry = recorder.record({
      method: request.method,
      path,
      query: { ...(request.query as JsonObject) },
      body: null,
      authorization: request.headers.authorization ?? null,
      at: Date.now(),
    });
    entries.set(request, entry);
  });
  app.addHook('preValidation', async (request, reply) => {
    const entry = entries.get(request);
    if (!entry) return;
    entry.body = request.body ?? null;
    const fault = faults.take(request.method, entry.path);
    if (!fault) return;
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.status !== null) return reply.code(fault.status).send(fault.body);
  });
}
