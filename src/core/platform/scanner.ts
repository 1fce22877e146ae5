import { config } from '@/core/config';
import { isNativePlatform } from './runtime';

export { CameraUnavailableError, type QrScanner, type ScanCapture } from './scanner_types';
import type { QrScanner } from './scanner_types';

export type ScannerKind = 'fake' | 'native' | 'web';

/**
 * Which reader this build uses: the in-memory fake only in end-to-end builds whose test has
 * seeded it before the app started (a test without the seed drives the browser's own camera),
 * the ML Kit plugin in the phone's WebView, else the browser's camera with the ZXing decoder.
 */
export function scannerKind(options: {
  platformFakes: boolean;
  fakeSeeded: boolean;
  native: boolean;
}): ScannerKind {
  if (options.platformFakes && options.fakeSeeded) return 'fake';
  return options.native ? 'native' : 'web';
}

type Factory = () => QrScanner;

let chosen: Promise<Factory> | null = null;

function factory(): Promise<Factory> {
  if (chosen === null) {
    const kind = scannerKind({
      platformFakes: config.platformFakes,
      fakeSeeded: typeof window !== 'undefined' && window.__dudevuScannerSeed !== undefined,
      native: isNativePlatform(),
    });
    // Each is its own chunk: the plugin and the decoder's WebAssembly load with the first scan.
    const loading: Promise<Factory> =
      kind === 'fake'
        ? import('./scanner_fake').then((m) => () => m.installFakeScanner())
        : kind === 'native'
          ? import('./scanner_native').then((m) => () => m.createNativeScanner())
          : import('./scanner_web').then((m) => () => m.createWebScanner());
    // A chunk that failed to load (a lost connection) is tried again by the next screen.
    chosen = loading.catch((error: unknown) => {
      chosen = null;
      throw error;
    });
  }
  return chosen;
}

/** A new reader for one screen. Rejects only when its code could not be loaded. */
export async function createQrScanner(): Promise<QrScanner> {
  return (await factory())();
}

/** Replaces the reader (unit tests). */
export function setQrScannerForTests(next: (() => QrScanner) | null): void {
  chosen = next ? Promise.resolve(next) : null;
}

/** What an end-to-end test seeds before the app starts to get the in-memory reader. */
export interface FakeScannerSeed {
  /** "refused": starting the camera fails as a refused permission does. */
  readonly camera?: 'granted' | 'refused';
}

declare global {
  interface Window {
    __dudevuScannerSeed?: FakeScannerSeed;
  }
}
