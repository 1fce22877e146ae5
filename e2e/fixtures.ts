import { test as base, expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { buildDemoServer } from '../demo-server/src/server.ts';

const staticDir = fileURLToPath(new URL('../dist-e2e', import.meta.url));

export type Role = 'ADMIN' | 'TEACHER' | 'STUDENT' | 'PARENT';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorization: string | null;
  at: number;
}

export interface FailRule {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
}

/** The demo server's test controls. */
export class DemoServer {
  constructor(readonly url: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.url}/__test${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`demo server ${method} ${path}: ${res.status}`);
    const text = await res.text();
    return text ? JSON.parse(text) : null;
  }

  reset(options: { accessTokenTtlMs?: number } = {}) {
    return this.call('POST', '/reset', options);
  }
  async requests(filter?: { method?: string; path?: string }): Promise<RecordedRequest[]> {
    const all = ((await this.call('GET', '/requests')) as { data: RecordedRequest[] }).data;
    return all.filter(
      (r) =>
        (!filter?.method || r.method === filter.method) &&
        (!filter?.path || r.path === filter.path),
    );
  }
  clearRequests() {
    return this.call('DELETE', '/requests');
  }
  fail(rule: FailRule) {
    return this.call('POST', '/fail', rule);
  }
  expireAccessTokens() {
    return this.call('POST', '/expire-access-tokens');
  }
  async fcmTokens(): Promise<Record<string, string[]>> {
    return ((await this.call('GET', '/fcm-tokens')) as { data: Record<string, string[]> }).data;
  }
  addNotification(n: {
    email: string;
    title: string;
    message?: string;
    type?: string;
    created_at?: string;
  }) {
    return this.call('POST', '/notifications', n);
  }
  /** A pupil of the demo organisation under the given id (any characters). */
  seedStudent(s: { id: string; name: string; email: string; nis?: string; class_id?: string }) {
    return this.call('POST', '/students', s);
  }
  /** A class of the demo organisation under the given id (any characters). */
  seedClass(c: {
    id: string;
    name: string;
    grade_id: string;
    academic_year: string;
    homeroom_teacher_id?: string;
  }) {
    return this.call('POST', '/classes', c);
  }

  /** A parent of the demo organisation under the given id (any characters), linked by pupil id. */
  seedParent(p: {
    id: string;
    name: string;
    email: string;
    phone?: string;
    occupation?: string;
    address?: string;
    children?: { student_id: string; relationship: 'FATHER' | 'MOTHER' | 'GUARDIAN' }[];
  }) {
    return this.call('POST', '/parents', p);
  }

  /** A payment category of the demo organisation under the given id (any characters). */
  seedPaymentCategory(c: { id: string; name: string; description?: string }) {
    return this.call('POST', '/payment-categories', c);
  }

  /** Gives a seeded report card another id (any characters); it keeps everything else. */
  renameReportCard(from: string, to: string) {
    return this.call('POST', '/report-cards/rename', { from, to });
  }

  /**
   * An attendance record of a person without a session, its time answered as written here (with
   * a zone, without one, or null for none).
   */
  addAttendance(a: {
    email: string;
    attended_at: string | null;
    status?: string;
    class_id?: string;
    subject_id?: string;
  }) {
    return this.call('POST', '/attendance', a);
  }
  /** Drops every attendance record of a person. */
  clearAttendance(email: string) {
    return this.call('DELETE', `/attendance?email=${encodeURIComponent(email)}`);
  }

  /**
   * A copy of a seeded report card under the given id (any characters), with the status,
   * semester, promotion decision and subject results given in place of the copy's.
   */
  seedReportCard(c: {
    id: string;
    from: string;
    status?: 'DRAFT' | 'PUBLISHED';
    semester?: 1 | 2;
    promotion_eligible?: boolean | null;
    promotion_threshold?: number | null;
    scores?: {
      subject_name: string;
      daily_avg?: number | null;
      mid_score?: number | null;
      final_score?: number | null;
      final_grade: number;
    }[];
  }) {
    return this.call('POST', '/report-cards', c);
  }

  /**
   * A bill under the given id (any characters) for one pupil, with a template of its own; its
   * due date is kept as written (a time with a zone, too).
   */
  seedBill(b: {
    id: string;
    student_id: string;
    title: string;
    amount?: number;
    due_date?: string | null;
    status?: 'PENDING' | 'WAITING_VERIFICATION' | 'PAID' | 'REJECTED';
    payment_method?: string;
  }) {
    return this.call('POST', '/student-payments', b);
  }

  /** The next attendance session a teacher starts gets this id (any characters). */
  nextAttendanceSessionId(id: string) {
    return this.call('POST', '/attendance-sessions/next-id', { id });
  }

  /** A teacher of the demo organisation, without an account, under the given id (any characters). */
  seedTeacher(t: { id: string; name: string; nip?: string }) {
    return this.call('POST', '/teachers', t);
  }
}

interface WorkerFixtures {
  demoUrl: string;
}
interface TestFixtures {
  server: DemoServer;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoUrl: [
    // One demo server per worker, so parallel tests never share state.
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the destructuring form
    async ({}, use) => {
      const app = await buildDemoServer({ staticDir, testControls: true });
      await app.listen({ host: '127.0.0.1', port: 0 });
      const address = app.server.address();
      if (!address || typeof address === 'string') throw new Error('no address');
      await use(`http://127.0.0.1:${address.port}`);
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoUrl }, use) => use(demoUrl),
  server: [
    async ({ demoUrl }, use) => {
      const server = new DemoServer(demoUrl);
      await server.reset();
      await use(server);
    },
    { auto: true },
  ],
});

export { expect };
export type { Page };

interface RequestEndLog {
  __e2eRequestEnds?: string[];
}

/**
 * Records, in the page, every XHR whose answer the app has finished handling, as
 * "METHOD /path". The listener is added when the request is sent, after the app's own
 * handlers, and the promise work those handlers start has run before it is called: once a
 * request is listed here, whatever the app did with its answer (stored tokens, repeated
 * requests) has happened. Call before the page loads.
 */
export async function watchRequestEnds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const ended: string[] = [];
    (window as RequestEndLog).__e2eRequestEnds = ended;
    const targets = new WeakMap<XMLHttpRequest, string>();
    const open = XMLHttpRequest.prototype.open as (
      this: XMLHttpRequest,
      ...args: unknown[]
    ) => void;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      const [method, url] = args as [string, string | URL];
      targets.set(this, `${method.toUpperCase()} ${new URL(url, location.href).pathname}`);
      open.apply(this, args);
    } as typeof XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      this.addEventListener('loadend', () => ended.push(targets.get(this) ?? '?'));
      send.call(this, body);
    };
  });
}

/** How many requests to this API path (without "/api") the app has finished handling. */
export function requestsEnded(page: Page, method: string, path: string): Promise<number> {
  return page.evaluate(
    (target) =>
      ((window as RequestEndLog).__e2eRequestEnds ?? []).filter((t) => t === target).length,
    `${method} /api${path}`,
  );
}
