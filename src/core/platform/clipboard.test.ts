import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboard, setClipboardForTests } from './clipboard';

const writes: unknown[] = [];
let refuse = false;

// Shaped like a Capacitor plugin: a proxy that answers every property, `then` included, with
// a method that never settles, so an adapter that resolved a promise with it would hang.
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: new Proxy(
    {},
    {
      get: (_, prop) =>
        prop === 'write'
          ? async (options: unknown) => {
              if (refuse) throw new Error('refused');
              writes.push(options);
            }
          : () => new Promise(() => undefined),
    },
  ),
}));

function runAs(native: boolean, browserClipboard?: Partial<globalThis.Clipboard>): void {
  vi.stubGlobal('Capacitor', { isNativePlatform: () => native });
  vi.stubGlobal('navigator', browserClipboard ? { clipboard: browserClipboard } : {});
  setClipboardForTests(null);
}

afterEach(() => {
  vi.unstubAllGlobals();
  setClipboardForTests(null);
  writes.length = 0;
  refuse = false;
});

describe('the phone’s clipboard', () => {
  it('writes plain text through the plugin and resolves once it is written', async () => {
    runAs(true);
    await (await clipboard()).writeText('NUSA2024');
    expect(writes).toEqual([{ string: 'NUSA2024' }]);
  });

  it('rejects when the plugin refuses the write', async () => {
    runAs(true);
    refuse = true;
    await expect((await clipboard()).writeText('NUSA2024')).rejects.toThrow('refused');
  });
});

describe('the browser’s clipboard', () => {
  it('writes through navigator.clipboard', async () => {
    const writeText = vi.fn(async () => undefined);
    runAs(false, { writeText });
    await (await clipboard()).writeText('NUSA2024');
    expect(writeText).toHaveBeenCalledWith('NUSA2024');
    expect(writes).toEqual([]);
  });

  it.each([
    ['no clipboard (an insecure page)', undefined],
    [
      'a refused write',
      {
        writeText: async () => {
          throw new DOMException('denied', 'NotAllowedError');
        },
      },
    ],
  ])('rejects with %s', async (_, browserClipboard) => {
    runAs(false, browserClipboard);
    await expect((await clipboard()).writeText('NUSA2024')).rejects.toBeInstanceOf(Error);
  });
});
