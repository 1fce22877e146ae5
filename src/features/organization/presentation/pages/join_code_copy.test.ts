import { describe, expect, it } from 'vitest';
import type { Clipboard } from '@/core/platform/clipboard';
import { FakeClipboard } from '@/core/platform/clipboard_fake';
import {
  COPY_FAILED_TEXT,
  copyJoinCode,
  hasJoinCode,
  MEMBERS_COPIED_TEXT,
  profileCopiedText,
} from './join_code_copy';

function board(clipboard: Clipboard | Error) {
  return () =>
    clipboard instanceof Error ? Promise.reject(clipboard) : Promise.resolve(clipboard);
}

describe('copyJoinCode', () => {
  it.each([
    ['the profile page', profileCopiedText, 'Kode "NUSA2024" disalin!'],
    ['the members page', () => MEMBERS_COPIED_TEXT, 'Kode berhasil disalin'],
  ])('confirms on %s only after the code is on the clipboard', async (_page, confirm, text) => {
    const fake = new FakeClipboard();
    const outcome = await copyJoinCode('NUSA2024', confirm, board(fake));
    expect(fake.written).toEqual(['NUSA2024']);
    expect(outcome).toEqual({ tone: 'success', message: text });
  });

  it('does not confirm until the write has ended', async () => {
    let finish: () => void = () => undefined;
    const slow: Clipboard = { writeText: () => new Promise<void>((resolve) => (finish = resolve)) };
    let outcome: unknown = 'pending';
    const copying = copyJoinCode('NUSA', profileCopiedText, board(slow)).then((o) => (outcome = o));
    await Promise.resolve();
    await Promise.resolve();
    expect(outcome).toBe('pending');
    finish();
    await copying;
    expect(outcome).toEqual({ tone: 'success', message: 'Kode "NUSA" disalin!' });
  });

  it.each([
    ['a refused write', Object.assign(new FakeClipboard(), { failure: new Error('denied') })],
    ['a clipboard that cannot be loaded', new Error('chunk')],
  ])('reports %s instead of confirming', async (_case, clipboard) => {
    await expect(copyJoinCode('NUSA', profileCopiedText, board(clipboard))).resolves.toEqual({
      tone: 'danger',
      message: COPY_FAILED_TEXT,
    });
  });

  it.each([undefined, null, '', '  '])('without a code (%j) writes nothing', async (code) => {
    const fake = new FakeClipboard();
    expect(hasJoinCode(code)).toBe(false);
    await expect(copyJoinCode(code, profileCopiedText, board(fake))).resolves.toBeNull();
    expect(fake.written).toEqual([]);
  });
});
