// The semester-score page's two dialogs: the administrator's computation of a class's scores
// and the staff's teacher's note on one score.
import { calendarOutline, chatboxEllipsesOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FormScope, useFormController } from '@/core/widgets/form';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit, WordedFailure } from '@/core/widgets/use_form_submit';
import type { AcademicScore } from '@/features/academic_scores/domain/entities/academic_score';
import {
  useComputeAcademicScores,
  useUpdateAcademicScoreNotes,
} from '@/features/academic_scores/presentation/providers/academic_score_mutations';
import {
  DialogClassField,
  DialogSemesterField,
  ScoreDialog,
  ScoreDialogForm,
  type DialogControl,
} from '@/features/academic_scores/presentation/widgets/score_dialog';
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
  type ComputeForm,
} from './academic_score_rules';

function ComputeScoresForm({ isShown, close }: DialogControl) {
  const form = useFormController();
  const compute = useComputeAcademicScores();
  const [entries, setEntries] = useState<ComputeForm>(INITIAL_COMPUTE_FORM);
  const set = (change: Partial<ComputeForm>) => setEntries((now) => ({ ...now, ...change }));

  const { submit, busy } = useFormSubmit({
    form,
    send: () => {
      const checked = computeInput(entries);
      if (!checked.ok) throw new WordedFailure(checked.error);
      return compute.mutateAsync(checked.input);
    },
    onSuccess: (result) => {
      close();
      void showSnackBar({ message: computedText(result), tone: 'success', fixed: true });
    },
    failureText: computeFailureText,
    fixedSnackBar: true,
    isShown,
  });

  const onCompute = () => {
    // Incomplete entries send nothing and keep the dialog as it is.
    const checked = computeInput(entries);
    if (!checked.ok) {
      void showSnackBar({ message: checked.error, fixed: true });
      return;
    }
    void submit();
  };

  return (
    <ScoreDialogForm
      title="Hitung Nilai Akademik"
      actionLabel="Hitung"
      busy={busy}
      onAction={onCompute}
      onCancel={close}
      testId="compute-scores"
    >
      <FormScope controller={form}>
        <DialogClassField
          value={entries.classId}
          onChange={(classId) => set({ classId })}
          enabled={!busy}
          failureText={classListFailureText}
          testId="compute-scores-class"
        />
        <DialogSemesterField
          value={entries.semester}
          onChange={(semester) => set({ semester })}
          enabled={!busy}
          testId="compute-scores-semester"
        />
        <AppTextField
          value={entries.academicYear}
          onChange={(academicYear) => set({ academicYear })}
          label="Tahun Ajaran"
          hint="2024/2025"
          prefixIcon={calendarOutline}
          enabled={!busy}
          textInputAction="done"
          onFieldSubmitted={onCompute}
          testId="compute-scores-year"
        />
      </FormScope>
    </ScoreDialogForm>
  );
}

/** The administrator's "Hitung Nilai Akademik"; its entries start afresh at every opening. */
export function ComputeDialog({ isOpen, onClosed }: { isOpen: boolean; onClosed: () => void }) {
  return (
    <ScoreDialog isOpen={isOpen} onClosed={onClosed} testId="compute-scores-dialog">
      {(control) => <ComputeScoresForm {...control} />}
    </ScoreDialog>
  );
}

function NotesForm({ score, isShown, close }: DialogControl & { score: AcademicScore }) {
  const form = useFormController();
  const update = useUpdateAcademicScoreNotes();
  const [notes, setNotes] = useState(() => notesFormOf(score));

  const { submit, busy } = useFormSubmit({
    form,
    // Nothing is checked: an empty note clears the one stored.
    send: () => update.mutateAsync({ id: score.id, teacherNotes: notesToSend(notes) }),
    onSuccess: () => {
      close();
      void showSnackBar({ message: NOTES_SAVED_TEXT, tone: 'success', fixed: true });
    },
    failureText: notesFailureText,
    fixedSnackBar: true,
    isShown,
  });

  return (
    <ScoreDialogForm
      title="Catatan Guru"
      actionLabel="Simpan"
      busy={busy}
      onAction={() => void submit()}
      onCancel={close}
      testId="score-notes"
    >
      <FormScope controller={form}>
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
      </FormScope>
    </ScoreDialogForm>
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
    <ScoreDialog isOpen={isOpen && score !== null} onClosed={onClosed} testId="score-notes-dialog">
      {(control) => score !== null && <NotesForm score={score} {...control} />}
    </ScoreDialog>
  );
}
