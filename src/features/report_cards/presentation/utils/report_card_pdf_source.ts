import type { QueryClient } from '@tanstack/react-query';
import { describeFailure } from '@/core/network/http_error';
import { FileSaveError } from '@/core/platform/files';
import { fetchOrganizationProfile } from '@/features/organization/presentation/providers/organization_providers';
import { ReportCardPdfError } from './report_card_pdf_content';

/**
 * The organisation's name for the PDF heading. A profile fetched before is used as it is; a
 * fetch that failed before (here or on the organisation page) is tried again, so one failure
 * does not fail every later export.
 */
export async function organizationNameForPdf(queryClient: QueryClient): Promise<string> {
  return (await fetchOrganizationProfile(queryClient)).name;
}

export const PDF_SAVED_TEXT = 'PDF berhasil disimpan di perangkat';

/**
 * The export's red snack bar: the failure's own text after the button's words. A card the
 * PDF cannot print and a file the phone would not keep bring their own Indonesian text.
 */
export function pdfFailureText(error: unknown): string {
  const worded = error instanceof ReportCardPdfError || error instanceof FileSaveError;
  const text = worded ? error.message : describeFailure(error);
  return `Gagal menyimpan PDF: ${text}`;
}
