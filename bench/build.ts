import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import { charsBySource, firstImporters, type Importer } from './analysis.ts';

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
export const BUILD_DIR = fileURLToPath(new URL('./.build/', import.meta.url));

export interface ChunkModule {
  /** Path from the repository root (`node_modules/...`, `src/...`). */
  readonly id: string;
  readonly renderedLength: number;
}

export interface BuiltChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly modules: readonly ChunkModule[];
  /**
   * Characters of the minified chunk per module, from its source map (the bundler's glue under
   * "(bundler)"); the modules' rendered lengths where the build has no map.
   */
  readonly codeByModule: ReadonlyMap<string, number>;
}

export interface BuildReport {
  readonly outDir: string;
  readonly chunks: readonly BuiltChunk[];
  /** For each module, the module that first imports it on the way from an entry. */
  readonly importedBy: ReadonlyMap<string, Importer>;
}

function shortId(id: string): string {
  const clean = id.replace(/^\0/, '').split('?', 1)[0] ?? id;
  return clean.startsWith(REPO_ROOT) ? clean.slice(REPO_ROOT.length) : clean;
}

function codeByModule(
  map: { sources: readonly (string | null)[]; mappings: string },
  code: string,
  chunkDir: string,
): Map<string, number> {
  const byModule = new Map<string, number>();
  for (const [source, chars] of charsBySource(map, code)) {
    // Sources are relative to the chunk's own folder.
    const id = source === null ? '(bundler)' : shortId(resolve(chunkDir, source));
    byModule.set(id, (byModule.get(id) ?? 0) + chars);
  }
  return byModule;
}

/** Records the chunks' modules and the import graph, which say why a module is loaded. */
function chunkRecorder(): {
  plugin: Plugin;
  chunks: BuiltChunk[];
  importedBy: Map<string, Importer>;
} {
  const chunks: BuiltChunk[] = [];
  const importedBy = new Map<string, Importer>();
  const plugin: Plugin = {
    name: 'bench-chunk-recorder',
    generateBundle(options, bundle) {
      const entries = Array.from(this.getModuleIds()).filter(
        (id) => this.getModuleInfo(id)?.isEntry === true,
      );
      const graph = firstImporters(entries, (id) => {
        const info = this.getModuleInfo(id);
        return { static: info?.importedIds ?? [], lazy: info?.dynamicallyImportedIds ?? [] };
      });
      for (const [id, importer] of graph) {
        importedBy.set(shortId(id), { id: shortId(importer.id), lazy: importer.lazy });
      }
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const modules = Object.entries(output.modules).map(([id, info]) => ({
          id: shortId(id),
          renderedLength: info.renderedLength,
        }));
        chunks.push({
          fileName: output.fileName,
          isEntry: output.isEntry,
          modules,
          codeByModule: output.map
            ? codeByModule(
                output.map,
                output.code,
                resolve(options.dir ?? REPO_ROOT, dirname(output.fileName)),
              )
            : new Map(modules.map((m) => [m.id, m.renderedLength])),
        });
      }
    },
  };
  return { plugin, chunks, importedBy };
}

/** The app's production build (default mode, the project's own Vite config). */
export async function buildApp(outDir: string): Promise<BuildReport> {
  const recorder = chunkRecorder();
  await build({
    root: REPO_ROOT,
    mode: 'production',
    logLevel: 'error',
    // Hidden maps leave the chunks byte for byte as without them; they say who owns each byte.
    build: { outDir, emptyOutDir: true, sourcemap: 'hidden' },
    plugins: [recorder.plugin],
  });
  return { outDir, chunks: recorder.chunks, importedBy: recorder.importedBy };
}

export const FLOORS = ['react', 'ionic'] as const;
export type FloorName = (typeof FLOORS)[number];

/** A floor page from `bench/floor/<name>`, with Vite's defaults and nothing of the app's config. */
export async function buildFloor(name: FloorName, outDir: string): Promise<BuildReport> {
  const recorder = chunkRecorder();
  await build({
    configFile: false,
    envFile: false,
    root: fileURLToPath(new URL(`./floor/${name}/`, import.meta.url)),
    mode: 'production',
    logLevel: 'error',
    plugins: [react(), recorder.plugin],
    build: { outDir, emptyOutDir: true },
  });
  return { outDir, chunks: recorder.chunks, importedBy: recorder.importedBy };
}
