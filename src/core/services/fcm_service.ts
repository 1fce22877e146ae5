import type { AppNavigator } from '@/app/navigation';
import { ROUTE_PATHS } from '@/app/route_paths';
import type { HttpClient } from '@/core/network/http_client';
import { localNotifier, type LocalNotifier } from '@/core/platform/local_notifications';
import { pushTransport, type PushMessage, type PushTransport } from '@/core/platform/push';
import { backgroundText, foregroundText, type PushText } from './push_text';

export { backgroundText, foregroundText, type PushText };

export const NOTIFICATION_CHANNEL = Object.freeze({
  id: 'school_tavilo_channel',
  name: 'Notifikasi Vedidor',
});
export const NOTIFICATION_ICON = '@mipmap/ic_launcher';
export const LAUNCH_NAVIGATION_DELAY_MS = 600;
const NOTIFICATIONS_PATH = ROUTE_PATHS.notifications;

/** What the push service needs of the app: the app's own parts, handed in by the root. */
export interface PushContext {
  readonly http: HttpClient;
  readonly invalidateUnreadCount: () => void;
  readonly navigator: () => AppNavigator | null;
  readonly isSignedIn: () => boolean;
}

// Distinct messages get distinct ids within the 31-bit range local notifications accept.
let nextNotificationId = Math.floor(Math.random() * 0x3fffffff);
function notificationId(): number {
  nextNotificationId = (nextNotificationId + 1) % 0x7fffffff;
  return nextNotificationId;
}

async function postNotification(notifier: LocalNotifier, text: PushText): Promise<void> {
  await notifier.show({ id: notificationId(), ...text, channelId: NOTIFICATION_CHANNEL.id });
}

/** Connects the app to push messages while a user is signed in. */
export class FcmService {
  private static initialized = false;
  private static listenersAttached = false;
  private static context: PushContext | null = null;

  /** Listeners act only while the service is initialised for a signed-in user. */
  private static activeContext(): PushContext | null {
    const context = FcmService.context;
    return FcmService.initialized && context?.isSignedIn() ? context : null;
  }

  static async initialize(context: PushContext): Promise<void> {
    // A session that ended while the push kit was loading must not register this device.
    if (FcmService.initialized || !context.isSignedIn()) return;
    FcmService.initialized = true;
    FcmService.context = context;
    try {
      const push = await pushTransport();
      await push.requestPermissions();
      await push.setForegroundPresentation();
      const notifier = await localNotifier();
      await notifier.initialize({
        icon: NOTIFICATION_ICON,
        onTap: () => FcmService.activeContext()?.navigator()?.replaceStack(NOTIFICATIONS_PATH),
      });
      await notifier.createChannel(NOTIFICATION_CHANNEL);
      const token = await push.getToken();
      if (token) await FcmService.uploadToken(token, context);
      if (!FcmService.listenersAttached) {
        FcmService.listenersAttached = true;
        FcmService.attachListeners(push, notifier);
      }
      const launch = await push.getLaunchMessage();
      if (launch && FcmService.activeContext() === context) {
        context.invalidateUnreadCount();
        setTimeout(() => {
          FcmService.activeContext()?.navigator()?.replaceStack(NOTIFICATIONS_PATH);
        }, LAUNCH_NAVIGATION_DELAY_MS);
      }
    } catch {
      // A push failure must never reach the user: the app works without push.
    }
  }

  private static attachListeners(push: PushTransport, notifier: LocalNotifier): void {
    push.onTokenChange((token) => {
      const context = FcmService.activeContext();
      if (context) void FcmService.uploadToken(token, context);
    });
    push.onForegroundMessage((message) => {
      const context = FcmService.activeContext();
      if (!context) return;
      context.invalidateUnreadCount();
      const text = foregroundText(message);
      if (text) postNotification(notifier, text).catch(() => undefined);
    });
    push.onMessageOpened(() => {
      const context = FcmService.activeContext();
      if (!context) return;
      context.invalidateUnreadCount();
      context.navigator()?.replaceStack(NOTIFICATIONS_PATH);
    });
  }

  private static async uploadToken(token: string, context: PushContext): Promise<void> {
    try {
      await context.http.post('/users/fcm-token', { token });
    } catch {
      // Registration is retried at the next sign-in or token change.
    }
  }

  /** Drops this device's registration; sign-out awaits it while the tokens are still stored. */
  static async clearToken(): Promise<void> {
    if (!FcmService.initialized) return;
    FcmService.initialized = false;
    const context = FcmService.context;
    FcmService.context = null;
    try {
      await context?.http.delete('/users/fcm-token');
    } catch {
      // The server forgets stale tokens itself; the sign-out goes on.
    }
    const push = await pushTransport();
    await push.deleteToken();
  }

  /** Unit tests start each case from a fresh process state. */
  static resetForTests(): void {
    FcmService.initialized = false;
    FcmService.listenersAttached = false;
    FcmService.context = null;
  }
}

/** Shows data-only messages that arrive while the app is not in the foreground. */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  notifier: LocalNotifier,
): Promise<void> {
  const text = backgroundText(message);
  if (!text) return;
  await notifier.initialize({ icon: NOTIFICATION_ICON });
  await notifier.createChannel(NOTIFICATION_CHANNEL);
  await postNotification(notifier, text);
}
