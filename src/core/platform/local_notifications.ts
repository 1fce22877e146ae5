import { config } from '@/core/config';
import { isNativePlatform } from './runtime';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
}

export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly channelId: string;
}

export interface LocalNotifier {
  /** Sets up the service with its small icon; `onTap` runs when a posted notification is tapped. */
  initialize(options: { icon: string; onTap?: () => void }): Promise<void>;
  /** Creates the channel, or leaves an existing one alone. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

let notifier: Promise<LocalNotifier> | null = null;

export function localNotifier(): Promise<LocalNotifier> {
  notifier ??=
    config.pushTransport === 'fake'
      ? import('./local_notifications_fake').then((m) => m.installFakeLocalNotifier())
      : isNativePlatform()
        ? import('./local_notifications_native').then((m) => m.createNativeLocalNotifier())
        : import('./local_notifications_web').then((m) => m.createWebLocalNotifier());
  return notifier;
}

export function setLocalNotifierForTests(next: LocalNotifier | null): void {
  notifier = next ? Promise.resolve(next) : null;
}
