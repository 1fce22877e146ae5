import { bookOutline, calendarOutline, folderOutline, personOutline } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { friendlyError } from '@/core/network/error_mapper';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { FormScope, useFormController } from '@/core/widgets/form';
import { AppPage } from '@/core/widgets/page_shell';
import { LookupField, namedOptions, type LookupFieldTexts } from '@/core/widgets/lookup_field';
import { SelectField } from '@/core/widgets/select_field';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit, WordedFailure } from '@/core/widgets/use_form_submit';
import { useScheduleFormLookups } from '@/features/subjects/presentation/providers/schedule_form_lookups';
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

/** The form's own words for a list that could not be loaded; its failure is not shown. */
const LOOKUP_TEXTS: LookupFieldTexts = { failedText: LOOKUP_FAILED_TEXT, retryText: 'Coba lagi' };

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
          options={namedOptions}
          texts={LOOKUP_TEXTS}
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
          options={namedOptions}
          texts={LOOKUP_TEXTS}
          label="Mata Pelajaran"
          hint="Pilih mata pelajaran"
          icon={bookOutline}
          value={values.subjectId}
          onChange={(subjectId) => set({ subjectId })}
          testId="schedule-subject"
          whenEmpty={{
            text: NO_SUBJECTS_TEXT,
            actionText: 'Tambah',
            // The new subject refreshes the subject look-up, so the dropdown shows it here.
            onAction: () => navigation.open(ROUTE_PATHS.subjectCreate),
          }}
        />
        <div className="schedule-form__gap" />
        <LookupField
          lookup={teachers}
          options={namedOptions}
          texts={LOOKUP_TEXTS}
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
