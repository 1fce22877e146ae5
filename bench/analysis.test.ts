/*
 * Checks the functions that work out which package loaded JavaScript belongs to and why it was
 * loaded. Source maps become character counts per source, module ids become package names, and
 * importer maps become readable chains. Byte attribution then combines the package names and the
 * chains. The inputs are small literals, so each expected value can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  attributeBytes,
  charsBySource,
  decodeMappings,
  definedElements,
  firstImporters,
  formatChain,
  importChain,
  packageOf,
  type Importer,
} from './analysis.ts';
import type { BuiltChunk } from './build.ts';

describe('source maps', () => {
  // Columns restart at 0 on each generated line, while the source index carries over. `I` is 8, so
  // +4. In the last line `g` only holds a continuation bit, so `gB` is 32, giving column 16, and
  // `D` is 3, so -1, back to source 0.
  it('decodes relative columns and sources, multi-digit values and unmapped segments', () => {
    expect(decodeMappings('AAAA,ICAA,G;;gBDAA')).toEqual([
      [
        { column: 0, source: 0 },
        { column: 4, source: 1 },
        { column: 7, source: null },
      ],
      [],
      [{ column: 16, source: 0 }],
    ]);
  });

  // Line two's `AAAA` adds 0 to the source index left at 1, so `xyz` goes to b.ts. Line three is
  // mapped from column 5, so its first five characters go to null.
  it('gives each source the code up to the next segment, unmapped code to null', () => {
    const map = { sources: ['a.ts', 'b.ts'], mappings: 'AAAA,ICAA,G;AAAA;KDAA' };
    const chars = charsBySource(map, 'abcdefghij\nxyz\n0123456789');
    expect(Object.fromEntries(chars)).toEqual({ 'a.ts': 4 + 5, 'b.ts': 3 + 3, null: 3 + 5 });
  });

  it('refuses a digit that is not base64', () => {
    expect(() => decodeMappings('AA!A')).toThrow(/"!"/);
  });
});

describe('packageOf', () => {
  // The last `node_modules/` decides for nested packages. A file name never counts as a folder, so
  // `src/core/config.ts` stops at `src/core`.
  it.each([
    ['node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['node_modules/@ionic/core/components/ion-modal.js', '@ionic/core'],
    ['node_modules/a/node_modules/@b/c/index.js', '@b/c'],
    ['src/main.tsx', 'src'],
    ['src/core/config.ts', 'src/core'],
    ['src/app/router.tsx', 'src/app'],
    ['src/core/network/dio_client.ts', 'src/core/network'],
    ['src/features/auth/presentation/pages/login_page.tsx', 'src/features/auth'],
    ['(bundler)', '(bundler)'],
  ])('%s belongs to %s', (id, name) => {
    expect(packageOf(id)).toBe(name);
  });
});

describe('import chains', () => {
  const graph: Record<string, { static: string[]; lazy: string[] }> = {
    entry: { static: ['a'], lazy: ['d', 'lazyOnly'] },
    a: { static: ['b'], lazy: [] },
    b: { static: ['d'], lazy: [] },
    d: { static: [], lazy: [] },
    lazyOnly: { static: ['deep'], lazy: [] },
    deep: { static: [], lazy: ['entry'] },
  };
  const importers = firstImporters(['entry'], (id) => graph[id] ?? { static: [], lazy: [] });

  // A level's static imports are followed to the end before its lazy ones, so `d` is already seen
  // through `b`. Entries start out as seen, so `deep` importing `entry` adds nothing.
  it('prefers a longer static chain to a lazy import, and never loops', () => {
    expect(Object.fromEntries(importers)).toEqual({
      a: { id: 'entry', lazy: false },
      b: { id: 'a', lazy: false },
      d: { id: 'b', lazy: false },
      lazyOnly: { id: 'entry', lazy: true },
      deep: { id: 'lazyOnly', lazy: false },
    });
  });

  it('folds each run of one package and marks lazy steps', () => {
    const by = new Map<string, Importer>([
      [
        'node_modules/@ionic/core/components/ion-modal.js',
        { id: 'node_modules/@ionic/core/components/p-1.js', lazy: false },
      ],
      [
        'node_modules/@ionic/core/components/p-1.js',
        { id: 'node_modules/@ionic/react/dist/index.js', lazy: false },
      ],
      ['node_modules/@ionic/react/dist/index.js', { id: 'src/features/x/page.tsx', lazy: false }],
      ['src/features/x/page.tsx', { id: 'src/app/router.tsx', lazy: true }],
      ['src/app/router.tsx', { id: 'src/main.tsx', lazy: false }],
    ]);
    const chain = importChain('node_modules/@ionic/core/components/ion-modal.js', by);
    expect(formatChain(chain)).toBe(
      'src/main.tsx > src/app/router.tsx ~> src/features/x/page.tsx > @ionic/react > @ionic/core',
    );
  });
});

describe('attributeBytes', () => {
  const chunk = (fileName: string, code: Record<string, number>): BuiltChunk => ({
    fileName,
    isEntry: fileName.includes('main'),
    modules: [],
    codeByModule: new Map(Object.entries(code)),
  });

  // main.js splits 1000 bytes 300:100 into 750 and 250; login.js splits 200 evenly, so react-dom
  // gets 750 + 100.
  it("shares each file's bytes out by its modules' code and adds them up per package", () => {
    const chunks = [
      chunk('assets/main.js', { 'node_modules/react-dom/x.js': 300, 'src/main.tsx': 100 }),
      chunk('assets/login.js', {
        'src/features/auth/login.tsx': 50,
        'node_modules/react-dom/y.js': 50,
      }),
      chunk('assets/never-loaded.js', { 'node_modules/pdfmake/index.js': 1000 }),
    ];
    // A file without a chunk is skipped before its bytes reach the total, so shares are parts of
    // 1200, not 6200.
    const loaded = [
      { fileName: 'assets/main.js', bytes: 1000 },
      { fileName: 'assets/login.js', bytes: 200 },
      { fileName: 'assets/not-in-the-build.js', bytes: 5000 },
    ];
    const shares = attributeBytes(chunks, loaded, new Map());
    expect(shares.map((s) => [s.name, s.bytes, s.biggestModule])).toEqual([
      ['react-dom', 850, 'node_modules/react-dom/x.js'],
      ['src', 250, 'src/main.tsx'],
      ['src/features/auth', 100, 'src/features/auth/login.tsx'],
    ]);
    expect(shares.reduce((sum, s) => sum + s.share, 0)).toBeCloseTo(1);
  });
});

describe('definedElements', () => {
  it("reads the tags a Stencil module's define helper registers", () => {
    const source =
      'function kt(){"undefined"!=typeof customElements&&["ion-modal","ion-backdrop"].forEach((t=>{}))}' +
      'function y(){"undefined"!=typeof customElements&&["ion-content"].forEach((t=>{}))}';
    expect(definedElements(source)).toEqual(['ion-modal', 'ion-backdrop', 'ion-content']);
    // A tag in a plain array is no registration: the `typeof customElements` test must precede it.
    expect(definedElements('export const x = ["ion-modal"];')).toEqual([]);
  });
});
