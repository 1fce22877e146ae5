import { config } from '@/core/config';
import type { SavedFile } from './files';
import { isNativePlatform } from './runtime';

/** Opens a saved file with the phone's viewer for its kind. */
export interface FileOpener {
  /** Resolves once the viewer was asked; what the viewer does is not reported. */
  open(file: SavedFile): Promise<void>;
}

let chosen: Promise<FileOpener> | null = null;

/**
 * The opener of this build: the in-memory fake in end-to-end builds, the Capacitor plugin in
 * the phone's WebView, else a new browser tab. Loaded on the first open only.
 */
export function fileOpener(): Promise<FileOpener> {
  if (chosen === null) {
    const loading: Promise<FileOpener> = config.platformFakes
      ? import('./file_opener_fake').then((m) => m.installFakeFileOpener())
      : isNativePlatform()
        ? import('./file_opener_native').then((m) => m.createNativeFileOpener())
        : import('./file_opener_web').then((m) => m.createWebFileOpener());
    // A chunk that failed to load (a lost connection) is tried again by the next open.
    chosen = loading.catch((error: unknown) => {
      chosen = null;
      throw error;
    });
  }
  return chosen;
}

/** Replaces the opener (unit tests). */
export function setFileOpenerForTests(next: FileOpener | null): void {
  chosen = next ? Promise.resolve(next) : null;
}
