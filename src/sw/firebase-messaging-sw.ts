/// <reference lib="webworker" />
// The browser build's messaging service worker: it shows data-only messages that arrive
// while the app is not in the foreground. Messages with a notification part are shown
// by the push service itself.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { config } from '@/core/config';
import { backgroundText } from '@/core/services/push_text';

declare const self: ServiceWorkerGlobalScope;

const options = config.firebase;
if (options.apiKey && options.appId && options.projectId) {
  const app = initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
  });
  let counter = 0;
  onBackgroundMessage(getMessaging(app), (payload) => {
    const text = backgroundText({
      ...(payload.notification ? { notification: payload.notification } : {}),
      ...(payload.data ? { data: payload.data } : {}),
    });
    if (!text) return;
    counter += 1;
    void self.registration.showNotification(text.title ?? '', {
      body: text.body ?? '',
      tag: `school_tavilo_channel-${Date.now()}-${counter}`,
      icon: '/assets/sekolah-tavilo-logo.png',
    });
  });
}
