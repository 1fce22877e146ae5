// Build-time settings. Nothing secret lives in the source: every value comes from a
// VITE_* variable of the build, with the demo server's same-origin address as default.

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const config = {
  /** The server's base URL; request paths such as "/auth/login" are appended to it. */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, '/api').replace(/\/+$/, ''),
  /** Connect and receive time-outs of the HTTP client. */
  connectTimeoutMs: 30_000,
  receiveTimeoutMs: 30_000,
  /** End-to-end builds: phone facilities (printer, files, camera...) use in-memory fakes. */
  platformFakes: env.VITE_PLATFORM_FAKES === '1',
  /** "fake" selects the in-memory push transport that end-to-end tests drive. */
  pushTransport: setting(env.VITE_PUSH_TRANSPORT, 'firebase'),
  firebase: {
    apiKey: setting(env.VITE_FIREBASE_API_KEY, ''),
    appId: setting(env.VITE_FIREBASE_APP_ID, ''),
    messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID, ''),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID, ''),
    storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET, ''),
    vapidKey: setting(env.VITE_FIREBASE_VAPID_KEY, ''),
  },
  /** Development builds may log requests (never secrets); production builds log nothing. */
  isDev: env.DEV,
} as const;
