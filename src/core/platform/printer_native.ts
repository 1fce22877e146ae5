import type { Printer } from './printer';
import { bytesToBase64 } from './printer_base64';

/**
 * The phone's print dialog through the Capacitor plugin. The plugin takes no paper size: the
 * dialog offers the phone's own choice, and the A4 page of the document is what it prints.
 */
export async function createNativePrinter(): Promise<Printer> {
  const { Printer: plugin } = await import('@capgo/capacitor-printer');
  return {
    async printPdf(pdf, options) {
      await plugin.printBase64({
        name: options.jobName,
        data: bytesToBase64(pdf),
        mimeType: 'application/pdf',
      });
    },
  };
}
