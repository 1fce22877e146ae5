import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { createQueryClient } from './query_client';
import { invalidateShowing, listOf, one, touches, type Changed, type Shown } from './query_shows';

describe('which change touches which read', () => {
  it.each<[string, Shown, Changed, boolean]>([
    ['a read naming pupils, any pupil changed', 'pupil', 'pupil', true],
    ['a read naming pupils, one pupil changed', 'pupil', one('pupil', 's1'), true],
    ['a read naming pupils, a pupil added', 'pupil', listOf('pupil'), false],
    ['a list of pupils, any pupil changed', listOf('pupil'), 'pupil', true],
    ['a list of pupils, one pupil changed', listOf('pupil'), one('pupil', 's1'), true],
    ['a list of pupils, a pupil added', listOf('pupil'), listOf('pupil'), true],
    ['one exam, every exam changed', one('exam', 'e1'), 'exam', true],
    ['one exam, that exam changed', one('exam', 'e1'), one('exam', 'e1'), true],
    ['one exam, another exam changed', one('exam', 'e1'), one('exam', 'e2'), false],
    ['one exam, an exam added', one('exam', 'e1'), listOf('exam'), false],
    ['another kind, changed whole', 'class', 'pupil', false],
    ['another kind, one record', one('class', 'x'), one('pupil', 'x'), false],
    ['another kind, a list', listOf('class'), listOf('pupil'), false],
  ])('%s: %s', (_name, shown, changed, expected) => {
    expect(touches(shown, changed)).toBe(expected);
  });
});

describe('invalidateShowing', () => {
  /** A client holding one value per key, each read declaring what it shows (or nothing). */
  function seeded(reads: Record<string, readonly Shown[] | undefined>) {
    const client: QueryClient = createQueryClient();
    const key = (name: string): QueryKey => ['read', name];
    for (const [name, shows] of Object.entries(reads)) {
      client
        .getQueryCache()
        .build(client, { queryKey: key(name), ...(shows ? { meta: { shows } } : {}) });
      client.setQueryData(key(name), []);
    }
    const invalidated = () =>
      Object.keys(reads)
        .filter((name) => client.getQueryState(key(name))?.isInvalidated)
        .sort();
    return { client, invalidated };
  }

  const READS = {
    'pupil list': [listOf('pupil'), 'class'],
    'bills naming pupils': [listOf('bill'), 'pupil'],
    'exam e1': [one('exam', 'e1'), 'class'],
    'exam e2': [one('exam', 'e2'), 'class'],
    'no declaration': undefined,
  } satisfies Record<string, readonly Shown[] | undefined>;

  it.each<[string, Changed[], string[]]>([
    ['a pupil changed', ['pupil'], ['bills naming pupils', 'pupil list']],
    ['a pupil added', [listOf('pupil')], ['pupil list']],
    ['a class changed', ['class'], ['exam e1', 'exam e2', 'pupil list']],
    ['exam e1 and a bill changed', [one('exam', 'e1'), 'bill'], ['bills naming pupils', 'exam e1']],
    ['nothing named', [], []],
  ])('%s refreshes what shows it, nothing else', async (_name, changed, expected) => {
    const { client, invalidated } = seeded(READS);
    await invalidateShowing(client, ...changed);
    expect(invalidated()).toEqual(expected);
  });
});
