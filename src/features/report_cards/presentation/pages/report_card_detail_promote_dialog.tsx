import { IonModal } from '@/core/widgets/ion/modal';
import { useQuery } from '@tanstack/react-query';
import { calendarOutline, schoolOutline } from 'ionicons/icons';
import { useRef, useState, type FormEvent } from 'react';
import { AppColors } from '@/core/themes/app_theme';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FormScope, useFormController } from '@/core/widgets/form';
import { IonButton } from '@/core/widgets/ion/button';
import { SelectField } from '@/core/widgets/select_field';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { AppSpinner } from '@/core/widgets/spinner';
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

interface PromoteBodyProps {
  readonly id: string;
  readonly isShown: () => boolean;
  readonly onCancel: () => void;
  readonly onPromoted: () => void;
}

function PromoteBody({ id, isShown, onCancel, onPromoted }: PromoteBodyProps) {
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
    onSuccess: onPromoted,
    failureText: friendlyReportCardDetailError,
    isShown,
  });

  const onSubmit = (event?: FormEvent) => {
    event?.preventDefault();
    if (busy) return;
    const checked = promoteInput(values);
    if (!checked.ok) {
      void showSnackBar({ message: checked.error, fixed: true });
      return;
    }
    void submit();
  };

  return (
    <form
      className="rc-dialog__body"
      onSubmit={onSubmit}
      noValidate
      data-testid="rc-promote-dialog"
    >
      <FormScope controller={form}>
        <h2 id="rc-promote-title" className="rc-dialog__title">
          Promosikan Siswa
        </h2>
        <div className="rc-dialog__content">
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
        </div>
        <div className="rc-dialog__actions">
          <IonButton
            fill="clear"
            disabled={busy}
            onClick={onCancel}
            data-testid="rc-promote-cancel"
          >
            Batal
          </IonButton>
          <IonButton
            className="rc-dialog__confirm"
            disabled={busy}
            onClick={() => onSubmit()}
            data-testid="rc-promote-submit"
          >
            {busy ? (
              <AppSpinner size={18} strokeWidth={2} color={AppColors.white} label="Memproses" />
            ) : (
              'Promosikan'
            )}
          </IonButton>
        </div>
      </FormScope>
    </form>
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
  const modal = useRef<HTMLIonModalElement | null>(null);
  const shown = useRef(false);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="rc-dialog"
      aria-labelledby="rc-promote-title"
      onWillPresent={() => {
        shown.current = true;
      }}
      onWillDismiss={() => {
        shown.current = false;
      }}
      onDidDismiss={onClosed}
    >
      {id !== null && (
        <PromoteBody
          id={id}
          isShown={() => shown.current}
          onCancel={() => void modal.current?.dismiss()}
          onPromoted={() => {
            void modal.current?.dismiss();
            void showSnackBar({ message: PROMOTED_TEXT, tone: 'success', fixed: true });
          }}
        />
      )}
    </IonModal>
  );
}
