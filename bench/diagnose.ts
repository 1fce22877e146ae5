import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  attributeBytes,
  biggestModules,
  buildFileName,
  definedElements,
  formatChain,
} from './analysis.ts';
import { REPO_ROOT, type BuildReport } from './build.ts';
import { entryIntruders } from './entry_allowed.ts';
import type { ColdStart } from './figures.ts';
import { formatColumns, formatValue } from './report.ts';

const PACKAGES_SHOWN = 12;
const MODULES_SHOWN = 15;

/** Where the sign-in page's bytes and time go, from one typical run and the build's chunks. */
export interface Diagnosis {
  readonly text: string;
  readonly json: Record<string, unknown>;
}

function elementsOf(id: string): string[] {
  if (!id.startsWith('node_modules/')) return [];
  try {
    return definedElements(readFileSync(join(REPO_ROOT, id), 'utf8'));
  } catch {
    return [];
  }
}

export function diagnoseSignIn(app: BuildReport, run: ColdStart, origin: string): Diagnosis {
  const files = run.loaded.flatMap((r) => {
    const fileName = r.kind === 'js' ? buildFileName(r.url, origin) : null;
    return fileName === null ? [] : [{ fileName, bytes: r.bytes }];
  });
  const packages = attributeBytes(app.chunks, files, app.importedBy);
  const entryFile = files.find((f) =>
    app.chunks.some((c) => c.isEntry && c.fileName === f.fileName),
  );
  const entry = app.chunks.find((c) => c.fileName === entryFile?.fileName);
  const modules =
    entry === undefined
      ? []
      : biggestModules(entry, app.importedBy, MODULES_SHOWN).map((m) => ({
          ...m,
          bytes: m.share * (entryFile?.bytes ?? 0),
          defines: elementsOf(m.id),
        }));

  const text = [
    'Sign-in page JavaScript by package (gzip shared out by minified code; ~> is a lazy import):',
    formatColumns(
      ['package or folder', 'gzip', 'share', 'imported through'],
      packages
        .slice(0, PACKAGES_SHOWN)
        .map((p) => [
          p.name,
          formatValue(p.bytes, 'bytes'),
          `${(p.share * 100).toFixed(1)} %`,
          formatChain(p.chain.slice(0, -1)) || '(an entry)',
        ]),
    ),
  ];
  if (entry !== undefined) {
    text.push(
      '',
      `Biggest modules of the entry chunk ${entry.fileName}:`,
      formatColumns(
        ['module', 'gzip', 'share', 'defines', 'imported through'],
        modules.map((m) => [
          m.id,
          formatValue(m.bytes, 'bytes'),
          `${(m.share * 100).toFixed(1)} %`,
          m.defines.join(' ') || '-',
          formatChain(m.chain.slice(0, -1)) || '(an entry)',
        ]),
      ),
    );
  }
  // The unit test refuses these; the bench shows them while one works on the entry.
  const intruders = entryIntruders(app.chunks, app.importedBy);
  text.push(
    '',
    intruders.length === 0
      ? 'Every module of the entry chunk is on its allowed list (bench/entry_allowed.ts).'
      : `Modules of the entry chunk not on its allowed list (bench/entry_allowed.ts):\n${intruders
          .map((i) => `  ${i.id}  (${i.chain})`)
          .join('\n')}`,
  );

  const bytesByUrl = new Map(run.loaded.map((r) => [r.url, r.bytes]));
  return {
    text: text.join('\n'),
    json: {
      signInJavaScriptByPackage: packages.map((p) => ({ ...p, chain: formatChain(p.chain) })),
      entryChunk: entry?.fileName ?? null,
      entryChunkBiggestModules: modules.map((m) => ({ ...m, chain: formatChain(m.chain) })),
      entryChunkNotAllowed: intruders,
      signInTimeline: run.timeline.map((r) => ({
        path: new URL(r.url).pathname,
        startMs: Math.round(r.start),
        endMs: Math.round(r.end),
        bytes: bytesByUrl.get(r.url) ?? null,
      })),
    },
  };
}
