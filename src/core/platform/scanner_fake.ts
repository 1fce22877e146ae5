import { CameraUnavailableError, type QrScanner, type ScanCapture } from './scanner_types';

/**
 * The in-memory reader of end-to-end builds: a test "shows" it a code and the screen that
 * started it receives the capture. One object serves every screen, so the test has one handle.
 */
export class FakeQrScanner implements QrScanner {
  /** How often a screen has started and stopped it. */
  starts = 0;
  stops = 0;
  camera: 'granted' | 'refused';
  private listener: ((codes: ScanCapture) => void) | null = null;

  constructor(camera: 'granted' | 'refused' = 'granted') {
    this.camera = camera;
  }

  get running(): boolean {
    return this.listener !== null;
  }

  async start(_view: HTMLElement, onCapture: (codes: ScanCapture) => void): Promise<void> {
    this.starts += 1;
    if (this.camera === 'refused') throw new CameraUnavailableError();
    this.listener = onCapture;
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.listener = null;
  }

  /** One capture holding these texts; false when no screen is scanning. */
  show(...texts: (string | null)[]): boolean {
    if (this.listener === null) return false;
    this.listener(texts);
    return true;
  }
}

declare global {
  interface Window {
    __dudevuScanner?: FakeQrScanner;
  }
}

export function installFakeScanner(): FakeQrScanner {
  if (typeof window === 'undefined') return new FakeQrScanner();
  window.__dudevuScanner ??= new FakeQrScanner(window.__dudevuScannerSeed?.camera);
  return window.__dudevuScanner;
}
