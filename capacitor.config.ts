import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.dudevu.rir',
  appName: 'Dudevu RIR',
  webDir: 'dist',
  plugins: {
    // Foreground messages are shown by the app itself as local notifications.
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    // Android draws a notification's small icon as a silhouette, so a full-colour launcher icon
    // would show as a blank disc: a notification whose icon names no drawable (the launcher
    // icon is a mipmap) gets the white logo, tinted in the app's colour.
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#6C3AE8' },
  },
};

export default config;
