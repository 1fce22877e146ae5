import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { useRouteParam } from '@/app/route_params';
import { RELEASED_WHEN_UNWATCHED_MS } from '@/core/query_client';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { FormScope, useFormController } from '@/core/widgets/form';
import { QueryStateView } from '@/core/widgets/query_state_view';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import type { Teacher } from '@/features/teachers/domain/entities/teacher';
import { useUpdateTeacher } from '@/features/teachers/presentation/providers/teacher_mutations';
import { teacherDetailProvider } from '@/features/teachers/presentation/providers/teacher_providers';
import { useNavigation } from '@/app/navigation';
import {
  closeTeacherForm,
  NipField,
  PersonalFields,
  SectionLabel,
  TeacherFormShell,
} from './teacher_form_parts';
import {
  birthDatePickerRange,
  editTeacherErrorText,
  shortBirthDateText,
  teacherChangesBody,
  teacherChangesPreset,
  UPDATED_TEXT,
} from './teacher_form_rules';

const TITLE = 'Edit Guru';

function EditTeacherFields({ id, teacher }: { id: string; teacher: Teacher }) {
  const navigation = useNavigation();
  const form = useFormController();
  const update = useUpdateTeacher();
  // The record carries no birth date or address: both start empty, and stay as stored unless set.
  const [preset] = useState(() => teacherChangesPreset(teacher));
  const [nip, setNip] = useState(preset.nip);
  const [gender, setGender] = useState(preset.gender);
  const [birthDay, setBirthDay] = useState(preset.birthDay);
  const [address, setAddress] = useState(preset.address);
  const [pickerRange] = useState(() => birthDatePickerRange(new Date()));

  const { submit, busy } = useFormSubmit({
    form,
    // The answer's record is not needed: a 2xx answer is a saved change, with or without it.
    send: () =>
      update.mutateAsync({ id, body: teacherChangesBody({ nip, gender, birthDay, address }) }),
    onSuccess: () => {
      void showSnackBar({ message: UPDATED_TEXT, tone: 'success' });
      closeTeacherForm(navigation);
    },
    failureText: editTeacherErrorText,
  });

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  return (
    <form className="teacher-form" onSubmit={onSubmit} noValidate>
      <FormScope controller={form}>
        <SectionLabel title="Data Profesional" />
        <NipField nip={nip} onNip={setNip} />

        <SectionLabel title="Data Pribadi" spaced />
        <PersonalFields
          gender={gender}
          onGender={setGender}
          birthDay={birthDay}
          onBirthDay={setBirthDay}
          birthDayText={shortBirthDateText}
          pickerRange={pickerRange}
          address={address}
          onAddress={setAddress}
        />
        <div className="teacher-form__submit">
          <AppGradientButton
            label="Simpan Perubahan"
            onPressed={busy ? undefined : () => void submit()}
            isLoading={busy}
            testId="teacher-submit"
          />
        </div>
      </FormScope>
    </form>
  );
}

/**
 * The teacher as the form loads it. Released as soon as the page closes, so every opening asks
 * the server again and presets the form from the stored record, never from an earlier
 * opening's answer or failure. Static while the page shows it: the save's own refresh of
 * every teacher read does not fetch this one again while the page leaves.
 */
const teacherToEdit = (id: string) => ({
  ...teacherDetailProvider(id),
  gcTime: RELEASED_WHEN_UNWATCHED_MS,
  staleTime: 'static' as const,
});

/**
 * Changes a teacher's staff data (NIP, gender, birth date, address). Only administrators reach
 * it: the route table sends everyone else away.
 */
export default function EditTeacherPage() {
  const id = useRouteParam('id') ?? '';
  const queryClient = useQueryClient();
  const options = teacherToEdit(id);
  const teacher = useQuery(options);

  return (
    <TeacherFormShell
      title={TITLE}
      plainBar={teacher.status !== 'success'}
      testId="teacher-edit-page"
    >
      <QueryStateView
        query={teacher}
        onRetry={() => {
          // The load starts over from the spinner, as on opening.
          void queryClient.resetQueries({ queryKey: options.queryKey, exact: true });
          void teacher.refetch();
        }}
        testId="teacher-edit"
      >
        {(loaded) => <EditTeacherFields id={id} teacher={loaded} />}
      </QueryStateView>
    </TeacherFormShell>
  );
}
