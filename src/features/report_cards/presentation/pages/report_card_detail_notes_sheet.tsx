import { IonModal } from '@/core/widgets/ion/modal';
import { documentTextOutline, schoolOutline } from 'ionicons/icons';
import { useRef, useState, type FormEvent } from 'react';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FormScope, useFormController } from '@/core/widgets/form';
import { ModalHandle } from '@/core/widgets/placeholders';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import type { ReportCard } from '@/features/report_cards/domain/entities/report_card';
import type { ReportCardNotes } from '@/features/report_cards/domain/repositories/report_card_repository';
import { useUpdateReportCardNotes } from '@/features/report_cards/presentation/providers/report_card_mutations';
import {
  friendlyReportCardDetailError,
  NOTES_SAVED_TEXT,
  notesFormOf,
  notesToSend,
} from './report_card_detail_rules';

interface NotesFormProps {
  readonly card: ReportCard;
  readonly isShown: () => boolean;
  readonly onSaved: () => void;
}

function NotesForm({ card, isShown, onSaved }: NotesFormProps) {
  const form = useFormController();
  const update = useUpdateReportCardNotes();
  const [notes, setNotes] = useState<ReportCardNotes>(() => notesFormOf(card));

  // Any 2xx answer is a save, with or without the card in it.
  const { submit, busy } = useFormSubmit({
    form,
    send: () => update.mutateAsync({ id: card.id, ...notesToSend(notes) }),
    onSuccess: onSaved,
    failureText: friendlyReportCardDetailError,
    isShown,
  });

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  return (
    <form className="rc-sheet__panel" onSubmit={onSubmit} noValidate data-testid="rc-notes-sheet">
      <FormScope controller={form}>
        <ModalHandle />
        <h2 className="rc-sheet__title">Edit Catatan</h2>
        <AppTextField
          value={notes.homeroomNotes}
          onChange={(text) => setNotes((n) => ({ ...n, homeroomNotes: text }))}
          label="Catatan Wali Kelas"
          hint="Masukkan catatan wali kelas..."
          prefixIcon={documentTextOutline}
          maxLines={3}
          textCapitalization="sentences"
          testId="rc-notes-homeroom"
        />
        <div className="rc-sheet__gap" />
        <AppTextField
          value={notes.principalNotes}
          onChange={(text) => setNotes((n) => ({ ...n, principalNotes: text }))}
          label="Catatan Kepala Vedidor"
          hint="Masukkan catatan kepala sekolah..."
          prefixIcon={schoolOutline}
          maxLines={3}
          textCapitalization="sentences"
          testId="rc-notes-principal"
        />
        <div className="rc-sheet__gap rc-sheet__gap--wide" />
        <AppGradientButton
          label="Simpan"
          onPressed={busy ? undefined : () => void submit()}
          isLoading={busy}
          testId="rc-notes-save"
        />
      </FormScope>
    </form>
  );
}

export interface NotesSheetProps {
  /** The card on the page when the sheet opened; the fields start with its notes. */
  readonly card: ReportCard | null;
  readonly isOpen: boolean;
  /** Called once the sheet has closed, saved or not. */
  readonly onClosed: () => void;
}

/** The administrator's sheet for the homeroom and principal notes; it closes after a save. */
export function ReportCardNotesSheet({ card, isOpen, onClosed }: NotesSheetProps) {
  const modal = useRef<HTMLIonModalElement | null>(null);
  const shown = useRef(false);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="rc-sheet"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle={false}
      onWillPresent={() => {
        shown.current = true;
      }}
      onWillDismiss={() => {
        shown.current = false;
      }}
      onDidDismiss={onClosed}
    >
      {card !== null && (
        <NotesForm
          card={card}
          isShown={() => shown.current}
          onSaved={() => {
            void modal.current?.dismiss();
            void showSnackBar({ message: NOTES_SAVED_TEXT, tone: 'success', fixed: true });
          }}
        />
      )}
    </IonModal>
  );
}
