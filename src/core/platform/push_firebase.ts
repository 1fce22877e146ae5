import { config } from '@/core/config';
import type { PushMessage, PushTransport } from './push';
import { unavailablePushTransport } from './push_unavailable';

interface PluginNotification {
  title?: string;
  body?: string;
  data?: unknown;
  id?: string;
}

function toMessage(notification: PluginNotification | undefined): PushMessage {
  const data =
    typeof notification?.data === 'object' && notification.data !== null
      ? (notification.data as Record<string, unknown>)
      : undefined;
  const hasPart = notification?.title !== undefined || notification?.body !== undefined;
  return {
    ...(hasPart ? { notification: { title: notification?.title, body: notification?.body } } : {}),
    ...(data ? { data } : {}),
    ...(notification?.id ? { messageId: notification.id } : {}),
  };
}

/**
 * The Firebase transport. On the phone the native SDK is set up from the app's Google
 * services file; in a browser the web SDK is initialised here with the build's options,
 * and without them push is simply unavailable (every call answers quietly).
 */
export async function createFirebasePushTransport(native: boolean): Promise<PushTransport> {
  const options = config.firebase;
  if (!native && (!options.apiKey || !options.appId || !options.projectId)) {
    return unavailablePushTransport;
  }
  if (!native) {
    const { initializeApp, getApps } = await import('firebase/app');
    if (getApps().length === 0) {
      initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
      });
    }
  }
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  const supported = await FirebaseMessaging.isSupported().catch(() => ({ isSupported: false }));
  if (!supported.isSupported) return unavailablePushTransport;

  return {
    async requestPermissions() {
      await FirebaseMessaging.requestPermissions();
    },
    async setForegroundPresentation() {
      // Foreground presentation is set in capacitor.config.ts for the native shells.
    },
    async getToken() {
      const registration = native
        ? undefined
        : await navigator.serviceWorker.register('/firebase-messaging-sw.js', { type: 'module' });
      const result = await FirebaseMessaging.getToken({
        ...(options.vapidKey ? { vapidKey: options.vapidKey } : {}),
        ...(registration ? { serviceWorkerRegistration: registration } : {}),
      });
      return result.token || null;
    },
    async deleteToken() {
      await FirebaseMessaging.deleteToken();
    },
    onTokenChange(listener) {
      void FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token));
    },
    onForegroundMessage(listener) {
      void FirebaseMessaging.addListener('notificationReceived', (event) =>
        listener(toMessage(event.notification)),
      );
    },
    onMessageOpened(listener) {
      void FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
        listener(toMessage(event.notification)),
      );
    },
    async getLaunchMessage() {
      // The plugin reports a launching tap through notificationActionPerformed.
      return null;
    },
  };
}
