import type { LocalNotification, LocalNotifier, NotificationChannel } from './local_notifications';

/** The in-memory notifier: records what would be posted and lets a test tap it. */
export class FakeLocalNotifier implements LocalNotifier {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  icon: string | null = null;
  private onTap: (() => void) | undefined;

  async initialize(options: { icon: string; onTap?: () => void }): Promise<void> {
    this.icon = options.icon;
    if (options.onTap) this.onTap = options.onTap;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
  tap(): void {
    this.onTap?.();
  }
}

declare global {
  interface Window {
    __dudevuLocalNotifications?: FakeLocalNotifier;
  }
}

export function installFakeLocalNotifier(): FakeLocalNotifier {
  if (typeof window === 'undefined') return new FakeLocalNotifier();
  window.__dudevuLocalNotifications ??= new FakeLocalNotifier();
  return window.__dudevuLocalNotifications;
}
