import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const root = import.meta.dirname;

// The app's boundaries, one entry each. A folder that owns one of them is freed from that
// entry alone (see `boundaries` below); every other entry still holds there.
const PHONE_PACKAGES = [
  '@capacitor/*',
  '@capacitor-firebase/*',
  '@capacitor-mlkit/*',
  '@capawesome-team/*',
  '@aparajita/*',
  '@capgo/*',
  'firebase/*',
];
const BOUNDARIES = {
  http: {
    paths: [{ name: 'axios', message: 'Only core/network talks HTTP.' }],
    dynamic: /^axios$/,
    dynamicMessage: 'Only core/network talks HTTP.',
  },
  dates: {
    paths: [{ name: 'date-fns', message: 'Format dates through core/utils.' }],
    patterns: [{ group: ['date-fns/*'], message: 'Format dates through core/utils.' }],
    dynamic: /^date-fns(\/|$)/,
    dynamicMessage: 'Format dates through core/utils.',
  },
  phone: {
    patterns: [{ group: PHONE_PACKAGES, message: 'Phone facilities go through core/platform.' }],
    dynamic: /^(@capacitor(-firebase|-mlkit)?|@capawesome-team|@aparajita|@capgo)\/|^firebase\//,
    dynamicMessage: 'Phone facilities go through core/platform.',
  },
  ionicWrappers: {
    paths: [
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
          'IonModal',
          'useIonModal',
          'useIonToast',
          'useIonAlert',
        ],
        message:
          'Ionic React keeps every wrapper in the entry chunk: import these from @/core/widgets/ion/* (add a wrapper there for a new one), back arrows from the app bars, and snack bars and dialogs from @/core/widgets/snack_bar.',
      },
    ],
  },
  alias: {
    patterns: [{ group: ['../../*'], message: 'Use the @/ alias for imports across folders.' }],
  },
};

/**
 * The import rules for src/ with every boundary except the ones named in `owned`. Static
 * imports go through `no-restricted-imports`; `import()` (how core/platform loads its plugins)
 * is not seen by that rule, so it gets a selector of its own.
 */
function boundaries(...owned) {
  const kept = Object.entries(BOUNDARIES)
    .filter(([name]) => !owned.includes(name))
    .map(([, boundary]) => boundary);
  const dynamic = kept
    .filter((b) => b.dynamic)
    .map((b) => ({
      selector: `ImportExpression > Literal.source[value=${b.dynamic}]`,
      message: b.dynamicMessage,
    }));
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: kept.flatMap((b) => b.paths ?? []),
        patterns: kept.flatMap((b) => b.patterns ?? []),
      },
    ],
    'no-restricted-syntax': dynamic.length ? ['error', ...dynamic] : 'off',
  };
}

// Pages move between pages through app/navigation and read what a push handed over through
// app/route_params, never through the router's own hooks.
const ROUTER_HOOKS = ['useNavigate', 'useLocation', 'useHistory'];
const NAVIGATION_MESSAGE =
  'Navigate with useNavigation() from @/app/navigation; hand a record over with withPassed and read it with usePassedObject (@/app/route_params).';
const FEATURE_NAVIGATION = [
  ...['react-router', 'react-router-dom'].map((name) => ({
    name,
    importNames: ROUTER_HOOKS,
    message: NAVIGATION_MESSAGE,
  })),
  { name: '@ionic/react', importNames: ['useIonRouter'], message: NAVIGATION_MESSAGE },
];

// A feature's sheets and dialogs go through the frames of core/widgets, which name them for
// screen readers, keep their content while they leave and drop late answers.
const MODALS = ['IonModal', 'useIonModal'];
const SHEET_MESSAGE =
  'Frame a sheet or dialog with the detail sheet, form modal or picker sheet of @/core/widgets.';
const FEATURE_SHEETS = ['@ionic/react', '@/core/widgets/ion/modal'].map((name) => ({
  name,
  importNames: MODALS,
  message: SHEET_MESSAGE,
}));

/** The boundaries of src/features: every one of src/, the navigation's and the sheets'. */
function featureBoundaries() {
  const rules = boundaries();
  const [level, options] = rules['no-restricted-imports'];
  // The modals leave the wrapper entry, so that a feature is told the one way it has.
  const paths = options.paths.map((path) =>
    path.importNames === undefined
      ? path
      : { ...path, importNames: path.importNames.filter((name) => !MODALS.includes(name)) },
  );
  return {
    ...rules,
    'no-restricted-imports': [
      level,
      { ...options, paths: [...paths, ...FEATURE_NAVIGATION, ...FEATURE_SHEETS] },
    ],
  };
}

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
    // Type-aware rules. The app, its service worker and the Node side (demo server, end-to-end
    // tests, benchmarks, build tools, scripts) have a tsconfig each, with their own libraries;
    // between them they hold every linted file.
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.sw.json', './tsconfig.node.json'],
        tsconfigRootDir: root,
      },
    },
    rules: {
      // A promise nobody awaits loses its failure; `void` marks the fire-and-forget ones.
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      // Without these the plugin reads only .js modules and sees no cycle through TypeScript.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/external-module-folders': ['node_modules'],
      // The same resolution as the type check: the `@/` alias from tsconfig.json's paths.
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.d.ts', '.mjs', '.js', '.json'],
          tsconfig: { configFile: `${root}/tsconfig.json` },
        }),
      ],
    },
    rules: {
      // A cycle makes the order modules run in depend on which one is imported first.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      ...boundaries(),
    },
  },
  // Each block below replaces the whole boundary rule for its files; the last match wins.
  {
    files: ['src/features/**/*.{ts,tsx}'],
    rules: featureBoundaries(),
  },
  {
    // Tests may read the benchmark's and the demo server's modules, which lie beside src/ where
    // the @/ alias does not reach.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: boundaries('alias'),
  },
  {
    // The HTTP choke point: the one place that imports axios.
    files: ['src/core/network/**/*.{ts,tsx}'],
    rules: boundaries('http'),
  },
  {
    // The phone adapters load the Capacitor plugins and the Firebase SDK.
    files: ['src/core/platform/**/*.{ts,tsx}'],
    rules: boundaries('phone'),
  },
  {
    // The browser build's messaging service worker runs the Firebase SDK itself, outside the app.
    files: ['src/sw/**/*.ts'],
    rules: boundaries('phone'),
  },
  {
    // The per-component Ionic wrappers borrow Ionic React's components and prop types.
    files: ['src/core/widgets/ion/**/*.ts'],
    rules: boundaries('ionicWrappers'),
  },
  {
    // The date helper is the one user of date-fns and its Indonesian locale.
    files: ['src/core/utils/date_format.ts'],
    rules: boundaries('dates'),
  },
  {
    files: [
      'demo-server/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.{ts,mjs,js}',
      'build-tools/**/*.ts',
      'scripts/**/*.mjs',
      '*.config.{ts,js}',
    ],
    languageOptions: { globals: globals.node },
  },
);
