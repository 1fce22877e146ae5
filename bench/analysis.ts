import type { BuiltChunk } from './build.ts';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One segment of a source map: generated column, and the source index when it has one. */
export interface Segment {
  readonly column: number;
  readonly source: number | null;
}

/** Decodes a source map's `mappings` into each generated line's segments. */
export function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: Segment[] = [];
    let column = 0;
    for (const text of line.split(',')) {
      if (text === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of text) {
        const digit = BASE64.indexOf(ch);
        if (digit < 0) throw new Error(`Not a source-map digit: "${ch}"`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      column += fields[0] ?? 0;
      if (fields.length >= 4) source += fields[1] ?? 0;
      segments.push({ column, source: fields.length >= 4 ? source : null });
    }
    lines.push(segments);
  }
  return lines;
}

/**
 * Characters of the generated code per source, from its source map: each segment owns the
 * code up to the next segment. Code no segment maps (the bundler's own glue) goes under null.
 */
export function charsBySource(
  map: { readonly sources: readonly (string | null)[]; readonly mappings: string },
  code: string,
): Map<string | null, number> {
  const chars = new Map<string | null, number>();
  const add = (name: string | null, n: number) => {
    if (n > 0) chars.set(name, (chars.get(name) ?? 0) + n);
  };
  const codeLines = code.split('\n');
  const mapped = decodeMappings(map.mappings);
  codeLines.forEach((text, i) => {
    const segments = [...(mapped[i] ?? [])].sort((a, b) => a.column - b.column);
    add(null, Math.min(segments[0]?.column ?? text.length, text.length));
    segments.forEach((segment, k) => {
      const end = Math.min(segments[k + 1]?.column ?? text.length, text.length);
      const name = segment.source === null ? null : (map.sources[segment.source] ?? null);
      add(name, end - Math.min(segment.column, end));
    });
  });
  return chars;
}

/** The package (or app folder) a bundled module belongs to. */
export function packageOf(id: string): string {
  const inModules = id.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = id.slice(inModules + 'node_modules/'.length).split('/');
    const name = parts[0]?.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
    return name || id;
  }
  if (id.startsWith('src/')) {
    const parts = id.split('/');
    // src/main.tsx → src; src/app/x.tsx → src/app; src/features/auth/... → src/features/auth
    const depth = parts[1] === 'features' || parts[1] === 'core' ? 3 : 2;
    return parts.slice(0, Math.min(depth, parts.length - 1)).join('/');
  }
  return id;
}

/** How the bundler first reaches a module: from which module, and whether by `import()`. */
export interface Importer {
  readonly id: string;
  readonly lazy: boolean;
}

/**
 * Each module's importer on a chain from an entry with the fewest lazy imports, and within
 * those the fewest static ones: the reason it is loaded when it is.
 */
export function firstImporters(
  entries: readonly string[],
  imports: (id: string) => { readonly static: readonly string[]; readonly lazy: readonly string[] },
): Map<string, Importer> {
  const importers = new Map<string, Importer>();
  const seen = new Set(entries);
  let level = [...entries];
  while (level.length > 0) {
    const next: string[] = [];
    // Breadth first over static imports, then one lazy step further for the next level.
    for (let i = 0; i < level.length; i++) {
      for (const to of imports(level[i] as string).static) {
        if (seen.has(to)) continue;
        seen.add(to);
        importers.set(to, { id: level[i] as string, lazy: false });
        level.push(to);
      }
    }
    for (const from of level) {
      for (const to of imports(from).lazy) {
        if (seen.has(to)) continue;
        seen.add(to);
        importers.set(to, { id: from, lazy: true });
        next.push(to);
      }
    }
    level = next;
  }
  return importers;
}

export interface ChainStep {
  readonly name: string;
  /** Reached from the step before by `import()`. */
  readonly lazy: boolean;
}

/**
 * The import chain that brings a module in, from the entry down, each run of modules of one
 * package folded into its name: `src/main.tsx > @ionic/react > @ionic/core`.
 */
