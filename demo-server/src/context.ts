import type { FastifyInstance } from 'fastify';
import type { TokenService } from './auth.ts';
import type { Store } from './store.ts';
import type { FaultInjector, RequestRecorder } from './test-support.ts';

/** What the route areas share: the data, the tokens and the test recordings. */
export interface DemoContext {
  readonly store: Store;
  readonly tokens: TokenService;
  readonly recorder: RequestRecorder;
  readonly faults: FaultInjector;
}

/**
 * One area of the API (auth, users, notifications ...). It registers its routes on the
 * "/api" scope; each route declares its roles with `allow`, `anyRole` or `publicRoute`.
 */
export type RouteArea = (api: FastifyInstance, context: DemoContext) => void;
