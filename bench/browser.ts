import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
  type Request,
} from '@playwright/test';
import { installProbe, type BenchWindow, type MarkHit, type MarkSpec } from './probe.ts';

/** The budget phone: its CPU slowed 4x, on a mobile network. */
export const CPU_SLOWDOWN = 4;
export const NETWORK = {
  offline: false,
  /** Round trip added to every request, in ms. */
  latency: 40,
  /** 9 Mbit/s down and 1.5 Mbit/s up, in bytes per second. */
  downloadThroughput: 9_000_000 / 8,
  uploadThroughput: 1_500_000 / 8,
} as const;

/**
 * How the app's files reach the phone: over the mobile network (a phone's browser), or from
 * the installed package (Android), where only the API is across the network.
 */
export type NetworkProfile = 'phone-browser' | 'installed';

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  // Without these, chromium keeps dialling Google's hosts, which this network refuses.
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

interface FindChromium {
  findChromium(): string | null;
  CHROMIUM_MISSING: string;
}

/** Debian's chromium (or CHROMIUM_PATH's); never a downloaded browser. */
export async function launchBrowser(): Promise<Browser> {
  // A plain JS module without types; loaded by URL so the type checker leaves it alone.
  const finder = (await import(
    new URL('../scripts/find-chromium.mjs', import.meta.url).href
  )) as FindChromium;
  const executablePath = finder.findChromium();
  if (executablePath === null) throw new Error(finder.CHROMIUM_MISSING);
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

export type ResourceKind = 'js' | 'css' | 'other';

export interface LoadedResource {
  readonly url: string;
  readonly kind: ResourceKind;
  /** Bytes on the wire (compressed body and headers), as Chromium counted them. */
  readonly bytes: number;
  readonly durationMs: number;
}

interface Pending {
  readonly url: string;
  readonly sentAt: number;
  mimeType: string;
}

export function resourceKind(url: string, mimeType: string): ResourceKind {
  if (/javascript|ecmascript/.test(mimeType)) return 'js';
  if (mimeType === 'text/css') return 'css';
  const path = url.split(/[?#]/, 1)[0] ?? '';
  if (mimeType === '' && /\.m?js$/.test(path)) return 'js';
  if (mimeType === '' && path.endsWith('.css')) return 'css';
  return 'other';
}

/** What one page fetched: bytes from Chromium's own network events, activity from Playwright's. */
export class NetworkLog {
  readonly finished: LoadedResource[] = [];
  /** Requests that failed or were answered with an error status, as "GET /path 500". */
  readonly problems: string[] = [];
  private readonly open = new Set<Request>();
  private lastActivity = Date.now();

  constructor(page: Page, cdp: CDPSession | null) {
    const touch = () => {
      this.lastActivity = Date.now();
    };
    page.on('request', (request) => {
      this.open.add(request);
      touch();
    });
    const done = (request: Request) => {
      this.open.delete(request);
      touch();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', (request) => {
      this.problems.push(`${request.method()} ${request.url()} ${request.failure()?.errorText}`);
      done(request);
    });
    page.on('response', (response) => {
      if (response.status() >= 400) {
        this.problems.push(`${response.request().method()} ${response.url()} ${response.status()}`);
      }
    });
    if (cdp !== null) this.countBytes(cdp);
  }

  private countBytes(cdp: CDPSession): void {
    const pending = new Map<string, Pending>();
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.request.url.startsWith('data:')) return;
      pending.set(event.requestId, {
        url: event.request.url,
        sentAt: event.timestamp,
        mimeType: '',
      });
    });
    cdp.on('Network.responseReceived', (event) => {
      const request = pending.get(event.requestId);
      if (request) request.mimeType = event.response.mimeType;
    });
    cdp.on('Network.loadingFinished', (event) => {
      const request = pending.get(event.requestId);
      if (!request) return;
      pending.delete(event.requestId);
      this.finished.push({
        url: request.url,
        kind: resourceKind(request.url, request.mimeType),
        bytes: event.encodedDataLength,
        durationMs: (event.timestamp - request.sentAt) * 1000,
      });
    });
    cdp.on('Network.loadingFailed', (event) => pending.delete(event.requestId));
  }

  /** Resolves once nothing has been in flight for `quietMs`; fails after `timeoutMs`. */
  async settled(quietMs: number, timeoutMs: number): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (this.open.size > 0 || Date.now() - this.lastActivity < quietMs) {
      if (Date.now() > deadline) {
        const open = [...this.open].map((r) => r.url()).join(', ');
        throw new Error(`The network did not settle within ${timeoutMs} ms (open: ${open})`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

export interface BenchPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly network: NetworkLog;
  close(): Promise<void>;
}

export interface OpenOptions {
  /**
   * Slow CPU and mobile network, with bytes counted; off for memory, where DevTools' own
   * record of each response would read as growth of the page's heap.
   */
  readonly throttled: boolean;
  /**
   * With `throttled`: the mobile network for every request (the default), or none, for the
   * installed app, whose server adds the API's latency itself.
   */
  readonly profile?: NetworkProfile;
  /** Marks watched from the first script of the first document on. */
  readonly marks?: readonly MarkSpec[];
  /** Written to localStorage before the app's scripts run, as a stored session would be. */
  readonly storage?: Readonly<Record<string, string>>;
}

// tsx keeps function names with a `__name` helper that does not exist inside the page; set on
// the global object, it serves every function sent to the page later as well.
const NAME_HELPER = 'globalThis.__name ??= (fn) => fn;';

/** A page in a new browser context, so nothing is cached from an earlier run. */
export async function openPage(browser: Browser, options: OpenOptions): Promise<BenchPage> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  try {
    const storage = options.storage ?? {};
    const marks = options.marks ?? [];
    await context.addInitScript({
      content: `${NAME_HELPER}
(${String(installProbe)})(${JSON.stringify(marks)}, ${JSON.stringify(options.throttled)});
for (const [key, value] of Object.entries(${JSON.stringify(storage)})) {
  if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
}`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const network = new NetworkLog(page, options.throttled ? cdp : null);
    if (options.throttled) {
      await cdp.send('Network.enable');
      if (options.profile !== 'installed') {
        await cdp.send('Network.emulateNetworkConditions', { ...NETWORK });
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    return { context, page, cdp, network, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Waits until the page's probe has reached the mark, and returns when and what had loaded. */
export async function markReached(
  { page, network }: Pick<BenchPage, 'page' | 'network'>,
  name: string,
  timeoutMs: number,
): Promise<MarkHit> {
  const handle = await page
    .waitForFunction(
      (mark) => (window as unknown as BenchWindow).__bench?.marks[mark] ?? null,
      name,
      { timeout: timeoutMs, polling: 100 },
    )
    .catch((error: unknown) => {
      const problems =
        network.problems.length > 0 ? `; failed: ${network.problems.join(', ')}` : '';
      throw new Error(
        `"${name}" was not reached within ${timeoutMs} ms at ${page.url()}${problems}`,
        {
          cause: error,
        },
      );
    });
  return (await handle.jsonValue()) as MarkHit;
}

/** Arms a mark after the page has loaded (for a step that starts with a click). */
export async function arm(page: Page, spec: MarkSpec): Promise<void> {
  await page.evaluate((s) => (window as unknown as BenchWindow).__bench.arm(s), spec);
}

/** The page's JS heap in bytes, after a forced garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: objects freed by the first pass's finalisers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
}

/**
 * Bytes of the heap snapshot's objects, less V8's compiled code (it grows as functions get
 * hot, not as the page keeps objects) and the browser's native records.
 */
export function objectBytes(snapshot: HeapSnapshot): number {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  if (!Array.isArray(types) || typeAt < 0 || sizeAt < 0) {
    throw new Error('A heap snapshot without node types or sizes');
  }
  const left = new Set(['code', 'native'].map((t) => types.indexOf(t)));
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (!left.has(snapshot.nodes[i + typeAt] as number)) bytes += snapshot.nodes[i + sizeAt] ?? 0;
  }
  return bytes;
}

/** The page's objects in bytes (see `objectBytes`), from a heap snapshot after a forced GC. */
export async function objectsAfterGc(cdp: CDPSession): Promise<number> {
  await heapAfterGc(cdp);
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return objectBytes(JSON.parse(chunks.join('')) as HeapSnapshot);
}
