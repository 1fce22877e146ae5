/*
 * Fulfils the transport contract with no platform behind it: listeners are dropped uncalled, and
 * null stands for no token or launch message.
 */
import type { PushTransport } from './push';

/** Push switched off: every call answers quietly. */
export const unavailablePushTransport: PushTransport = {
  requestPermissions: async () => undefined,
  setForegroundPresentation: async () => undefined,
  getToken: async () => null,
  deleteToken: async () => undefined,
  onTokenChange: () => undefined,
  onForegroundMessage: () => undefined,
  onMessageOpened: () => undefined,
  getLaunchMessage: async () => null,
};
