import { IonContent, IonIcon } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { chatbubbleOutline, close, createOutline } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { friendlyError } from '@/core/network/error_mapper';
import { describeFailure } from '@/core/network/http_error';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FormScope, useFormController } from '@/core/widgets/form';
import { FormModal } from '@/core/widgets/form_modal';
import { ModalHandle } from '@/core/widgets/placeholders';
import { QueryStateView } from '@/core/widgets/query_state_view';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import type { Exam } from '@/features/exams/domain/entities/exam';
import type { ExamScore } from '@/features/exams/domain/entities/exam_score';
import { useSaveExamScores } from '@/features/exams/presentation/providers/exam_mutations';
import type { Student } from '@/features/students/domain/entities/student';
import { studentsByClassProvider } from '@/features/students/presentation/providers/student_providers';
import {
  changedScoreRows,
  initialScoreEntry,
  NO_PUPILS_TEXT,
  pupilsFailedText,
  SCORES_SAVED_TEXT,
  scoreFieldSuffix,
  validateScoreText,
  type ScoreEntry,
} from './score_sheet_rules';

interface ScoreFormProps {
  readonly exam: Exam;
  /** The scores the page had loaded when the sheet opened; a later refresh does not change them. */
  readonly scores: readonly ExamScore[];
  readonly pupils: readonly Student[];
  readonly onSaved: () => void;
  readonly isShown: () => boolean;
}

function ScoreForm({ exam, scores, pupils, onSaved, isShown }: ScoreFormProps) {
  const form = useFormController();
  const save = useSaveExamScores();
  // Only what the user typed; every other pupil shows the stored score. Typed values outlive
  // a refetch of the pupils.
  const [edits, setEdits] = useState<ReadonlyMap<string, ScoreEntry>>(() => new Map());
  const entryOf = (id: string): ScoreEntry => edits.get(id) ?? initialScoreEntry(scores, id);
  const edit = (id: string, change: Partial<ScoreEntry>) =>
    setEdits((current) => {
      const next = new Map(current);
      next.set(id, { ...(current.get(id) ?? initialScoreEntry(scores, id)), ...change });
      return next;
    });

  const { submit, busy } = useFormSubmit({
    form,
    send: () => {
      const ids = pupils.map((pupil) => pupil.id);
      const entries = new Map(ids.map((id) => [id, entryOf(id)]));
      // Only the changed rows: a pupil left as stored is not rewritten.
      return save.mutateAsync({ examId: exam.id, rows: changedScoreRows(ids, entries, scores) });
    },
    onSuccess: () => {
      onSaved();
      void showSnackBar({ message: SCORES_SAVED_TEXT, tone: 'success', fixed: true });
    },
    failureText: friendlyError,
    isShown,
  });

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  const suffix = scoreFieldSuffix(exam.maxScore);
  return (
    <form className="score-sheet__form" onSubmit={onSubmit} noValidate data-testid="score-form">
      <FormScope controller={form}>
        {pupils.map((pupil) => {
          const entry = entryOf(pupil.id);
          return (
            <div key={pupil.id} className="score-sheet__block" data-testid="score-pupil">
              <div className="score-sheet__pupil">{pupil.name}</div>
              <div className="score-sheet__fields">
                <div className="score-sheet__score">
                  <AppTextField
                    value={entry.score}
                    onChange={(score) => edit(pupil.id, { score })}
                    label="Nilai"
                    hint="Nilai"
                    prefixIcon={createOutline}
                    keyboardType="decimal"
                    suffixText={suffix}
                    textInputAction="next"
                    validator={(text) => validateScoreText(text, exam.maxScore)}
                    testId="score-value"
                  />
                </div>
                <div className="score-sheet__notes">
                  <AppTextField
                    value={entry.notes}
                    onChange={(notes) => edit(pupil.id, { notes })}
                    label="Catatan (opsional)"
                    hint="Catatan (opsional)"
                    prefixIcon={chatbubbleOutline}
                    textInputAction="next"
                    testId="score-notes"
                  />
                </div>
              </div>
            </div>
          );
        })}
        <div className="score-sheet__save">
          <AppGradientButton
            label="Simpan Nilai"
            onPressed={() => void submit()}
            isLoading={busy}
            testId="score-save"
          />
        </div>
      </FormScope>
    </form>
  );
}

function ScoreSheetBody({ exam, scores, onSaved, isShown }: Omit<ScoreFormProps, 'pupils'>) {
  // Watched only while the sheet is open: each opening asks for the class's pupils again.
  const pupils = useQuery(studentsByClassProvider(exam.classId));
  return (
    <QueryStateView
      query={pupils}
      failure={(error) => (
        <p className="score-sheet__message" role="alert" data-testid="score-pupils-error">
          {pupilsFailedText(describeFailure(error))}
        </p>
      )}
      isEmpty={(list) => list.length === 0}
      empty={
        <p className="score-sheet__message" data-testid="score-pupils-empty">
          {NO_PUPILS_TEXT}
        </p>
      }
      testId="score-pupils"
    >
      {(list) => (
        <ScoreForm exam={exam} scores={scores} pupils={list} onSaved={onSaved} isShown={isShown} />
      )}
    </QueryStateView>
  );
}

export interface ScoreInputSheetProps {
  /** The exam and the scores to prefill with, or null while the sheet is closed. */
  readonly opened: { readonly exam: Exam; readonly scores: readonly ExamScore[] } | null;
  /** Called once the sheet has gone, saved or not; typed values are gone with it. */
  readonly onClosed: () => void;
}

const SCORE_SHEET_STOPS = { initial: 0.92, stops: [0, 0.5, 0.92, 0.96] };

/** The score entry of one exam for every pupil of its class, saved in one request. */
export function ScoreInputSheet({ opened, onClosed }: ScoreInputSheetProps) {
  return (
    <FormModal
      opened={opened}
      onClosed={onClosed}
      className="score-sheet"
      sheet={SCORE_SHEET_STOPS}
      testId="score-sheet"
    >
      {(content, control) => (
        <>
          <div className="score-sheet__head">
            <ModalHandle />
            <div className="score-sheet__title-row">
              <h2 id={control.titleId} className="score-sheet__title">
                Input Nilai Siswa
              </h2>
              <button
                type="button"
                className="score-sheet__close"
                aria-label="Tutup"
                onClick={control.close}
                data-testid="score-sheet-close"
              >
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </div>
            <div className="score-sheet__divider" />
          </div>
          <IonContent className="score-sheet__content">
            <ScoreSheetBody
              exam={content.exam}
              scores={content.scores}
              isShown={control.isShown}
              onSaved={control.close}
            />
          </IonContent>
        </>
      )}
    </FormModal>
  );
}
