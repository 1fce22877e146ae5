import { config } from '@/core/config';
import { isNativePlatform } from './runtime';

export { FileSaveError } from './files_rules';

/** A file the app has written (or, in a browser, offered as a download). */
export interface SavedFile {
  /** The file's full path (a `file://` address on the phone), as the file opener takes it. */
  readonly path: string;
  readonly name: string;
  readonly mimeType: string;
}

/** The app's own storage, for files the user keeps (the report-card PDFs). */
export interface Files {
  /**
   * Writes the bytes as `name` into the app's folder `folder` ("PDFs"), made when missing:
   * under the external-storage directory, else the documents directory, else the temporary
   * one. A file of that name is replaced. Rejects with a `FileSaveError` when no folder can
   * be made or the write fails; `name` must be a plain file name (no "/").
   */
  saveFile(folder: string, name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile>;
}

let chosen: Promise<Files> | null = null;

/**
 * The storage of this build: the in-memory fake in end-to-end builds, the Capacitor plugin in
 * the phone's WebView, else a browser download. Loaded on the first save only.
 */
export function files(): Promise<Files> {
  if (chosen === null) {
    const loading: Promise<Files> = config.platformFakes
      ? import('./files_fake').then((m) => m.installFakeFiles())
      : isNativePlatform()
        ? import('./files_native').then((m) => m.createNativeFiles())
        : import('./files_web').then((m) => m.createWebFiles());
    // A chunk that failed to load (a lost connection) is tried again by the next save.
    chosen = loading.catch((error: unknown) => {
      chosen = null;
      throw error;
    });
  }
  return chosen;
}

/** Replaces the storage (unit tests). */
export function setFilesForTests(next: Files | null): void {
  chosen = next ? Promise.resolve(next) : null;
}
