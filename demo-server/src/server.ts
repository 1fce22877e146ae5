import { existsSync } from 'node:fs';
import type { Socket } from 'node:net';
import { basename, join, resolve, sep } from 'node:path';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { DEFAULT_ACCESS_TOKEN_TTL_MS, TokenService, installAccessControl } from './auth.ts';
import type { DemoContext, RouteArea } from './context.ts';
import { ApiError, MESSAGES, messageForStatus, refuseControlCharactersIn } from './http.ts';
import { listenOrigin, readPublicUrl } from './public-url.ts';
import { academicScoreRoutes } from './routes/academic-scores.ts';
import { announcementRoutes } from './routes/announcements.ts';
import { attendanceRoutes } from './routes/attendance.ts';
import { authRoutes } from './routes/auth.ts';
import { classRoutes } from './routes/classes.ts';
import { dashboardRoutes } from './routes/dashboard.ts';
import { examRoutes } from './routes/exams.ts';
import { gradeRoutes } from './routes/grades.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { organizationRoutes } from './routes/organization.ts';
import { parentRoutes } from './routes/parents.ts';
import { reportCardRoutes } from './routes/report-cards.ts';
import { paymentRoutes } from './routes/payments.ts';
import { studentRoutes } from './routes/students.ts';
import { subjectRoutes } from './routes/subjects.ts';
import { teacherRoutes } from './routes/teachers.ts';
import { testControlRoutes } from './routes/test-controls.ts';
import { uploadRoutes } from './routes/uploads.ts';
import { userRoutes } from './routes/users.ts';
import { SignInLimiter } from './sign-in-limit.ts';
import { Store } from './store.ts';
import { FaultInjector, RequestRecorder, installTestHooks } from './test-support.ts';

export interface DemoServerOptions {
  /** The built app, served at "/" with a fallback to its index.html for app routes. */
  staticDir?: string;
  /** Lifetime of access tokens; 15 minutes when not given. */
  accessTokenTtlMs?: number;
  /** Serves the "/__test" controls and records the API requests. */
  testControls?: boolean;
  logger?: boolean;
  /**
   * The address the server is reached at, such as "https://demo.sekolah.example"; the links it
   * hands out (photo addresses) are built on it. The address it listens on when not given.
   */
  publicUrl?: string;
}

/** The API's areas, each with its routes and role rules; a new area is one more entry. */
const API_AREAS: readonly RouteArea[] = [
  authRoutes,
  userRoutes,
  dashboardRoutes,
  notificationRoutes,
  studentRoutes,
  teacherRoutes,
  classRoutes,
  gradeRoutes,
  organizationRoutes,
  parentRoutes,
  academicScoreRoutes,
  reportCardRoutes,
  paymentRoutes,
  subjectRoutes,
  examRoutes,
  attendanceRoutes,
  announcementRoutes,
];

type JsonParser = (
  request: FastifyRequest,
  body: string,
  done: (error: Error | null, value?: unknown) => void,
) => void;

function acceptEmptyJsonBodies(app: FastifyInstance): void {
  // Fastify's own parser (it guards against prototype poisoning) in its callback form.
  const parseJson = app.getDefaultJsonParser('error', 'error') as JsonParser;
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // The app sends its JSON content type on every request, bodiless DELETEs and PATCHes too.
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });
}

function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).headers(error.headers).send({ message: error.message });
    }
    const { statusCode, code } = (error ?? {}) as { statusCode?: unknown; code?: unknown };
    const status =
      typeof statusCode === 'number' && statusCode >= 400 && statusCode <= 599 ? statusCode : 500;
    if (status >= 500) request.log.error(error);
    const message =
      code === 'FST_ERR_CTP_INVALID_JSON_BODY' ? MESSAGES.invalidJson : messageForStatus(status);
    return reply.code(status).send({ message });
  });
}

function answerBadUrl(_error: unknown, _request: unknown, reply: FastifyReply): void {
  void reply.code(400).send({ message: MESSAGES.invalidUrl });
}

