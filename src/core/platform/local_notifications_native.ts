import { Importance } from '@capacitor/local-notifications';
import type { LocalNotifier } from './local_notifications';

export async function createNativeLocalNotifier(): Promise<LocalNotifier> {
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  let smallIcon = 'ic_launcher';
  let tapListenerAdded = false;
  return {
    async initialize({ icon, onTap }) {
      smallIcon = icon.replace(/^@mipmap\//, '');
      if (onTap && !tapListenerAdded) {
        tapListenerAdded = true;
        await LocalNotifications.addListener('localNotificationActionPerformed', () => onTap());
      }
    },
    async createChannel(channel) {
      const existing = await LocalNotifications.listChannels();
      if (existing.channels.some((c) => c.id === channel.id)) return;
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        importance: 4 satisfies Importance,
        vibration: true,
        lights: false,
        visibility: 1,
      });
    },
    async show(notification) {
      await LocalNotifications.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title ?? '',
            body: notification.body ?? '',
            channelId: notification.channelId,
            smallIcon,
            autoCancel: true,
            ongoing: false,
            silent: false,
            extra: {},
          },
        ],
      });
    },
  };
}
