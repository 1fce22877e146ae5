import type { FastifyInstance } from 'fastify';
import type { TokenService } from './auth.ts';
import type { SignInLimiter } from './sign-in-limit.ts';
import type { Store } from './store.ts';
import type { FaultInjector, RequestRecorder } from './test-support.ts';

/** What the route areas share: the data, the tokens, the limits and the test recordings. */
export interface DemoContext {
  readonly store: Store;
  readonly tokens: TokenService;
  readonly signIns: SignInLimiter;
  readonly recorder: RequestRecorder;
  readonly faults: FaultInjector;
  /**
   * The address the server is reached at ("https://host[/path]", no trailing "/"); the
   * server's own links are built on it, never on a request's Host header.
   */
  readonly publicUrl: () => string;
}

/**
 * One area of the API (auth, users, notifications ...). It registers its routes on the
 * "/api" scope; each route declares its roles with `allow`, `anyRole` or `publicRoute`.
 */
export type RouteArea = (api: FastifyInstance, context: DemoContext) => void;
