import { config } from '@/core/config';
import { isNativePlatform } from './runtime';

/** The system clipboard, for plain text. */
export interface Clipboard {
  /** Puts the text on the clipboard; resolves once it is there, rejects when it was refused. */
  writeText(text: string): Promise<void>;
}

let chosen: Promise<Clipboard> | null = null;

/**
 * The clipboard of this build: the in-memory fake in end-to-end builds, the Capacitor plugin
 * in the phone's WebView, else the browser's own. Loaded on the first copy only.
 */
export function clipboard(): Promise<Clipboard> {
  if (chosen === null) {
    const loading: Promise<Clipboard> = config.platformFakes
      ? import('./clipboard_fake').then((m) => m.installFakeClipboard())
      : isNativePlatform()
        ? import('./clipboard_native').then((m) => m.createNativeClipboard())
        : import('./clipboard_web').then((m) => m.createWebClipboard());
    // A chunk that failed to load (a lost connection) is tried again by the next copy.
    chosen = loading.catch((error: unknown) => {
      chosen = null;
      throw error;
    });
  }
  return chosen;
}

/** Replaces the clipboard (unit tests). */
export function setClipboardForTests(next: Clipboard | null): void {
  chosen = next ? Promise.resolve(next) : null;
}
