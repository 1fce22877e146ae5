// The scan station between the camera and the page: each capture through the station's rules,
// at most one request at a time, each answer as a row on top.
import type { ScanCapture } from '@/core/platform/scanner';
import type { ScanAnswer } from '@/features/attendance/domain/repositories/attendance_repository';
import {
  acceptCapture,
  capturedText,
  INITIAL_SCAN_STATION,
  scanFailureRow,
  scanSuccessRow,
  showAnswer,
  type ScanStation,
} from './attendance_scan_rules';

export interface ScanStationOptions {
  /** Sends one accepted e-mail; resolves with the server's answer. */
  readonly send: (email: string) => Promise<ScanAnswer>;
  /** Told every new state: busy on acceptance, the row once the answer is in. */
  readonly onChange: (station: ScanStation) => void;
  /** False once the screen has closed: a late answer then changes nothing. */
  readonly isOpen: () => boolean;
  /** Milliseconds, for the hold-off. */
  readonly now?: () => number;
}

export class ScanStationRunner {
  private current: ScanStation = INITIAL_SCAN_STATION;

  constructor(private readonly options: ScanStationOptions) {}

  get station(): ScanStation {
    return this.current;
  }

  /** One capture of the camera: ignored while a request runs, else maybe sent. */
  readonly capture = (codes: ScanCapture): void => {
    if (this.current.busy) return;
    const text = capturedText(codes);
    if (text === null) return;
    const step = acceptCapture(this.current, text, (this.options.now ?? Date.now)());
    if (step.send === null) return;
    const email = step.send;
    // Busy in the same step that accepts the text, before the request leaves.
    this.set(step.station);
    void this.options.send(email).then(
      (answer) => this.answer(scanSuccessRow(email, answer)),
      (error: unknown) => this.answer(scanFailureRow(email, error)),
    );
  };

  private answer(row: Parameters<typeof showAnswer>[1]): void {
    if (!this.options.isOpen()) return;
    this.set(showAnswer(this.current, row));
  }

  private set(next: ScanStation): void {
    this.current = next;
    this.options.onChange(next);
  }
}
