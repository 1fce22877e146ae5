import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { ioniconsPerIcon } from './build-tools/ionicons_per_icon.ts';
import { ionicReactPure } from './build-tools/ionic_react_pure.ts';
import { startPreloads } from './build-tools/start_preloads.ts';

// Ionic's packages do not declare themselves free of side effects, so a default build
// ships every Ionic component. Their JS modules only define components when asked to,
// so they are marked side-effect-free; CSS keeps its side effects.
const ionicModule = /[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/].*\.(m?js)$/;
// The shared-parts barrel only re-exports: a page must pull in just the parts it uses.
const widgetsBarrel = /[\\/]src[\\/]core[\\/]widgets[\\/]common_widgets\.tsx$/;

const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

// What follows the splash, asked for beside the entry (see build-tools/start_preloads.ts).
const START_ROADS = {
  signedOut: [source('features/auth/presentation/pages/login_page.tsx')],
  signedIn: [
    source('features/dashboard/presentation/pages/dashboard_first_screen.tsx'),
    source('features/auth/presentation/providers/auth_providers.ts'),
  ],
  sessionKey: 'access_token',
  // The regular text and the bold titles of the splash and the sign-in page.
  fonts: [/roboto-latin-400-normal-[\w-]+\.woff2$/, /roboto-latin-800-normal-[\w-]+\.woff2$/],
};

export default defineConfig(({ mode }) => ({
  plugins: [
    ioniconsPerIcon(),
    ionicReactPure(),
    react(),
    startPreloads(START_ROADS, '/assets/sekolah-tavilo-logo.png'),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2020',
    // Vite's 500 kB warning is no guide here: the biggest chunks, pdfmake and its bundled fonts
    // (about 850 kB each), load only when a PDF is made; start-up weight is `npm run bench`'s.
    chunkSizeWarningLimit: 1000,
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        // The browser build's messaging service worker sits at the site's root.
        'firebase-messaging-sw': fileURLToPath(
          new URL('./src/sw/firebase-messaging-sw.ts', import.meta.url),
        ),
      },
      output: {
        entryFileNames: (chunk) =>
          chunk.name === 'firebase-messaging-sw' ? '[name].js' : 'assets/[name]-[hash].js',
      },
      treeshake: {
        moduleSideEffects: (id: string) =>
          ionicModule.test(id) || widgetsBarrel.test(id) ? false : undefined,
      },
    },
  },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'demo-server/**/*.test.ts',
      'bench/**/*.test.ts',
      'build-tools/**/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
}));
