import { IonIcon } from '@ionic/react';
import {
  bookOutline,
  calendarOutline,
  folderOutline,
  informationCircleOutline,
  personOutline,
  warning,
} from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { friendlyError } from '@/core/network/error_mapper';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { FormScope, useFormController } from '@/core/widgets/form';
import { AppPage } from '@/core/widgets/page_shell';
import { SelectField, type SelectOption } from '@/core/widgets/select_field';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit, WordedFailure } from '@/core/widgets/use_form_submit';
import {
  useScheduleFormLookups,
  type Lookup,
} from '@/features/subjects/presentation/providers/schedule_form_lookups';
import { useCreateSchedule } from '@/features/subjects/presentation/providers/subject_mutations';
import { useNavigation } from '@/app/navigation';
import {
  DAY_OPTIONS,
  LOOKUP_FAILED_TEXT,
  NO_SUBJECTS_TEXT,
  newScheduleInput,
  SCHEDULE_FORM_START,
  type ScheduleFormValues,
} from './schedule_form_rules';
import { TimeField } from './time_field';
import './schedule_pages.css';

const optionsOf = (items: readonly { id: string; name: string }[]): SelectOption[] =>
  items.map((item) => ({ value: item.id, label: item.name }));

/** A failed look-up in place of its dropdown; its own failure text is not shown. */
function ErrorField({ onRetry, testId }: { onRetry: () => void; testId: string }) {
  return (
    <div className="schedule-form__note schedule-form__note--error" data-testid={testId}>
      <IonIcon icon={warning} aria-hidden="true" />
      <span className="schedule-form__note-text" role="alert">
        {LOOKUP_FAILED_TEXT}
      </span>
      <button
        type="button"
        className="schedule-form__note-action"
        onClick={onRetry}
        data-testid={`${testId}-retry`}
      >
        Coba lagi
      </button>
    </div>
  );
}

function EmptyField({
  message,
  onAction,
  testId,
}: {
  message: string;
  onAction: () => void;
  testId: string;
}) {
  return (
    <div className="schedule-form__note schedule-form__note--empty" data-testid={testId}>
      <IonIcon icon={informationCircleOutline} aria-hidden="true" />
      <span className="schedule-form__note-text">{message}</span>
      <button
        type="button"
        className="schedule-form__note-action"
        onClick={onAction}
        data-testid={`${testId}-action`}
      >
        Tambah
      </button>
    </div>
  );
}

interface LookupFieldProps<T extends { id: string; name: string }> {
  lookup: Lookup<T>;
  label: string;
  hint: string;
  icon: string;
  value: string | null;
  onChange: (id: string) => void;
  testId: string;
  /** Shown in place of the dropdown when the list is empty; none gives an empty dropdown. */
  whenEmpty?: { message: string; onAction: () => void };
}

/** One look-up's field: a thin bar while loading, the failure with its retry, or the dropdown. */
function LookupField<T extends { id: string; name: string }>({
  lookup,
  label,
  hint,
  icon,
  value,
  onChange,
  testId,
  whenEmpty,
}: LookupFieldProps<T>) {
  if (lookup.state === 'ready' && !(whenEmpty !== undefined && lookup.items.length === 0)) {
    return (
      <SelectField
        value={value}
        options={optionsOf(lookup.items)}
        onChange={onChange}
        label={label}
        hint={hint}
        prefixIcon={icon}
        testId={testId}
      />
    );
  }
  let body;
  if (lookup.state === 'loading') {
    body = (
      <div
        className="schedule-form__progress"
        role="progressbar"
        aria-label={label}
        data-testid={`${testId}-loading`}
      />
    );
  } else if (lookup.state === 'failed') {
    body = <ErrorField onRetry={lookup.retry} testId={`${testId}-failed`} />;
  } else {
    body = (
      <EmptyField
        message={whenEmpty?.message ?? ''}
        onAction={() => whenEmpty?.onAction()}
        testId={`${testId}-empty`}
      />
    );
  }
  return (
    <div>
      <p className="schedule-form__label">{label}</p>
      {body}
    </div>
  );
}

