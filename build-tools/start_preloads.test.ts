import { describe, expect, it } from 'vitest';
import { planPreloads, preloadScript, type ChunkFacts } from './start_preloads.ts';

const chunk = (fileName: string, facts: Partial<ChunkFacts> = {}): ChunkFacts => ({
  fileName,
  facadeModuleId: null,
  isEntry: false,
  imports: [],
  css: [],
  modules: [],
  ...facts,
});

// main imports runtime; login imports field and runtime; the dashboard shares field and holds
// the session module inside a chunk of its own name.
const CHUNKS = [
  chunk('main.js', { isEntry: true, imports: ['runtime.js'], css: ['main.css'] }),
  chunk('runtime.js'),
  chunk('login.js', {
    facadeModuleId: '/src/login.tsx',
    imports: ['field.js', 'runtime.js'],
    css: ['login.css'],
  }),
  chunk('field.js', { css: ['widgets.css'] }),
  chunk('dashboard.js', {
    facadeModuleId: '/src/dashboard.tsx',
    imports: ['field.js'],
    css: ['widgets.css'],
  }),
  chunk('shared.js', { modules: ['/src/auth.ts', '/src/other.ts'] }),
];
const ROADS = {
  signedOut: ['/src/login.tsx'],
  signedIn: ['/src/dashboard.tsx', '/src/auth.ts'],
  sessionKey: 'access_token',
  fonts: [/r-400-\w+\.woff2$/],
};

describe('planPreloads', () => {
  it('lists each road once, dependencies and styles included, less what the entry loads', () => {
    expect(planPreloads(CHUNKS, ['r-400-ab.woff', 'r-400-ab.woff2'], ROADS)).toEqual({
      signedOut: ['login.js', 'field.js', 'login.css', 'widgets.css'],
      signedIn: ['dashboard.js', 'field.js', 'shared.js', 'widgets.css'],
      fonts: ['r-400-ab.woff2'],
    });
  });

  it.each([
    ['a page with no chunk', { ...ROADS, signedOut: ['/src/gone.tsx'] }, [], /gone\.tsx/],
    ['a font never emitted', ROADS, ['r-400-ab.woff'], /woff2/],
  ])('fails the build for %s', (_name, roads, assets, message) => {
    expect(() => planPreloads(CHUNKS, assets, roads)).toThrow(message);
  });
});

describe('preloadScript', () => {
  const preloads = { signedOut: ['login.js', 'a.css'], signedIn: ['dash.js', 'a.css'], fonts: [] };

  function run(options: { stored: string | null; native?: boolean; storageFails?: boolean }) {
    const inserted: string[] = [];
    const document = {
      head: {
        insertAdjacentHTML: (where: string, html: string) => inserted.push(`${where} ${html}`),
      },
    };
    const localStorage = {
      getItem: (key: string) => {
        if (options.storageFails === true) throw new Error('blocked');
        return key === 'access_token' ? options.stored : null;
      },
    };
    const window = options.native === true ? { Capacitor: { isNativePlatform: () => true } } : {};
    new Function(
      'window',
      'document',
      'localStorage',
      preloadScript(preloads, 'access_token', '/b/'),
    )(window, document, localStorage);
    // Inserted at the end of the head, in one piece; each link as the parser reads it.
    expect(inserted).toHaveLength(1);
    expect(inserted[0]?.startsWith('beforeend ')).toBe(true);
    return [...(inserted[0] ?? '').matchAll(/<link ([^>]*)>/g)].map(([, attributes]) => {
      const attr = (name: string) =>
        new RegExp(`(?:^| )${name}(?:="([^"]*)")?(?= |$)`).exec(attributes ?? '');
      const as = attr('as')?.[1];
      const crossOrigin = attr('crossorigin') === null ? null : (attr('crossorigin')?.[1] ?? '');
      return `${attr('rel')?.[1]}${as ? `:${as}` : ''} ${attr('href')?.[1]} ${crossOrigin}`;
    });
  }

  it.each([
    ['no session', { stored: null }, ['modulepreload /b/login.js ', 'preload:style /b/a.css ']],
    ['a session', { stored: 'tok' }, ['modulepreload /b/dash.js ', 'preload:style /b/a.css ']],
    [
      'storage that throws',
      { stored: 'tok', storageFails: true },
      ['modulepreload /b/login.js ', 'preload:style /b/a.css '],
    ],
    [
      "the phone's WebView",
      { stored: null, native: true },
      ['modulepreload /b/login.js ', 'preload:style /b/a.css ', 'modulepreload /b/dash.js '],
    ],
  ])('asks with %s for its road, with the entry credentials', (_name, options, expected) => {
    expect(run(options)).toEqual(expected);
  });
});