export function importChain(id: string, importedBy: ReadonlyMap<string, Importer>): ChainStep[] {
  const chain: ChainStep[] = [];
  const seen = new Set<string>();
  for (let at: string | undefined = id; at !== undefined && !seen.has(at);) {
    seen.add(at);
    const name = at.includes('node_modules/') ? packageOf(at) : at;
    const importer = importedBy.get(at);
    // A folded run is entered through the edge into its topmost module.
    if (chain[0]?.name === name) chain[0] = { name, lazy: importer?.lazy ?? false };
    else chain.unshift({ name, lazy: importer?.lazy ?? false });
    at = importer?.id;
  }
  return chain;
}

/** `a > b ~> c`: `~>` marks a lazy `import()`. */
export function formatChain(chain: readonly ChainStep[]): string {
  return chain
    .map((step, i) => (i === 0 ? step.name : `${step.lazy ? '~>' : '>'} ${step.name}`))
    .join(' ');
}

export interface LoadedFile {
  /** The file's path in the build, such as `assets/main-1a2b.js`. */
  readonly fileName: string;
  readonly bytes: number;
}

export interface PackageShare {
  readonly name: string;
  /** The transferred bytes of its chunks, shared out by each module's rendered length. */
  readonly bytes: number;
  readonly share: number;
  readonly biggestModule: string;
  /** How its biggest module is imported (see `importChain`). */
  readonly chain: readonly ChainStep[];
}

/** Who the loaded JavaScript belongs to, biggest first. */
export function attributeBytes(
  chunks: readonly BuiltChunk[],
  loaded: readonly LoadedFile[],
  importedBy: ReadonlyMap<string, Importer>,
): PackageShare[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const totals = new Map<string, { bytes: number; biggest: string; biggestBytes: number }>();
  let all = 0;
  for (const file of loaded) {
    const chunk = byFile.get(file.fileName);
    if (chunk === undefined) continue;
    const code = [...chunk.codeByModule.values()].reduce((sum, n) => sum + n, 0);
    if (code === 0) continue;
    all += file.bytes;
    for (const [id, chars] of chunk.codeByModule) {
      const bytes = (file.bytes * chars) / code;
      const name = packageOf(id);
      const entry = totals.get(name) ?? { bytes: 0, biggest: id, biggestBytes: -1 };
      entry.bytes += bytes;
      if (bytes > entry.biggestBytes) {
        entry.biggest = id;
        entry.biggestBytes = bytes;
      }
      totals.set(name, entry);
    }
  }
  return [...totals.entries()]
    .map(([name, t]) => ({
      name,
      bytes: t.bytes,
      share: all > 0 ? t.bytes / all : 0,
      biggestModule: t.biggest,
      chain: importChain(t.biggest, importedBy),
    }))
    .sort((x, y) => y.bytes - x.bytes);
}

/** A loaded URL's path in the build (`/assets/x.js` → `assets/x.js`); null for another origin. */
export function buildFileName(url: string, origin: string): string | null {
  const parsed = new URL(url);
  return parsed.origin === origin ? decodeURIComponent(parsed.pathname.slice(1)) : null;
}

/** The custom elements an Ionic or Stencil module defines (`["ion-modal","ion-backdrop"]`). */
export function definedElements(source: string): string[] {
  const names = new Set<string>();
  for (const match of source.matchAll(/typeof customElements\s*&&\s*\[([^\]]*)\]\s*\.forEach/g)) {
    for (const name of (match[1] ?? '').matchAll(/["'`]([a-z][a-z0-9]*-[a-z0-9-]+)["'`]/g)) {
      names.add(name[1] as string);
    }
  }
  return [...names];
}

export interface ModuleShare {
  readonly id: string;
  /** Its share of the chunk's minified code. */
  readonly share: number;
  readonly chain: readonly ChainStep[];
}

/** The chunk's biggest modules by minified code, each with how it is imported. */
export function biggestModules(
  chunk: BuiltChunk,
  importedBy: ReadonlyMap<string, Importer>,
  limit: number,
): ModuleShare[] {
  const total = [...chunk.codeByModule.values()].reduce((sum, n) => sum + n, 0);
  return [...chunk.codeByModule]
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([id, chars]) => ({
      id,
      share: total > 0 ? chars / total : 0,
      chain: importChain(id, importedBy),
    }));
}
