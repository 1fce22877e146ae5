import type { LocalNotifier } from './local_notifications';

/** The browser's notifications: shown only where the user has allowed them. */
export async function createWebLocalNotifier(): Promise<LocalNotifier> {
  let onTap: (() => void) | undefined;
  return {
    async initialize(options) {
      onTap = options.onTap;
    },
    async createChannel() {
      // Browsers have no channels; the one channel's settings are the browser's defaults.
    },
    async show(notification) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      const shown = new Notification(notification.title ?? '', {
        body: notification.body ?? '',
        tag: String(notification.id),
      });
      shown.onclick = () => {
        shown.close();
        onTap?.();
      };
    },
  };
}
