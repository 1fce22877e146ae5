// What every reader shares; apart from scanner.ts, which loads the readers themselves.

/** The texts of the codes one capture of the camera holds, in the order the reader gave them. */
export type ScanCapture = readonly (string | null | undefined)[];

/** The camera cannot be used: the permission was refused, or there is no camera. */
export class CameraUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('The camera cannot be used', { cause });
    this.name = 'CameraUnavailableError';
  }
}

/** The camera's code reader for one screen: started once, stopped when the screen closes. */
export interface QrScanner {
  /**
   * Shows the rear camera in `view` and reports every capture that holds at least one code.
   * Rejects with `CameraUnavailableError` when the camera cannot be used.
   */
  start(view: HTMLElement, onCapture: (codes: ScanCapture) => void): Promise<void>;
  /** Releases the camera; safe at any time, also while `start` still runs, and repeatedly. */
  stop(): Promise<void>;
}
