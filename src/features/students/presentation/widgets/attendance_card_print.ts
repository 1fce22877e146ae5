import type { TDocumentDefinitions, TVirtualFileSystem } from 'pdfmake/interfaces';
import { printer } from '@/core/platform/printer';
import { currentAcademicYear } from '@/core/utils/academic_year';
import type { AttendanceCardContent } from './attendance_card_content';
import { renderCardPdf, type PdfRenderer } from './attendance_card_document';

type PdfMakeApi = typeof import('pdfmake/build/pdfmake');

let renderer: Promise<PdfRenderer> | null = null;

/** pdfmake with its bundled Roboto, loaded on the first print only: it is large. */
function loadRenderer(): Promise<PdfRenderer> {
  renderer ??= Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/vfs_fonts')])
    .then(([pdfMakeModule, vfsModule]) => {
      // Both are CommonJS bundles: the module object is their default export.
      const pdfMake =
        (pdfMakeModule as PdfMakeApi & { default?: PdfMakeApi }).default ?? pdfMakeModule;
      const vfs = (vfsModule as { default?: TVirtualFileSystem }).default ?? vfsModule;
      pdfMake.addVirtualFileSystem(vfs as TVirtualFileSystem);
      return async (document: TDocumentDefinitions) =>
        new Uint8Array(await pdfMake.createPdf(document).getBuffer());
    })
    .catch((error: unknown) => {
      // A chunk that failed to load (a lost connection) is tried again by the next print.
      renderer = null;
      throw error;
    });
  return renderer;
}

/**
 * Builds the card's A4 page and hands it to the print dialog ("Document", A4); resolves when
 * the dialog has finished. A failure to build or to print is not reported to the user.
 */
export async function printAttendanceCard(
  card: AttendanceCardContent,
  now: Date = new Date(),
): Promise<void> {
  try {
    const [render, device] = await Promise.all([loadRenderer(), printer()]);
    const { pdf, text } = await renderCardPdf(card, currentAcademicYear(now), render);
    await device.printPdf(pdf, { jobName: 'Document', format: 'A4', text });
  } catch {
    // The card stays on screen as it was; there is nothing the user could do about it.
  }
}
