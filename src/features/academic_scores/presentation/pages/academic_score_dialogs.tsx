// The semester-score page's two dialogs: the administrator's computation of a class's scores
// and the staff's teacher's note on one score.
import { chatboxEllipsesOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppTextField } from '@/core/widgets/app_text_field';
import { useFormController } from '@/core/widgets/form';
import { FormModal, ModalForm, type ModalControl } from '@/core/widgets/form_modal';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import type { AcademicScore } from '@/features/academic_scores/domain/entities/academic_score';
import {
  useComputeAcademicScores,
  useUpdateAcademicScoreNotes,
} from '@/features/academic_scores/presentation/providers/academic_score_mutations';
import { ClassTermForm } from '@/features/academic_scores/presentation/widgets/score_dialog_fields';
import {
  INITIAL_COMPUTE_FORM,
  NOTES_SAVED_TEXT,
  classListFailureText,
  computeFailureText,
  computeInput,
  computedText,
  notesFailureText,
  notesFormOf,
  notesToSend,
} from './academic_score_rules';

/** The administrator's "Hitung Nilai Akademik"; its entries start afresh at every opening. */
export function ComputeDialog({ isOpen, onClosed }: { isOpen: boolean; onClosed: () => void }) {
  const compute = useComputeAcademicScores();
  return (
    <FormModal
      opened={isOpen || null}
      onClosed={onClosed}
      className="score-dialog"
      testId="compute-scores-dialog"
    >
      {(_, control) => (
        <ClassTermForm
          control={control}
          title="Hitung Nilai Akademik"
          actionLabel="Hitung"
          testId="compute-scores"
          initial={INITIAL_COMPUTE_FORM}
          check={computeInput}
          send={(input) => compute.mutateAsync(input)}
          successText={computedText}
          failureText={computeFailureText}
          classFailureText={classListFailureText}
        />
      )}
    </FormModal>
  );
}

function NotesForm({ score, control }: { score: AcademicScore; control: ModalControl }) {
  const form = useFormController();
  const update = useUpdateAcademicScoreNotes();
  const [notes, setNotes] = useState(() => notesFormOf(score));

  const { submit, busy } = useFormSubmit({
    form,
    // Nothing is checked: an empty note clears the one stored.
    send: () => update.mutateAsync({ id: score.id, teacherNotes: notesToSend(notes) }),
    onSuccess: () => {
      control.close();
      void showSnackBar({ message: NOTES_SAVED_TEXT, tone: 'success', fixed: true });
    },
    failureText: notesFailureText,
    fixedSnackBar: true,
    isShown: control.isShown,
  });

  return (
    <ModalForm
      control={control}
      title="Catatan Guru"
      block="score-dialog"
      testId="score-notes"
      form={form}
      onSubmit={() => void submit()}
      busy={busy}
      actions={{ submitLabel: 'Simpan', onCancel: control.close }}
    >
      <AppTextField
        value={notes}
        onChange={setNotes}
        label="Catatan"
        hint="Masukkan catatan..."
        prefixIcon={chatboxEllipsesOutline}
        maxLines={3}
        textCapitalization="sentences"
        enabled={!busy}
        testId="score-notes-text"
      />
    </ModalForm>
  );
}

/** The staff's "Catatan Guru" of one score, prefilled with its note. */
export function EditNotesDialog({
  score,
  isOpen,
  onClosed,
}: {
  score: AcademicScore | null;
  isOpen: boolean;
  onClosed: () => void;
}) {
  return (
    <FormModal
      opened={isOpen ? score : null}
      onClosed={onClosed}
      className="score-dialog"
      testId="score-notes-dialog"
    >
      {(opened, control) => <NotesForm score={opened} control={control} />}
    </FormModal>
  );
}
