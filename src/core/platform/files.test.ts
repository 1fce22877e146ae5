// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileOpener, setFileOpenerForTests } from './file_opener';
import { files, FileSaveError, setFilesForTests } from './files';
import { FakeFiles } from './files_fake';

type Dir = 'EXTERNAL' | 'DOCUMENTS' | 'CACHE';

/** The plugin's storage: which directories refuse, which folders exist, what was written. */
const disk = {
  refused: new Set<Dir>(),
  folders: new Set<string>(),
  written: [] as { path: string; directory: Dir; data: string }[],
  failWrite: false,
  opened: [] as unknown[],
};

// Shaped like a Capacitor plugin: a proxy that answers every property, `then` included, with
// a method that never settles, so an adapter that resolved a promise with it would hang.
function plugin(methods: Record<string, (options: never) => Promise<unknown>>) {
  return new Proxy(
    {},
    { get: (_, prop) => methods[String(prop)] ?? (() => new Promise(() => undefined)) },
  );
}

vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL', Documents: 'DOCUMENTS', Cache: 'CACHE' },
  Filesystem: plugin({
    stat: async ({ path, directory }: { path: string; directory: Dir }) => {
      if (disk.refused.has(directory) || !disk.folders.has(`${directory}:${path}`)) {
        throw new Error('Entry does not exist.');
      }
      return { type: 'directory' };
    },
    mkdir: async ({ path, directory }: { path: string; directory: Dir }) => {
      if (disk.refused.has(directory)) throw new Error('Unable to create directory');
      disk.folders.add(`${directory}:${path}`);
    },
    writeFile: async (options: { path: string; directory: Dir; data: string }) => {
      if (disk.failWrite) throw new Error('No space left');
      disk.written.push(options);
      return { uri: `file:///${options.directory.toLowerCase()}/${options.path}` };
    },
  }),
}));

vi.mock('@capawesome-team/capacitor-file-opener', () => ({
  FileOpener: plugin({
    openFile: async (options: never) => {
      disk.opened.push(options);
    },
  }),
}));

function runAs(native: boolean): void {
  vi.stubGlobal('Capacitor', { isNativePlatform: () => native });
  setFilesForTests(null);
  setFileOpenerForTests(null);
}

afterEach(() => {
  vi.unstubAllGlobals();
  setFilesForTests(null);
  setFileOpenerForTests(null);
  disk.refused.clear();
  disk.folders.clear();
  disk.written.length = 0;
  disk.failWrite = false;
  disk.opened.length = 0;
});

const PDF = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d]);

describe('the phone’s storage', () => {
  it.each<[string, Dir[], Dir]>([
    ['external storage when it works', [], 'EXTERNAL'],
    ['documents without external storage', ['EXTERNAL'], 'DOCUMENTS'],
    ['the temporary directory when neither works', ['EXTERNAL', 'DOCUMENTS'], 'CACHE'],
  ])('writes under "PDFs" in %s', async (_case, refused, expected) => {
    runAs(true);
    for (const dir of refused) disk.refused.add(dir);
    const saved = await (await files()).saveFile('PDFs', 'a.pdf', PDF, 'application/pdf');
    expect(disk.written).toEqual([{ path: 'PDFs/a.pdf', directory: expected, data: 'JVBERi0=' }]);
    expect(saved).toEqual({
      path: `file:///${expected.toLowerCase()}/PDFs/a.pdf`,
      name: 'a.pdf',
      mimeType: 'application/pdf',
    });
  });

  it('uses a folder made before, and writes the same name again', async () => {
    runAs(true);
    disk.folders.add('EXTERNAL:PDFs');
    const storage = await files();
    await storage.saveFile('PDFs', 'a.pdf', PDF, 'application/pdf');
    await storage.saveFile('PDFs', 'a.pdf', PDF, 'application/pdf');
    expect(disk.written.map((w) => `${w.directory}:${w.path}`)).toEqual([
      'EXTERNAL:PDFs/a.pdf',
      'EXTERNAL:PDFs/a.pdf',
    ]);
  });

  it.each<[string, () => void, string]>([
    [
      'no directory can be made',
      () => ['EXTERNAL', 'DOCUMENTS', 'CACHE'].forEach((d) => disk.refused.add(d as Dir)),
      'Folder PDFs tidak dapat dibuat di perangkat',
    ],
    ['the write fails', () => (disk.failWrite = true), 'Berkas a.pdf tidak dapat ditulis'],
  ])('rejects when %s', async (_case, arrange, message) => {
    runAs(true);
    arrange();
    await expect((await files()).saveFile('PDFs', 'a.pdf', PDF, 'application/pdf')).rejects.toThrow(
      new FileSaveError(message),
    );
  });

  it.each(['../a.pdf', 'x/a.pdf', 'x\\a.pdf', '', '..', 'a\u0000.pdf'])(
    'refuses the name %j before anything is written',
    async (name) => {
      runAs(true);
      await expect((await files()).saveFile('PDFs', name, PDF, 'application/pdf')).rejects.toThrow(
        'Nama berkas tidak valid',
      );
      expect(disk.written).toEqual([]);
    },
  );

  it('opens the written file with its path and kind', async () => {
    runAs(true);
    const saved = await (await files()).saveFile('PDFs', 'a.pdf', PDF, 'application/pdf');
    await (await fileOpener()).open(saved);
    expect(disk.opened).toEqual([
      { path: 'file:///external/PDFs/a.pdf', mimeType: 'application/pdf' },
    ]);
  });
});

describe('the browser’s storage', () => {
  it('offers the bytes as a download under the name, and opens that download in a tab', async () => {
    runAs(false);
    const blobs: Blob[] = [];
    URL.createObjectURL = (blob: Blob) => {
      blobs.push(blob);
      return 'blob:app/1';
    };
    URL.revokeObjectURL = () => undefined;
    const clicked: { href: string; download: string; inDocument: boolean }[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({
        href: this.getAttribute('href') ?? '',
        download: this.download,
        inDocument: document.body.contains(this),
      });
    });
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);

    const saved = await (await files()).saveFile('PDFs', 'a.pdf', PDF, 'application/pdf');
    expect(click).toHaveBeenCalledTimes(1);
    expect(clicked).toEqual([{ href: 'blob:app/1', download: 'a.pdf', inDocument: true }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(blobs[0]?.type).toBe('application/pdf');
    const read = await new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(blobs[0]!);
    });
    expect(new Uint8Array(read)).toEqual(PDF);
    expect(saved.path).toBe('blob:app/1');

    await (await fileOpener()).open(saved);
    expect(open).toHaveBeenCalledWith('blob:app/1', '_blank', 'noopener');
    expect(disk.opened).toEqual([]);
  });
});

describe('the end-to-end storage', () => {
  it('keeps the last file of each name and every write', async () => {
    const fake = new FakeFiles();
    setFilesForTests(fake);
    const storage = await files();
    await storage.saveFile('PDFs', 'a.pdf', PDF, 'application/pdf');
    await storage.saveFile('PDFs', 'a.pdf', Uint8Array.from([1]), 'application/pdf');
    expect(fake.writes).toHaveLength(2);
    expect([...fake.byPath.values()].map((f) => [f.path, f.base64])).toEqual([
      ['/fake/external/PDFs/a.pdf', 'AQ=='],
    ]);
  });
});