/**
 * Answers a request the HTTP parser refused (a malformed request line or header) as every
 * other failure, instead of Node's or Fastify's English text. There is no reply object yet,
 * only the socket.
 */
function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) return;
  const [status, reason, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', MESSAGES.headersTooLarge]
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', MESSAGES.requestTimeout]
        : [400, 'Bad Request', MESSAGES.invalidRequest];
  const body = JSON.stringify({ message });
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      `Connection: close\r\n\r\n${body}`,
  );
}

const isUnder = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);

async function serveApp(app: FastifyInstance, root: string): Promise<void> {
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No index.html in ${root}; build the app first`);
  }
  const assets = join(root, 'assets') + sep;
  await app.register(fastifyStatic, {
    root,
    // Set by hand: hashed build assets may be cached for good, the page shell never.
    cacheControl: false,
    setHeaders: (res, filePath) => {
      let value = 'no-cache';
      if (filePath.startsWith(assets)) value = 'public, max-age=31536000, immutable';
      else if (basename(filePath) === 'index.html') value = 'no-store';
      res.setHeader('Cache-Control', value);
    },
  });
}

const STORES = new WeakMap<FastifyInstance, Store>();

/** The records a built server keeps, for unit tests that look behind the API (kept files). */
export function storeOf(app: FastifyInstance): Store {
  const store = STORES.get(app);
  if (!store) throw new Error('not a demo server');
  return store;
}

/** The demo server, seeded and ready to listen. */
export async function buildDemoServer(options: DemoServerOptions = {}): Promise<FastifyInstance> {
  const publicUrl = options.publicUrl === undefined ? null : readPublicUrl(options.publicUrl);
  const app = Fastify({
    logger: options.logger ?? false,
    // A path with a bad percent-escape never reaches a route; without this Fastify answers
    // it with its own English text that repeats the path.
    frameworkErrors: answerBadUrl,
    clientErrorHandler: answerClientError,
  });
  // Limiters are made per use (sign-in); no route is limited by default.
  await app.register(fastifyRateLimit, { global: false });
  const store = new Store();
  STORES.set(app, store);
  const context: DemoContext = {
    store,
    tokens: new TokenService(options.accessTokenTtlMs ?? DEFAULT_ACCESS_TOKEN_TTL_MS),
    signIns: new SignInLimiter(app, store),
    recorder: new RequestRecorder(),
    faults: new FaultInjector(),
    publicUrl: () => publicUrl ?? listenOrigin(app.server),
  };

  acceptEmptyJsonBodies(app);
  installErrorHandler(app);

  if (options.testControls) {
    installTestHooks(app, context.recorder, context.faults);
    await app.register(async (scope) => testControlRoutes(scope, context), { prefix: '/__test' });
  }

  await app.register(
    async (api) => {
      installAccessControl(api, context.store, context.tokens);
      // Every JSON body's texts are checked here, once, after the access check; multipart
      // forms check their text parts as they read them.
      api.addHook('preHandler', async (request) => refuseControlCharactersIn(request.body));
      for (const area of API_AREAS) area(api, context);
    },
    { prefix: '/api' },
  );

  uploadRoutes(app, context);

  const staticRoot = options.staticDir === undefined ? null : resolve(options.staticDir);
  if (staticRoot !== null) await serveApp(app, staticRoot);

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?', 1)[0] ?? '/';
    if (isUnder(path, '/api') || isUnder(path, '/__test')) {
      return reply.code(404).send({ message: MESSAGES.endpointNotFound });
    }
    if (isUnder(path, '/uploads')) return reply.code(404).send({ message: MESSAGES.fileNotFound });
    // App routes such as "/login" or "/students/edit/5" load the app, which routes itself.
    // A missing hashed asset stays a 404: answering it with HTML breaks the module loader.
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (staticRoot === null || !isRead) {
      return reply.code(404).send({ message: MESSAGES.pageNotFound });
    }
    if (path.startsWith('/assets/'))
      return reply.code(404).send({ message: MESSAGES.fileNotFound });
    return reply.code(200).sendFile('index.html');
  });

  return app;
}
