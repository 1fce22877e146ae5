// Builds the report card's PDF and writes it into the app's "PDFs" folder. pdfmake and its
// fonts are loaded here on the first export only: they are large.
import type { TDocumentDefinitions, TFontContainer, TVirtualFileSystem } from 'pdfmake/interfaces';
import { files, type SavedFile } from '@/core/platform/files';
import type { ReportCard } from '@/features/report_cards/domain/entities/report_card';
import { reportCardPdfContent } from '@/features/report_cards/presentation/utils/report_card_pdf_content';
import { reportCardPdfFileName } from '@/features/report_cards/presentation/utils/report_card_pdf_file_name';
import {
  FALLBACK_FONT,
  pdfFontFor,
  reportCardPdfDocument,
  type PdfFont,
} from './report_card_pdf_document';

/** The folder under the app's storage that keeps the report cards. */
export const PDF_FOLDER = 'PDFs';
const PDF_TYPE = 'application/pdf';

type PdfMakeApi = typeof import('pdfmake/build/pdfmake');
type Render = (document: TDocumentDefinitions) => Promise<Uint8Array>;

/** CommonJS bundles arrive as the module object or under its default export. */
const moduleValue = <T>(module: unknown): T => ((module as { default?: T }).default ?? module) as T;

let pdfMake: Promise<PdfMakeApi> | null = null;
let fallbackFont: Promise<void> | null = null;

/** pdfmake with the standard font's metrics (small; the font itself is the reader's). */
function loadPdfMake(): Promise<PdfMakeApi> {
  pdfMake ??= Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/standard-fonts/Helvetica'),
  ])
    .then(([pdfMakeModule, helvetica]) => {
      const api = moduleValue<PdfMakeApi>(pdfMakeModule);
      api.addFontContainer(moduleValue<TFontContainer>(helvetica));
      return api;
    })
    .catch((error: unknown) => {
      // A chunk that failed to load (a lost connection) is tried again by the next export.
      pdfMake = null;
      throw error;
    });
  return pdfMake;
}

/** The bundled Roboto, only for a card whose texts the standard font cannot print. */
function loadFallbackFont(api: PdfMakeApi): Promise<void> {
  fallbackFont ??= import('pdfmake/build/vfs_fonts')
    .then((vfs) => api.addVirtualFileSystem(moduleValue<TVirtualFileSystem>(vfs)))
    .catch((error: unknown) => {
      fallbackFont = null;
      throw error;
    });
  return fallbackFont;
}

async function renderer(font: PdfFont): Promise<Render> {
  const api = await loadPdfMake();
  if (font === FALLBACK_FONT) await loadFallbackFont(api);
  return async (document) => new Uint8Array(await api.createPdf(document).getBuffer());
}

/**
 * Builds the card's one A4 page and writes it as "raport_<pupil>_sem<n>_<year>.pdf" into the
 * "PDFs" folder (replacing a file of that name); resolves with the written file. A card the
 * PDF cannot print truthfully fails before anything is loaded or written.
 */
export async function exportReportCardPdf(
  card: ReportCard,
  organizationName: string,
  today: Date = new Date(),
): Promise<SavedFile> {
  const content = reportCardPdfContent(card, organizationName, today);
  const font = pdfFontFor(content);
  const [render, storage] = await Promise.all([renderer(font), files()]);
  const pdf = await render(reportCardPdfDocument(content, font));
  return storage.saveFile(PDF_FOLDER, reportCardPdfFileName(card), pdf, PDF_TYPE);
}
