import { useQuery } from '@tanstack/react-query';
import { calendarOutline, schoolOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppTextField } from '@/core/widgets/app_text_field';
import { useFormController } from '@/core/widgets/form';
import { FormModal, ModalForm, type ModalControl } from '@/core/widgets/form_modal';
import { SelectField } from '@/core/widgets/select_field';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import { allClassesProvider } from '@/features/classes/presentation/providers/class_providers';
import { usePromoteStudent } from '@/features/report_cards/presentation/providers/report_card_mutations';
import {
  friendlyReportCardDetailError,
  INITIAL_PROMOTE_FORM,
  PROMOTED_TEXT,
  promoteClassListFailureText,
  promoteInput,
  type PromoteForm,
} from './report_card_detail_rules';

function ClassChoice({
  value,
  onChange,
  enabled,
}: {
  value: string | null;
  onChange: (id: string) => void;
  enabled: boolean;
}) {
  const classes = useQuery(allClassesProvider());
  if (classes.isPending) {
    return <div className="rc-dialog__progress" role="progressbar" aria-label="Memuat kelas" />;
  }
  if (classes.isError) {
    return (
      <p className="rc-dialog__error" data-testid="rc-promote-classes-error">
        {promoteClassListFailureText(classes.error)}
      </p>
    );
  }
  return (
    <SelectField
      value={value}
      options={classes.data.map((c) => ({ value: c.id, label: c.name }))}
      onChange={onChange}
      label="Kelas Baru"
      hint="Pilih Kelas Baru"
      prefixIcon={schoolOutline}
      enabled={enabled}
      testId="rc-promote-class"
    />
  );
}

function PromoteBody({ id, control }: { id: string; control: ModalControl }) {
  const form = useFormController();
  const promote = usePromoteStudent();
  const [values, setValues] = useState<PromoteForm>(INITIAL_PROMOTE_FORM);
  const { submit, busy } = useFormSubmit({
    form,
    send: () => {
      const checked = promoteInput(values);
      // Checked before `submit` is called; kept so that the request never goes out incomplete.
      if (!checked.ok) return Promise.reject(new Error(checked.error));
      return promote.mutateAsync({ id, ...checked.input });
    },
    onSuccess: () => {
      control.close();
      void showSnackBar({ message: PROMOTED_TEXT, tone: 'success', fixed: true });
    },
    failureText: friendlyReportCardDetailError,
    isShown: control.isShown,
  });

  const onSubmit = () => {
    const checked = promoteInput(values);
    if (!checked.ok) {
      void showSnackBar({ message: checked.error, fixed: true });
      return;
    }
    void submit();
  };

  return (
    <ModalForm
      control={control}
      title="Promosikan Siswa"
      block="rc-dialog"
      testId="rc-promote-dialog"
      form={form}
      onSubmit={onSubmit}
      busy={busy}
      actions={{
        submitLabel: 'Promosikan',
        onCancel: control.close,
        busyLabel: 'Memproses',
        cancelTestId: 'rc-promote-cancel',
        submitTestId: 'rc-promote-submit',
      }}
    >
      <ClassChoice
        value={values.newClassId}
        onChange={(newClassId) => setValues((v) => ({ ...v, newClassId }))}
        enabled={!busy}
      />
      <div className="rc-dialog__gap" />
      <AppTextField
        value={values.newAcademicYear}
        onChange={(newAcademicYear) => setValues((v) => ({ ...v, newAcademicYear }))}
        label="Tahun Ajaran Baru"
        hint="2025/2026"
        prefixIcon={calendarOutline}
        enabled={!busy}
        textInputAction="done"
        testId="rc-promote-year"
      />
      <label className="rc-dialog__force">
        <input
          type="checkbox"
          checked={values.force}
          disabled={busy}
          onChange={(e) => {
            const force = e.currentTarget.checked;
            setValues((v) => ({ ...v, force }));
          }}
          data-testid="rc-promote-force"
        />
        <span>Paksa promosi</span>
      </label>
    </ModalForm>
  );
}

export interface PromoteDialogProps {
  /** The card whose pupil moves up; null while the dialog is closed. */
  readonly id: string | null;
  readonly isOpen: boolean;
  readonly onClosed: () => void;
}

/** Moves the pupil of a published second-semester card into a new class and year. */
export function ReportCardPromoteDialog({ id, isOpen, onClosed }: PromoteDialogProps) {
  return (
    <FormModal
      opened={isOpen ? id : null}
      onClosed={onClosed}
      className="rc-dialog"
      titleId="rc-promote-title"
    >
      {(opened, control) => <PromoteBody id={opened} control={control} />}
    </FormModal>
  );
}
