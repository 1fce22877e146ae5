// The fields the semester-score page's and the report-card list's dialogs share, and their
// one form of a class, a semester and a year.
import { IonIcon } from '@ionic/react';
import { useQuery } from '@tanstack/react-query';
import { calendarOutline, layersOutline, refresh, schoolOutline, warning } from 'ionicons/icons';
import { useState } from 'react';
import { AppTextField } from '@/core/widgets/app_text_field';
import { useFormController } from '@/core/widgets/form';
import { ModalForm, type ModalControl } from '@/core/widgets/form_modal';
import { SelectField, StaticField } from '@/core/widgets/select_field';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit, WordedFailure } from '@/core/widgets/use_form_submit';
import { allClassesProvider } from '@/features/classes/presentation/providers/class_providers';
import { LinearProgress } from './score_filters';
import './score_widgets.css';

/**
 * The dialogs' class dropdown over the class look-up: a bar while it loads, "Error: " and
 * the failure's text when it failed (with a way to ask again: the look-up keeps its failure
 * otherwise), else the classes in the look-up's order.
 */
export function DialogClassField({
  value,
  onChange,
  enabled,
  failureText,
  testId,
}: {
  value: string | null;
  onChange: (classId: string) => void;
  enabled: boolean;
  failureText: (error: unknown) => string;
  testId: string;
}) {
  const classes = useQuery(allClassesProvider());
  if (classes.status === 'pending' || (classes.status === 'error' && classes.isFetching)) {
    return (
      <div className="score-dialog__lookup">
        <span className="score-dialog__label">Kelas</span>
        <LinearProgress testId={`${testId}-loading`} />
      </div>
    );
  }
  if (classes.status === 'error') {
    return (
      <div className="score-dialog__lookup">
        <StaticField
          label="Kelas"
          text={failureText(classes.error)}
          icon={warning}
          tone="error"
          testId={`${testId}-failed`}
        />
        <button
          type="button"
          className="score-dialog__retry"
          onClick={() => void classes.refetch()}
          data-testid={`${testId}-retry`}
        >
          <IonIcon icon={refresh} aria-hidden="true" />
          Coba Lagi
        </button>
      </div>
    );
  }
  return (
    <SelectField
      value={value}
      options={classes.data.map((c) => ({ value: c.id, label: c.name }))}
      onChange={onChange}
      label="Kelas"
      hint="Pilih Kelas"
      prefixIcon={schoolOutline}
      enabled={enabled}
      testId={testId}
    />
  );
}

const SEMESTER_OPTIONS = [
  { value: '1', label: 'Semester 1' },
  { value: '2', label: 'Semester 2' },
];

/** "Semester 1" or "Semester 2"; one of them is always chosen. */
export function DialogSemesterField({
  value,
  onChange,
  enabled,
  testId,
}: {
  value: 1 | 2;
  onChange: (semester: 1 | 2) => void;
  enabled: boolean;
  testId: string;
}) {
  return (
    <SelectField
      value={String(value)}
      options={SEMESTER_OPTIONS}
      onChange={(text) => onChange(text === '2' ? 2 : 1)}
      label="Semester"
      hint="Semester"
      prefixIcon={layersOutline}
      enabled={enabled}
      testId={testId}
    />
  );
}

/** A class (null until chosen), a semester and a school year, as the dialogs type them. */
export interface ClassTermEntries {
  readonly classId: string | null;
  readonly semester: 1 | 2;
  readonly academicYear: string;
}

type Checked<I> =
  { readonly ok: true; readonly input: I } | { readonly ok: false; readonly error: string };

export interface ClassTermFormProps<I, R> {
  readonly control: ModalControl;
  readonly title: string;
  readonly actionLabel: string;
  readonly testId: string;
  readonly initial: ClassTermEntries;
  /** The request, or the text shown when the entries are incomplete. */
  readonly check: (entries: ClassTermEntries) => Checked<I>;
  readonly send: (input: I) => Promise<R>;
  readonly successText: (result: R) => string;
  readonly failureText: (error: unknown) => string;
  readonly classFailureText: (error: unknown) => string;
}

/** A dialog's form of a class, a semester and a year, sent for the whole class. */
export function ClassTermForm<I, R>({
  control,
  title,
  actionLabel,
  testId,
  initial,
  check,
  send,
  successText,
  failureText,
  classFailureText,
}: ClassTermFormProps<I, R>) {
  const form = useFormController();
  const [entries, setEntries] = useState<ClassTermEntries>(initial);
  const set = (change: Partial<ClassTermEntries>) => setEntries((now) => ({ ...now, ...change }));

  const { submit, busy } = useFormSubmit({
    form,
    send: () => {
      const checked = check(entries);
      if (!checked.ok) throw new WordedFailure(checked.error);
      return send(checked.input);
    },
    onSuccess: (result) => {
      control.close();
      void showSnackBar({ message: successText(result), tone: 'success', fixed: true });
    },
    failureText,
    fixedSnackBar: true,
    isShown: control.isShown,
  });

  const onAction = () => {
    // Incomplete entries send nothing and keep the dialog as it is.
    const checked = check(entries);
    if (!checked.ok) {
      void showSnackBar({ message: checked.error, fixed: true });
      return;
    }
    void submit();
  };

  return (
    <ModalForm
      control={control}
      title={title}
      block="score-dialog"
      testId={testId}
      form={form}
      onSubmit={onAction}
      busy={busy}
      actions={{ submitLabel: actionLabel, onCancel: control.close }}
    >
      <DialogClassField
        value={entries.classId}
        onChange={(classId) => set({ classId })}
        enabled={!busy}
        failureText={classFailureText}
        testId={`${testId}-class`}
      />
      <DialogSemesterField
        value={entries.semester}
        onChange={(semester) => set({ semester })}
        enabled={!busy}
        testId={`${testId}-semester`}
      />
      <AppTextField
        value={entries.academicYear}
        onChange={(academicYear) => set({ academicYear })}
        label="Tahun Ajaran"
        hint="2024/2025"
        prefixIcon={calendarOutline}
        enabled={!busy}
        textInputAction="done"
        onFieldSubmitted={onAction}
        testId={`${testId}-year`}
      />
    </ModalForm>
  );
}
