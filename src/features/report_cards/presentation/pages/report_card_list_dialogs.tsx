// The report-card list's two dialogs for administrators: generating a class's cards for a
// semester, and computing which pupils of a class move up in a year.
import { calendarOutline, ribbonOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppTextField } from '@/core/widgets/app_text_field';
import { useFormController } from '@/core/widgets/form';
import { FormModal, ModalForm, type ModalControl } from '@/core/widgets/form_modal';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit, WordedFailure } from '@/core/widgets/use_form_submit';
import {
  ClassTermForm,
  DialogClassField,
} from '@/features/academic_scores/presentation/widgets/score_dialog_fields';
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
  type PromotionForm,
} from './report_card_list_rules';

/** "Generate Raport"; its entries start afresh at every opening. */
export function GenerateDialog({ isOpen, onClosed }: { isOpen: boolean; onClosed: () => void }) {
  const generate = useGenerateReportCards();
  return (
    <FormModal
      opened={isOpen || null}
      onClosed={onClosed}
      className="score-dialog"
      testId="generate-cards-dialog"
    >
      {(_, control) => (
        <ClassTermForm
          control={control}
          title="Generate Raport"
          actionLabel="Generate"
          testId="generate-cards"
          initial={INITIAL_GENERATE_FORM}
          check={generateInput}
          send={(input) => generate.mutateAsync(input)}
          successText={generatedText}
          failureText={friendlyReportCardListError}
          classFailureText={classListFailureText}
        />
      )}
    </FormModal>
  );
}

const minimumMessage = (text: string): string | null => {
  const minimum = readMinPassingGrade(text);
  return minimum.ok ? null : minimum.error;
};

function PromotionForm({ control }: { control: ModalControl }) {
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
      control.close();
      void showSnackBar({ message: promotionComputedText(result), tone: 'success', fixed: true });
    },
    failureText: friendlyReportCardListError,
    fixedSnackBar: true,
    isShown: control.isShown,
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
    <ModalForm
      control={control}
      title="Hitung Promosi"
      block="score-dialog"
      testId="compute-promotion"
      form={form}
      onSubmit={onCompute}
      busy={busy}
      actions={{ submitLabel: 'Hitung', onCancel: control.close }}
    >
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
    </ModalForm>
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
    <FormModal
      opened={isOpen || null}
      onClosed={onClosed}
      className="score-dialog"
      testId="compute-promotion-dialog"
    >
      {(_, control) => <PromotionForm control={control} />}
    </FormModal>
  );
}
