import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from './build.ts';
import type { BuiltChunk } from './build.ts';
import { ENTRY_ALLOWED, entryIntruders, isAllowedInEntry } from './entry_allowed.ts';

describe('isAllowedInEntry', () => {
  const allowed = [
    'react-dom',
    '@ionic/react',
    '@ionic/core/css/core.css',
    'src/main.tsx',
    'src/core/themes/',
  ];
  it.each([
    ['node_modules/react-dom/cjs/react-dom-client.production.js', true],
    ['node_modules/@ionic/react/dist/index.js', true],
    // A package is named by its own name, not a prefix of it.
    ['node_modules/@ionic/react-router/dist/index.js', false],
    ['node_modules/axios/lib/axios.js', false],
    // One file of a package admits that file alone.
    ['node_modules/@ionic/core/css/core.css', true],
    ['node_modules/@ionic/core/components/ion-app.js', false],
    ['src/main.tsx', true],
    ['src/main.tsx.bak', false],
    ['src/core/themes/app_theme.css', true],
    ['src/core/themesx/app_theme.css', false],
    ['src/features/students/presentation/pages/student_list_page.tsx', false],
    // The bundler's helpers are no import of the app's.
    ['vite/preload-helper.js', true],
  ])('%s: %s', (id, expected) => {
    expect(isAllowedInEntry(id, allowed)).toBe(expected);
  });

  it("names each intruder of the page's entry with the chain that brings it in", () => {
    const chunk = (fileName: string, ids: string[]): BuiltChunk => ({
      fileName,
      isEntry: true,
      modules: ids.map((id) => ({ id, renderedLength: 1 })),
      codeByModule: new Map(),
    });
    const chunks = [
      chunk('assets/main.js', ['src/main.tsx', 'src/app/x.ts', 'node_modules/axios/index.js']),
      // The service worker is an entry of its own, judged by nothing here.
      chunk('firebase-messaging-sw.js', ['src/sw/firebase-messaging-sw.ts']),
    ];
    const importedBy = new Map([
      ['src/app/x.ts', { id: 'src/main.tsx', lazy: false }],
      ['node_modules/axios/index.js', { id: 'src/app/x.ts', lazy: false }],
    ]);
    expect(entryIntruders(chunks, importedBy, ['src/main.tsx'])).toEqual([
      { id: 'src/app/x.ts', chain: 'src/main.tsx > src/app/x.ts' },
      { id: 'node_modules/axios/index.js', chain: 'src/main.tsx > src/app/x.ts > axios' },
    ]);
  });
});

describe("the app's entry chunk", () => {
  const outDir = mkdtempSync(join(tmpdir(), 'entry-check-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  // A production build (a few seconds): what every start downloads before its first page.
  it('holds only modules on the allowed list', { timeout: 120_000 }, async () => {
    const app = await buildApp(outDir);
    expect(entryIntruders(app.chunks, app.importedBy, ENTRY_ALLOWED)).toEqual([]);
  });
});
