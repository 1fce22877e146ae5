import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.dudevu.rir',
  appName: 'Dudevu RIR',
  webDir: 'dist',
  plugins: {
    // Foreground messages are shown by the app itself as local notifications.
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