function ScheduleForm() {
  const navigation = useNavigation();
  const form = useFormController();
  const create = useCreateSchedule();
  const { classes, subjects, teachers } = useScheduleFormLookups();
  // Every opening starts afresh: nothing chosen, Monday, 08:00 to 10:00.
  const [values, setValues] = useState<ScheduleFormValues>(SCHEDULE_FORM_START);
  const set = (change: Partial<ScheduleFormValues>) =>
    setValues((current) => ({ ...current, ...change }));

  const { submit, busy } = useFormSubmit({
    form,
    send: () => {
      const built = newScheduleInput(values);
      if (!built.ok) return Promise.reject(new WordedFailure(built.error));
      return create.mutateAsync(built.input);
    },
    // Any 2xx answer is a saved slot, whether or not it carries the record; the hook
    // refreshes the timetables either way.
    onSuccess: () => {
      navigation.back(ROUTE_PATHS.subjectSchedules);
    },
    failureText: friendlyError,
  });

  const onSubmit = (event?: FormEvent) => {
    event?.preventDefault();
    // Class, subject and teacher are checked before anything is sent, without a busy button.
    const built = newScheduleInput(values);
    if (!built.ok) {
      void showSnackBar({ message: built.error, tone: 'error' });
      return;
    }
    void submit();
  };

  return (
    <form className="schedule-form" onSubmit={onSubmit} noValidate>
      <FormScope controller={form}>
        <LookupField
          lookup={classes}
          label="Kelas"
          hint="Pilih kelas"
          icon={folderOutline}
          value={values.classId}
          onChange={(classId) => set({ classId })}
          testId="schedule-class"
        />
        <div className="schedule-form__gap" />
        <LookupField
          lookup={subjects}
          label="Mata Pelajaran"
          hint="Pilih mata pelajaran"
          icon={bookOutline}
          value={values.subjectId}
          onChange={(subjectId) => set({ subjectId })}
          testId="schedule-subject"
          whenEmpty={{
            message: NO_SUBJECTS_TEXT,
            // The new subject refreshes the subject look-up, so the dropdown shows it here.
            onAction: () => navigation.open(ROUTE_PATHS.subjectCreate),
          }}
        />
        <div className="schedule-form__gap" />
        <LookupField
          lookup={teachers}
          label="Guru"
          hint="Pilih guru"
          icon={personOutline}
          value={values.teacherId}
          onChange={(teacherId) => set({ teacherId })}
          testId="schedule-teacher"
        />
        <div className="schedule-form__gap" />
        <SelectField
          value={String(values.dayOfWeek)}
          options={DAY_OPTIONS}
          onChange={(day) => set({ dayOfWeek: Number(day) })}
          label="Hari"
          hint="Pilih hari"
          prefixIcon={calendarOutline}
          testId="schedule-day-select"
        />
        <div className="schedule-form__gap" />
        <div className="schedule-form__times">
          <TimeField
            value={values.startTime}
            onChange={(startTime) => set({ startTime })}
            label="Jam Mulai"
            testId="schedule-start"
          />
          <TimeField
            value={values.endTime}
            onChange={(endTime) => set({ endTime })}
            label="Jam Selesai"
            testId="schedule-end"
          />
        </div>
        <div className="schedule-form__submit">
          <AppGradientButton
            label="Simpan Jadwal"
            // Busy keeps the gradient; the submit itself refuses a second press.
            onPressed={() => onSubmit()}
            isLoading={busy}
            testId="schedule-submit"
          />
        </div>
      </FormScope>
    </form>
  );
}

/**
 * Adds one weekly lesson slot. Slots are never changed: a wrong one is deleted in the
 * timetable and added again. Only administrators may: the route table sends others away.
 */
export default function CreateSubjectSchedulePage() {
  return (
    <AppPage title="Tambah Jadwal Pelajaran" testId="schedule-form-page">
      <ScheduleForm />
    </AppPage>
  );
}
