import { bytesToBase64 } from './printer_base64';
import type { Files, SavedFile } from './files';
import { checkPlainFileName } from './files_rules';

export interface FakeStoredFile extends SavedFile {
  readonly folder: string;
  readonly base64: string;
}

/**
 * The in-memory storage of end-to-end builds: keeps each file by its path (a second write of
 * the same name replaces it) and every write in order, so that a test can read the bytes.
 */
export class FakeFiles implements Files {
  readonly byPath = new Map<string, FakeStoredFile>();
  readonly writes: FakeStoredFile[] = [];
  /** When set, every save fails with it and nothing is kept. */
  failure: Error | null = null;

  async saveFile(
    folder: string,
    name: string,
    bytes: Uint8Array,
    mimeType: string,
  ): Promise<SavedFile> {
    checkPlainFileName(name);
    if (this.failure) throw this.failure;
    const file: FakeStoredFile = {
      path: `/fake/external/${folder}/${name}`,
      name,
      mimeType,
      folder,
      base64: bytesToBase64(bytes),
    };
    this.byPath.set(file.path, file);
    this.writes.push(file);
    return { path: file.path, name, mimeType };
  }
}

declare global {
  interface Window {
    __dudevuFiles?: FakeFiles;
  }
}

export function installFakeFiles(): FakeFiles {
  if (typeof window === 'undefined') return new FakeFiles();
  window.__dudevuFiles ??= new FakeFiles();
  return window.__dudevuFiles;
}
