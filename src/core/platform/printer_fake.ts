/*
 * Turns each print into a stored record with the PDF as base64 text. One instance is kept on the
 * window, so the app and the test see the same list of jobs.
 */
import type { Printer, PrintJobOptions } from './printer';
import { bytesToBase64 } from './printer_base64';

export interface FakePrintJob {
  readonly jobName: string;
  readonly format: PrintJobOptions['format'];
  readonly pdfBase64: string;
  readonly text?: readonly string[];
}

/** The in-memory printer of end-to-end builds: keeps every job so that a test can read it. */
export class FakePrinter implements Printer {
  readonly jobs: FakePrintJob[] = [];

  async printPdf(pdf: Uint8Array, options: PrintJobOptions): Promise<void> {
    // The texts are copied, so later changes to the caller's array do not reach the job.
    this.jobs.push({
      jobName: options.jobName,
      format: options.format,
      pdfBase64: bytesToBase64(pdf),
      ...(options.text === undefined ? {} : { text: [...options.text] }),
    });
  }
}

declare global {
  interface Window {
    __dudevuPrinter?: FakePrinter;
  }
}

export function installFakePrinter(): FakePrinter {
  if (typeof window === 'undefined') return new FakePrinter();
  window.__dudevuPrinter ??= new FakePrinter();
  return window.__dudevuPrinter;
}
