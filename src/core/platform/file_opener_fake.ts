import type { FileOpener } from './file_opener';
import type { SavedFile } from './files';

/** The in-memory opener of end-to-end builds: keeps every file it was asked to open. */
export class FakeFileOpener implements FileOpener {
  readonly opened: SavedFile[] = [];

  async open(file: SavedFile): Promise<void> {
    this.opened.push({ path: file.path, name: file.name, mimeType: file.mimeType });
  }
}

declare global {
  interface Window {
    __dudevuFileOpener?: FakeFileOpener;
  }
}

export function installFakeFileOpener(): FakeFileOpener {
  if (typeof window === 'undefined') return new FakeFileOpener();
  window.__dudevuFileOpener ??= new FakeFileOpener();
  return window.__dudevuFileOpener;
}
