import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-*',
      'android',
      'test-results',
      'playwright-report',
      'bench/.build',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Only core/network talks HTTP.' },
            { name: 'date-fns', message: 'Format dates through core/utils.' },
            {
              name: '@ionic/react',
              importNames: [
                'IonRefresher',
                'IonRefresherContent',
                'IonInfiniteScroll',
                'IonInfiniteScrollContent',
                'IonHeader',
                'IonFooter',
                'IonToolbar',
                'IonTitle',
                'IonButtons',
                'IonSpinner',
                'IonRippleEffect',
                'IonButton',
                'IonBackButton',
                'useIonToast',
                'useIonAlert',
              ],
              message:
                'Ionic React keeps every wrapper in the entry chunk: import these from @/core/widgets/ion/* (add a wrapper there for a new one), back arrows from the app bars, and snack bars and dialogs from @/core/widgets/snack_bar.',
            },
          ],
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@capacitor-firebase/*',
                '@aparajita/*',
                '@capgo/*',
                'firebase/*',
              ],
              message: 'Phone facilities go through core/platform.',
            },
            { group: ['date-fns/*'], message: 'Format dates through core/utils.' },
            { group: ['../../*'], message: 'Use the @/ alias for imports across folders.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/network/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/core/platform/**/*.{ts,tsx}', 'src/sw/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The per-component Ionic wrappers borrow Ionic React's prop types.
    files: ['src/core/widgets/ion/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/core/utils/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: [
      'demo-server/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.{ts,mjs,js}',
      'scripts/**/*.mjs',
      '*.config.{ts,js}',
      '.ci/**',
    ],
    languageOptions: { globals: globals.node },
  },
);
