// The features stand in layers: each imports only the features below it in the order that
// src/features/README.md declares, so no two features need each other, and none reaches into
// another's pages or data (a feature offers its records through its domain, providers and
// widgets). Tests and their fixtures may reach across, so they are left out.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const FEATURES = join(process.cwd(), 'src', 'features');

/** One import of a feature's module: who imports, what it names, and where that leads. */
interface FeatureImport {
  /** The importing file, from src/features ("classes/presentation/pages/a.tsx"). */
  readonly file: string;
  readonly from: string;
  readonly to: string;
  /** The imported path inside `to` ("presentation/pages/b"). */
  readonly inside: string;
}

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

/** The imports of one file that lead into a feature, other than its own. */
function featureImports(file: string, source: string): FeatureImport[] {
  const [from] = file.split('/');
  const found: FeatureImport[] = [];
  for (const match of source.matchAll(IMPORT)) {
    const specifier = match[1]!;
    let target: string;
    if (specifier.startsWith('@/features/')) target = specifier.slice('@/features/'.length);
    else if (specifier.startsWith('.'))
      target = normalize(join(dirname(file), specifier))
        .split(sep)
        .join('/');
    else continue;
    const [to, ...rest] = target.split('/');
    if (to === undefined || to === from || to.startsWith('..')) continue;
    found.push({ file, from: from!, to, inside: rest.join('/') });
  }
  return found;
}

const isShipped = (file: string) => !/\.test\.tsx?$/.test(file) && !file.includes('/testing/');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [relative(FEATURES, path).split(sep).join('/')] : [];
  });
}

/** The features in the README's declared order, the lowest first. */
function declaredOrder(readme: string): string[] {
  const section = readme.split(/^## /m).find((s) => s.startsWith('Layers'));
  return [...(section ?? '').matchAll(/^\d+\.\s+`([a-z_]+)`/gm)].map((m) => m[1]!);
}

/** A cycle among the features, as a path that ends where it began, or null. */
function findCycle(edges: ReadonlyMap<string, ReadonlySet<string>>): string[] | null {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (node: string): string[] | null => {
    const at = path.indexOf(node);
    if (at >= 0) return [...path.slice(at), node];
    if (done.has(node)) return null;
    path.push(node);
    for (const next of edges.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    done.add(node);
    return null;
  };
  for (const node of edges.keys()) {
    const cycle = visit(node);
    if (cycle) return cycle;
  }
  return null;
}

/** Whether the import reaches into another feature's pages or data. */
const reachesInside = (i: FeatureImport) => /^(presentation\/pages|data)(\/|$)/.test(i.inside);

/** Edges still running upward, each to go once what it imports is offered from below. */
const PENDING: readonly string[] = [];

const named = (i: FeatureImport) => `${i.file} -> ${i.to}/${i.inside}`;

describe('the feature layers', () => {
  const files = sourceFiles(FEATURES).filter(isShipped);
  const imports = files.flatMap((f) => featureImports(f, readFileSync(join(FEATURES, f), 'utf8')));
  const order = declaredOrder(readFileSync(join(FEATURES, 'README.md'), 'utf8'));
  const features = readdirSync(FEATURES, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => e.name);

  it('the README orders every feature once', () => {
    expect([...order].sort()).toEqual([...features].sort());
  });

  it('every feature imports only the features below it', () => {
    const upward = imports
      .filter((i) => order.indexOf(i.to) > order.indexOf(i.from))
      .map(named)
      .filter((edge) => !PENDING.includes(edge));
    expect(upward).toEqual([]);
  });

  it('no features import each other, directly or round about', () => {
    const edges = new Map<string, Set<string>>();
    for (const i of imports.filter((i) => !PENDING.includes(named(i)))) {
      edges.set(i.from, (edges.get(i.from) ?? new Set()).add(i.to));
    }
    expect(findCycle(edges)).toBeNull();
  });

  it('no feature reaches into another feature’s pages or data', () => {
    expect(imports.filter(reachesInside).map(named)).toEqual([]);
  });

  it('each edge left to move is still there', () => {
    expect(PENDING.filter((edge) => !imports.map(named).includes(edge))).toEqual([]);
  });
});

describe('the import reader', () => {
  it.each<[string, string, string, string[]]>([
    ['an alias import', 'a/x.ts', "import { y } from '@/features/b/domain/y';", ['b domain/y']],
    ['a type import', 'a/x.ts', "import type { Y } from '@/features/b/y';", ['b y']],
    [
      'a lazy import',
      'a/x.tsx',
      "const P = lazy(() => import('@/features/b/pages/p'));",
      ['b pages/p'],
    ],
    ['a style import', 'a/x.tsx', "import '@/features/b/w.css';", ['b w.css']],
    ['a relative import', 'a/p/x.ts', "import { y } from '../../b/data/y';", ['b data/y']],
    ['an own relative import', 'a/p/x.ts', "import { y } from '../q/y';", []],
    ['an own alias import', 'a/p/x.ts', "import { y } from '@/features/a/q/y';", []],
    ['a core import', 'a/x.ts', "import { y } from '@/core/y';", []],
    ['a package', 'a/x.ts', "import { y } from 'react';", []],
  ])('%s', (_name, file, source, expected) => {
    expect(featureImports(file, source).map((i) => `${i.to} ${i.inside}`)).toEqual(expected);
  });

  it.each<[string, Record<string, string[]>, string[] | null]>([
    ['a chain', { a: ['b'], b: ['c'] }, null],
    ['two features that need each other', { a: ['b'], b: ['a'] }, ['a', 'b', 'a']],
    ['a loop round three', { a: ['b'], b: ['c'], c: ['a'] }, ['a', 'b', 'c', 'a']],
    ['a loop below the start', { a: ['b'], b: ['c'], c: ['b'] }, ['b', 'c', 'b']],
  ])('finds %s', (_name, graph, cycle) => {
    const edges = new Map(Object.entries(graph).map(([k, v]) => [k, new Set(v)]));
    expect(findCycle(edges)).toEqual(cycle);
  });

  it.each<[string, boolean]>([
    ['presentation/pages/p', true],
    ['data/models/m', true],
    ['data', true],
    ['presentation/providers/p', false],
    ['presentation/widgets/w', false],
    ['domain/entities/e', false],
    ['database_helpers', false],
  ])('%s counts as inside: %s', (inside, expected) => {
    expect(reachesInside({ file: 'a/x.ts', from: 'a', to: 'b', inside })).toBe(expected);
  });

  it('reads the order from the Layers section only', () => {
    const readme =
      '## Files\n\n1. `x`\n\n## Layers\n\n1. `auth`\n2. `grades`\n\n## Keys\n\n1. `y`\n';
    expect(declaredOrder(readme)).toEqual(['auth', 'grades']);
  });
});
