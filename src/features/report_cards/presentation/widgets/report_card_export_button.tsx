import { IonIcon } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { downloadOutline } from 'ionicons/icons';
import { fileOpener } from '@/core/platform/file_opener';
import type { SavedFile } from '@/core/platform/files';
import { IonButton } from '@/core/widgets/ion/button';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { AppSpinner } from '@/core/widgets/spinner';
import { useAction } from '@/core/widgets/use_action';
import type { ReportCard } from '@/features/report_cards/domain/entities/report_card';
import {
  organizationNameForPdf,
  PDF_SAVED_TEXT,
  pdfFailureText,
} from '@/features/report_cards/presentation/utils/report_card_pdf_source';

/** How long the saved message would stay; with its "Buka" it stays until pressed or dismissed. */
const SAVED_SNACK_MS = 5000;

/** The PDF code (pdfmake among it) loads only when a card is first exported. */
const exportPdf = (card: ReportCard, organizationName: string): Promise<SavedFile> =>
  import('./report_card_pdf_export').then((m) => m.exportReportCardPdf(card, organizationName));

/** Opens the saved file with the phone's viewer; what the viewer answers is not read. */
function openSaved(file: SavedFile): void {
  void fileOpener()
    .then((opener) => opener.open(file))
    .catch(() => undefined);
}

/**
 * The app bar's "Export PDF": fetches the organisation's name, writes the card's PDF into the
 * app's "PDFs" folder and offers to open it. One export at a time per button.
 */
export function ReportCardExportButton({ card }: { card: ReportCard }) {
  const queryClient = useQueryClient();
  const { run, busy } = useAction({
    send: async () => exportPdf(card, await organizationNameForPdf(queryClient)),
    onSuccess: (saved) =>
      void showSnackBar({
        message: PDF_SAVED_TEXT,
        tone: 'success',
        durationMs: SAVED_SNACK_MS,
        action: { text: 'Buka', onPressed: () => openSaved(saved) },
      }),
    onFailure: (error) => void showSnackBar({ message: pdfFailureText(error), tone: 'error' }),
  });

  return (
    <IonButton
      fill="clear"
      title="Export PDF"
      aria-label="Export PDF"
      className="rc-detail__action rc-detail__action--primary"
      disabled={busy}
      onClick={() => void run()}
      data-testid="rc-export-pdf"
    >
      {busy ? (
        <AppSpinner size={20} strokeWidth={2} label="Menyimpan PDF" />
      ) : (
        <IonIcon slot="icon-only" icon={downloadOutline} aria-hidden="true" />
      )}
    </IonButton>
  );
}
