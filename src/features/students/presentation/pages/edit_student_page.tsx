import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type FormEvent } from 'react';
import { useRouteParam } from '@/app/route_params';
import { RELEASED_WHEN_UNWATCHED_MS } from '@/core/query_client';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { FormScope, useFormController } from '@/core/widgets/form';
import { lookupOf, useLookup } from '@/core/widgets/lookup';
import { QueryStateView } from '@/core/widgets/query_state_view';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import { gradeListProvider } from '@/features/grades/presentation/providers/grade_providers';
import type { Student } from '@/features/students/domain/entities/student';
import { useUpdateStudent } from '@/features/students/presentation/providers/student_mutations';
import {
  pupilClassChoicesProvider,
  studentDetailProvider,
} from '@/features/students/presentation/providers/student_providers';
import { studentKeys } from '@/features/students/presentation/providers/student_keys';
import { useNavigation } from '@/app/navigation';
import { closeFormPage } from './student_form/student_form_actions';
import { editStudentErrorText } from './student_form/student_form_errors';
import {
  EDIT_LOOKUP_TEXTS,
  GradeClassFields,
  SectionLabel,
  StudentFormShell,
  PersonalFields,
  SchoolNumberFields,
} from './student_form/student_form_parts';
import {
  birthDatePickerRange,
  pickedBirthDate,
  presetGender,
  shortBirthDateText,
  storedBirthDate,
  studentChangesBody,
  type BirthDate,
} from './student_form/student_form_rules';

const TITLE = 'Edit Siswa';

/** The class lookup is fetched while the pupil loads, unless the app holds it already. */
function startClassLookup(queryClient: QueryClient): void {
  if (queryClient.getQueryState(studentKeys.classChoices()) === undefined) {
    void queryClient.prefetchQuery(pupilClassChoicesProvider());
  }
}

function EditStudentFields({ id, student }: { id: string; student: Student }) {
  const navigation = useNavigation();
  const form = useFormController();
  const update = useUpdateStudent();
  const [nis, setNis] = useState(student.nis ?? '');
  const [nisn, setNisn] = useState(student.nisn ?? '');
  const [address, setAddress] = useState(student.address ?? '');
  const [gender, setGender] = useState(() => presetGender(student.gender));
  const [birthDate, setBirthDate] = useState<BirthDate | null>(() =>
    storedBirthDate(student.birthDate),
  );
  const classAtLoad = student.currentClassId ?? null;
  const [classId, setClassId] = useState<string | null>(classAtLoad);
  const [gradeId, setGradeId] = useState<string | null>(null);
  // The grade level is derived from the pupil's class once; a later pick is never overwritten.
  const [gradePreset, setGradePreset] = useState(false);
  const [pickerRange] = useState(() => birthDatePickerRange(new Date()));

  const grades = useLookup(gradeListProvider());
  const classQuery = useQuery(pupilClassChoicesProvider());
  const classes = lookupOf(classQuery);

  useEffect(() => {
    if (gradePreset || classId === null || classQuery.data === undefined) return;
    const current = classQuery.data.find((c) => c.id === classId);
    if (current === undefined) return;
    setGradePreset(true);
    setGradeId(current.gradeId);
  }, [gradePreset, classId, classQuery.data]);

  const { submit, busy } = useFormSubmit({
    form,
    send: () =>
      update.mutateAsync({
        id,
        body: studentChangesBody({ nis, nisn, gender, birthDate, address, classId }),
        classId,
        classAtLoad,
      }),
    onSuccess: (outcome) => {
      void showSnackBar({ message: outcome.message, tone: outcome.tone });
      closeFormPage(navigation);
    },
    failureText: editStudentErrorText,
  });

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  return (
    <form className="student-form" onSubmit={onSubmit} noValidate>
      <FormScope controller={form}>
        <SectionLabel title="Data Akademik" />
        <SchoolNumberFields nis={nis} nisn={nisn} onNis={setNis} onNisn={setNisn} />
        <div className="student-form__gap" />
        <GradeClassFields
          grades={grades}
          classes={classes}
          gradeId={gradeId}
          classId={classId}
          onGradeChange={(picked) => {
            setGradeId(picked);
            setClassId(null);
          }}
          onClassChange={setClassId}
          texts={EDIT_LOOKUP_TEXTS}
        />

        <SectionLabel title="Data Pribadi" spaced />
        <PersonalFields
          gender={gender}
          onGender={setGender}
          birthDay={birthDate?.day ?? null}
          onBirthDay={(day) => setBirthDate(pickedBirthDate(day))}
          birthDayText={shortBirthDateText}
          pickerRange={pickerRange}
          address={address}
          onAddress={setAddress}
        />
        <div className="student-form__submit">
          <AppGradientButton
            label="Simpan Perubahan"
            onPressed={busy ? undefined : () => void submit()}
            isLoading={busy}
            testId="student-submit"
          />
        </div>
      </FormScope>
    </form>
  );
}

/**
 * The pupil as the form loads it. Released as soon as the page closes, so every opening asks
 * the server again and presets the form from the stored record, never from an earlier
 * opening's answer or failure. Static while the page shows it: the save's own refresh of
 * every pupil read does not fetch this one again while the page leaves.
 */
const studentToEdit = (id: string) => ({
  ...studentDetailProvider(id),
  gcTime: RELEASED_WHEN_UNWATCHED_MS,
  staleTime: 'static' as const,
});

function EditStudentLoader({ id }: { id: string }) {
  const queryClient = useQueryClient();
  // Ahead of the pupil's own request, as the class lookup is wanted as soon as it is shown.
  useEffect(() => startClassLookup(queryClient), [queryClient]);
  const options = studentToEdit(id);
  const student = useQuery(options);

  return (
    <StudentFormShell title={TITLE} plainBar={student.status !== 'success'}>
      <QueryStateView
        query={student}
        onRetry={() => {
          startClassLookup(queryClient);
          // The load starts over from the spinner, as on opening.
          void queryClient.resetQueries({ queryKey: options.queryKey, exact: true });
          void student.refetch();
        }}
        testId="student-edit"
      >
        {(loaded) => <EditStudentFields id={id} student={loaded} />}
      </QueryStateView>
    </StudentFormShell>
  );
}

/**
 * Changes a pupil's school data. Only administrators may: the route table shows everyone else
 * the refusal.
 */
export default function EditStudentPage() {
  const id = useRouteParam('id') ?? '';
  return <EditStudentLoader id={id} />;
}
