// Every read declares what it shows (`meta.shows`): a write refreshes only the reads that
// declare the kind it changed, so a read without the declaration would keep an old value
// after every write.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const FEATURES = join(process.cwd(), 'src', 'features');

/**
 * Reads that declare nothing, each for its reason: the notification list is written in place
 * by the read marks, and no other write changes it.
 */
const DECLARE_NOTHING = ['notifications/presentation/providers/notification_providers.ts'];

/** The options objects of the reads built in `source`, each with its line. */
function readsIn(source: string): { line: number; body: string }[] {
  const reads: { line: number; body: string }[] = [];
  for (const match of source.matchAll(/\b(?:infiniteQueryOptions|queryOptions)\(\{/g)) {
    let depth = 1;
    let end = match.index + match[0].length;
    while (depth > 0 && end < source.length) {
      if (source[end] === '{') depth += 1;
      else if (source[end] === '}') depth -= 1;
      end += 1;
    }
    reads.push({
      line: source.slice(0, match.index).split('\n').length,
      body: source.slice(match.index, end),
    });
  }
  return reads;
}

/** Whether the options declare `shows`, or take another read's options whole. */
const declares = (body: string) => /\bshows\s*:/.test(body) || /\.\.\.\w+Provider\(/.test(body);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
      ? [relative(FEATURES, path).split(sep).join('/')]
      : [];
  });
}

describe('what the reads show', () => {
  it('every read of a feature declares the kinds of record it shows', () => {
    const silent = sourceFiles(FEATURES)
      .filter((file) => !DECLARE_NOTHING.includes(file))
      .flatMap((file) =>
        readsIn(readFileSync(join(FEATURES, file), 'utf8'))
          .filter((read) => !declares(read.body))
          .map((read) => `${file}:${read.line}`),
      );
    expect(silent).toEqual([]);
  });

  it.each<[string, string, boolean]>([
    ['a declaration', "queryOptions({ queryKey: k, meta: { shows: ['pupil'] } })", true],
    ['one beside another meta', 'queryOptions({ meta: { freshOnOpen: true, shows: S } })', true],
    ['another read taken whole', 'queryOptions({ ...profileProvider(), select })', true],
    ['none', 'queryOptions({ queryKey: k, queryFn: f })', false],
    ['only a page opening', 'infiniteQueryOptions({ meta: { freshOnOpen: true } })', false],
    ['a nested object without it', 'queryOptions({ queryKey: [{ a: 1 }], queryFn })', false],
  ])('%s', (_name, source, expected) => {
    const [read] = readsIn(source);
    expect(read && declares(read.body)).toBe(expected);
  });
});
