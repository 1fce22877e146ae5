import { config } from '@/core/config';
import { isNativePlatform } from './runtime';

export interface PrintJobOptions {
  /** The job's name in the system's print queue. */
  jobName: string;
  /** The paper proposed to the print dialog. */
  format: 'A4';
  /** The document's texts as built; only the end-to-end fake keeps them, printers ignore them. */
  text?: readonly string[];
}

/** The system print dialog. */
export interface Printer {
  /** Opens the print dialog for a PDF; resolves when the dialog has finished with it. */
  printPdf(pdf: Uint8Array, options: PrintJobOptions): Promise<void>;
}

let chosen: Promise<Printer> | null = null;

/**
 * The printer of this build: the in-memory fake in end-to-end builds, the Capacitor plugin in
 * the phone's WebView, else the browser's own print dialog. Loaded on first print only.
 */
export function printer(): Promise<Printer> {
  if (chosen === null) {
    const loading: Promise<Printer> = config.platformFakes
      ? import('./printer_fake').then((m) => m.installFakePrinter())
      : isNativePlatform()
        ? import('./printer_native').then((m) => m.createNativePrinter())
        : import('./printer_web').then((m) => m.createWebPrinter());
    // A chunk that failed to load (a lost connection) is tried again by the next print.
    chosen = loading.catch((error: unknown) => {
      chosen = null;
      throw error;
    });
  }
  return chosen;
}

/** Replaces the printer (unit tests). */
export function setPrinterForTests(next: Printer | null): void {
  chosen = next ? Promise.resolve(next) : null;
}
