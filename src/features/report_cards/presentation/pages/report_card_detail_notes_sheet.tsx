import { documentTextOutline, schoolOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { AppTextField } from '@/core/widgets/app_text_field';
import { useFormController } from '@/core/widgets/form';
import { FormModal, ModalForm, type ModalControl } from '@/core/widgets/form_modal';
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

function NotesForm({ card, control }: { card: ReportCard; control: ModalControl }) {
  const form = useFormController();
  const update = useUpdateReportCardNotes();
  const [notes, setNotes] = useState<ReportCardNotes>(() => notesFormOf(card));

  // Any 2xx answer is a save, with or without the card in it.
  const { submit, busy } = useFormSubmit({
    form,
    send: () => update.mutateAsync({ id: card.id, ...notesToSend(notes) }),
    onSuccess: () => {
      control.close();
      void showSnackBar({ message: NOTES_SAVED_TEXT, tone: 'success', fixed: true });
    },
    failureText: friendlyReportCardDetailError,
    isShown: control.isShown,
  });

  return (
    <ModalForm
      control={control}
      title="Edit Catatan"
      block="rc-sheet"
      testId="rc-notes-sheet"
      form={form}
      onSubmit={() => void submit()}
      busy={busy}
      sheet
    >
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
    </ModalForm>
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
  return (
    <FormModal opened={isOpen ? card : null} onClosed={onClosed} className="rc-sheet" sheet>
      {(opened, control) => <NotesForm card={opened} control={control} />}
    </FormModal>
  );
}
