// The report-card list's two dialogs for administrators: generating a class's cards for a
// semester, and computing which pupils of a class move up in a year.
import { calendarOutline, ribbonOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FormScope, useFormController } from '@/core/widgets/form';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit, WordedFailure } from '@/core/widgets/use_form_submit';
import {
  DialogClassField,
  DialogSemesterField,
  ScoreDialog,
  ScoreDialogForm,
  type DialogControl,
} from '@/features/academic_scores/presentation/widgets/score_dialog';
import {
  useComputePromotion,
  useGenerateReportCards,
} from '@/features/report_cards/presentation/providers/report_card_mutations';
import {
  INCOMPLETE_TEXT,
  INITIAL_GENERATE_FORM,
  INITIAL_PROMOTION_FORM,
  classListFailureText,
  friendlyReportCardListError,
  generateInput,
  generatedText,
  promotionComputedText,
  promotionInput,
  readMinPassingGrade,
  type GenerateForm,
  type PromotionForm,
} from './report_card_list_rules';

function GenerateCardsForm({ isShown, close }: DialogControl) {
  const form = useFormController();
  const generate = useGenerateReportCards();
  const [entries, setEntries] = useState<GenerateForm>(INITIAL_GENERATE_FORM);
  const set = (change: Partial<GenerateForm>) => setEntries((now) => ({ ...now, ...change }));

  const { submit, busy } = useFormSubmit({
    form,
    send: () => {
      const checked = generateInput(entries);
      if (!checked.ok) throw new WordedFailure(checked.error);
      return generate.mutateAsync(checked.input);
    },
    onSuccess: (result) => {
      close();
      void showSnackBar({ message: generatedText(result), tone: 'success', fixed: true });
    },
    failureText: friendlyReportCardListError,
    fixedSnackBar: true,
    isShown,
  });

  const onGenerate = () => {
    // Incomplete entries send nothing and keep the dialog as it is.
    const checked = generateInput(entries);
    if (!checked.ok) {
      void showSnackBar({ message: checked.error, fixed: true });
      return;
    }
    void submit();
  };

  return (
    <ScoreDialogForm
      title="Generate Raport"
      actionLabel="Generate"
      busy={busy}
      onAction={onGenerate}
      onCancel={close}
      testId="generate-cards"
    >
      <FormScope controller={form}>
        <DialogClassField
          value={entries.classId}
          onChange={(classId) => set({ classId })}
          enabled={!busy}
          failureText={classListFailureText}
          testId="generate-cards-class"
        />
        <DialogSemesterField
          value={entries.semester}
          onChange={(semester) => set({ semester })}
          enabled={!busy}
          testId="generate-cards-semester"
        />
        <AppTextField
          value={entries.academicYear}
          onChange={(academicYear) => set({ academicYear })}
          label="Tahun Ajaran"
          hint="2024/2025"
          prefixIcon={calendarOutline}
          enabled={!busy}
          textInputAction="done"
          onFieldSubmitted={onGenerate}
          testId="generate-cards-year"
        />
      </FormScope>
    </ScoreDialogForm>
  );
}

/** "Generate Raport"; its entries start afresh at every opening. */
export function GenerateDialog({ isOpen, onClosed }: { isOpen: boolean; onClosed: () => void }) {
  return (
    <ScoreDialog isOpen={isOpen} onClosed={onClosed} testId="generate-cards-dialog">
      {(control) => <GenerateCardsForm {...control} />}
    </ScoreDialog>
  );
}

const minimumMessage = (text: string): string | null => {
  const minimum = readMinPassingGrade(text);
  return minimum.ok ? null : minimum.error;
};

function PromotionForm({ isShown, close }: DialogControl) {
  const form = useFormController();
  const computePromotion = useComputePromotion();
  const [entries, setEntries] = useState<PromotionForm>(INITIAL_PROMOTION_FORM);
  const set = (change: Partial<PromotionForm>) => setEntries((now) => ({ ...now, ...change }));

  const { submit, busy } = useFormSubmit({
    form,
    send: () => {
      const checked = promotionInput(entries);
      if (!checked.ok) throw new WordedFailure(checked.error);
      return computePromotion.mutateAsync(checked.input);
    },
    onSuccess: (result) => {
      close();
      void showSnackBar({ message: promotionComputedText(result), tone: 'success', fixed: true });
    },
    failureText: friendlyReportCardListError,
    fixedSnackBar: true,
    isShown,
  });

  const onCompute = () => {
    // Without a class or a year the minimum is not looked at; a minimum that does not read as
    // a number is refused under its field by the form's check.
    const checked = promotionInput(entries);
    if (!checked.ok && checked.error === INCOMPLETE_TEXT) {
      void showSnackBar({ message: INCOMPLETE_TEXT, fixed: true });
      return;
    }
    void submit();
  };

  return (
    <ScoreDialogForm
      title="Hitung Promosi"
      actionLabel="Hitung"
      busy={busy}
      onAction={onCompute}
      onCancel={close}
      testId="compute-promotion"
    >
      <FormScope controller={form}>
        <DialogClassField
          value={entries.classId}
          onChange={(classId) => set({ classId })}
          enabled={!busy}
          failureText={classListFailureText}
          testId="compute-promotion-class"
        />
        <AppTextField
          value={entries.academicYear}
          onChange={(academicYear) => set({ academicYear })}
          label="Tahun Ajaran"
          hint="2024/2025"
          prefixIcon={calendarOutline}
          enabled={!busy}
          textInputAction="next"
          testId="compute-promotion-year"
        />
        <AppTextField
          value={entries.minPassingGrade}
          onChange={(minPassingGrade) => set({ minPassingGrade })}
          label="Nilai Minimum Naik Kelas"
          hint="70"
          prefixIcon={ribbonOutline}
          keyboardType="decimal"
          validator={minimumMessage}
          enabled={!busy}
          textInputAction="done"
          onFieldSubmitted={onCompute}
          testId="compute-promotion-minimum"
        />
      </FormScope>
    </ScoreDialogForm>
  );
}

/** "Hitung Promosi"; its entries start afresh at every opening, the minimum at "70". */
export function ComputePromotionDialog({
  isOpen,
  onClosed,
}: {
  isOpen: boolean;
  onClosed: () => void;
}) {
  return (
    <ScoreDialog isOpen={isOpen} onClosed={onClosed} testId="compute-promotion-dialog">
      {(control) => <PromotionForm {...control} />}
    </ScoreDialog>
  );
}
