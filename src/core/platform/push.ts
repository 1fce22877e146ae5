import { config } from '@/core/config';
import { isNativePlatform } from './runtime';

import type { PushMessage } from './push_message';
import { unavailablePushTransport } from './push_unavailable';

export type { PushMessage };

export interface PushTransport {
  /** Asks for alert, badge and sound permission; the answer is not used. */
  requestPermissions(): Promise<void>;
  /** Foreground presentation with alert, badge and sound (where the platform shows them). */
  setForegroundPresentation(): Promise<void>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenChange(listener: (token: string) => void): void;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** A message whose notification the user tapped while the app ran in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): void;
  /** The message whose tap launched the app, if any. */
  getLaunchMessage(): Promise<PushMessage | null>;
}

let transport: Promise<PushTransport> | null = null;

/**
 * The push transport chosen for this build: the in-memory fake for end-to-end builds,
 * else the Firebase plugin. Loaded on first use so that start-up does not carry it.
 */
export function pushTransport(): Promise<PushTransport> {
  transport ??=
    config.pushTransport === 'fake'
      ? import('./push_fake').then((m) => m.installFakePushTransport())
      : !isNativePlatform() && !hasWebPushOptions()
        ? // A browser build without push options: nothing to load at all.
          Promise.resolve(unavailablePushTransport)
        : import('./push_firebase').then((m) => m.createFirebasePushTransport(isNativePlatform()));
  return transport;
}

function hasWebPushOptions(): boolean {
  const { apiKey, appId, projectId } = config.firebase;
  return Boolean(apiKey && appId && projectId);
}

/** Replaces the transport (unit tests). */
export function setPushTransportForTests(next: PushTransport | null): void {
  transport = next ? Promise.resolve(next) : null;
}
