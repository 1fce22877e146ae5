import type { Plugin } from 'vite';

/** The modules of the page each start-up leads to, after the splash. */
export interface StartRoads {
  /** With no stored session: the sign-in page. */
  readonly signedOut: readonly string[];
  /** With a stored session: the dashboard and what checks the session. */
  readonly signedIn: readonly string[];
  /** The stored key whose presence (in the browser's storage) means a session. */
  readonly sessionKey: string;
  /** Font files every first page draws with, matched against the emitted file names. */
  readonly fonts: readonly RegExp[];
}

/** Where index.html takes the script that asks for the next page's code. */
export const PRELOAD_MARK = '<!-- start-preloads -->';

/** What the bundle says of one chunk, as far as preloading needs it. */
export interface ChunkFacts {
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly css: readonly string[];
  /** Every module bundled into the chunk. */
  readonly modules: readonly string[];
}

export interface Preloads {
  readonly signedOut: readonly string[];
  readonly signedIn: readonly string[];
  readonly fonts: readonly string[];
}

/** A chunk's file and every file it imports statically, each once, dependencies first. */
function closure(start: string, byFile: ReadonlyMap<string, ChunkFacts>, into: Set<string>): void {
  if (into.has(start)) return;
  const chunk = byFile.get(start);
  if (chunk === undefined) return;
  into.add(start);
  for (const next of chunk.imports) closure(next, byFile, into);
}

function filesOf(
  modules: readonly string[],
  chunks: readonly ChunkFacts[],
  byFile: ReadonlyMap<string, ChunkFacts>,
  loadedByEntry: ReadonlySet<string>,
): string[] {
  const files = new Set<string>();
  for (const id of modules) {
    // A module imported lazily may share a chunk with others rather than start its own.
    const chunk =
      chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.modules.includes(id));
    if (chunk === undefined) throw new Error(`No chunk holds ${id}`);
    closure(chunk.fileName, byFile, files);
  }
  const css = [...files].flatMap((f) => byFile.get(f)?.css ?? []);
  return [...new Set([...files, ...css])].filter((f) => !loadedByEntry.has(f));
}

/**
 * The files to ask for beside the entry on each road: the first page's chunk with its static
 * imports and styles, less what the entry's own tags already load.
 */
export function planPreloads(
  chunks: readonly ChunkFacts[],
  assets: readonly string[],
  roads: StartRoads,
): Preloads {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const loadedByEntry = new Set<string>();
  for (const entry of chunks.filter((c) => c.isEntry))
    closure(entry.fileName, byFile, loadedByEntry);
  for (const file of [...loadedByEntry]) {
    for (const css of byFile.get(file)?.css ?? []) loadedByEntry.add(css);
  }
  return {
    signedOut: filesOf(roads.signedOut, chunks, byFile, loadedByEntry),
    signedIn: filesOf(roads.signedIn, chunks, byFile, loadedByEntry),
    fonts: roads.fonts.map((pattern) => {
      const font = assets.find((a) => pattern.test(a));
      if (font === undefined) throw new Error(`No emitted font matches ${pattern}`);
      return font;
    }),
  };
}

/**
 * The inline script that asks for one road's files while the entry downloads. It reads only
 * whether a session key is stored (never its value); in the phone's WebView the session is in
 * the secure store, out of its reach, and both roads are asked for (the files are local).
 */
export function preloadScript(preloads: Preloads, sessionKey: string, base: string): string {
  const href = (f: string) => {
    // The addresses go into markup as they are: only the bundler's plain file names may.
    if (!/^[\w./-]+$/.test(`${base}${f}`)) throw new Error(`Unexpected file name: ${base}${f}`);
    return `${base}${f}`;
  };
  const list = (files: readonly string[]) => JSON.stringify(files.map(href));
  return [
    '(function(){',
    `var o=${list(preloads.signedOut)},i=${list(preloads.signedIn)},f;`,
    'var c=window.Capacitor,n=!!(c&&c.isNativePlatform&&c.isNativePlatform());',
    `try{var s=!!localStorage.getItem(${JSON.stringify(sessionKey)})}catch(e){s=false}`,
    'f=n?o.concat(i.filter(function(x){return o.indexOf(x)<0})):s?i:o;',
    // One piece of markup for all of them: a link made and added one by one costs far more.
    // The same credentials as the entry's own tags and the loader's, so the preload is used.
    'for(var h="",k=0;k<f.length;k++){h+=/\\.css$/.test(f[k])',
    '?\'<link rel="preload" as="style" crossorigin href="\'+f[k]+\'">\'',
    ':\'<link rel="modulepreload" crossorigin href="\'+f[k]+\'">\'}',
    'document.head.insertAdjacentHTML("beforeend",h);',
    '})();',
  ].join('');
}

/**
 * Puts the start-up's requests in index.html's head: the logo and fonts the first pages draw,
 * and the next page's code chosen by whether a session is stored, so nothing waits for the
 * entry to be evaluated before it is asked for.
 */
export function startPreloads(roads: StartRoads, logo: string): Plugin {
  let base = '/';
  return {
    name: 'start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        const chunks: ChunkFacts[] = [];
        const assets: string[] = [];
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk') {
            chunks.push({
              fileName: item.fileName,
              facadeModuleId: item.facadeModuleId,
              isEntry: item.isEntry,
              imports: item.imports,
              css: [...(item.viteMetadata?.importedCss ?? [])],
              modules: item.moduleIds,
            });
          } else {
            assets.push(item.fileName);
          }
        }
        const preloads = planPreloads(chunks, assets, roads);
        // The script goes where index.html marks it, above the entry's own tags: a script
        // below a stylesheet would wait for it, and the next page's code would be asked for
        // only after the entry and the fonts had taken the browser's connections.
        const script = `<script>${preloadScript(preloads, roads.sessionKey, base)}</script>`;
        if (!html.includes(PRELOAD_MARK)) throw new Error(`index.html lacks ${PRELOAD_MARK}`);
        return {
          html: html.replace(PRELOAD_MARK, script),
          tags: [
            { tag: 'link', attrs: { rel: 'preload', as: 'image', href: logo }, injectTo: 'head' },
            ...preloads.fonts.map((font) => ({
              tag: 'link',
              attrs: {
                rel: 'preload',
                as: 'font',
                type: 'font/woff2',
                href: `${base}${font}`,
                crossorigin: '',
              },
              injectTo: 'head' as const,
            })),
          ],
        };
      },
    },
  };
}
