import { useIonRouter } from '@ionic/react';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useRouteParam } from '@/app/route_params';
import { describeFailure } from '@/core/network/http_error';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { FormScope, useFormController } from '@/core/widgets/form';
import { ErrorRetry } from '@/core/widgets/placeholders';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useStillOpen } from '@/core/widgets/use_still_open';
import { CenteredSpinner } from '@/core/widgets/spinner';
import {
  allClassesProvider,
  classKeys,
} from '@/features/classes/presentation/providers/class_providers';
import { gradeListProvider } from '@/features/grades/presentation/providers/grade_providers';
import type { Student } from '@/features/students/domain/entities/student';
import {
  invalidateAfterStudentWrite,
  studentRepositoryProvider,
} from '@/features/students/presentation/providers/student_providers';
import { closeFormPage, enrolmentThrough } from './student_form/student_form_actions';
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
import { updateStudentAndEnrol } from './student_form/student_form_save';

const TITLE = 'Edit Siswa';

type LoadState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'loaded'; readonly student: Student };

/** The class lookup is fetched while the pupil loads, unless the app holds it already. */
function startClassLookup(queryClient: QueryClient): void {
  if (queryClient.getQueryState(classKeys.allClasses()) === undefined) {
    void queryClient.prefetchQuery(allClassesProvider());
  }
}

function EditStudentFields({ id, student }: { id: string; student: Student }) {
  const router = useIonRouter();
  const queryClient = useQueryClient();
  const form = useFormController();
  const stillOpen = useStillOpen();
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
  const [busy, setBusy] = useState(false);
  const submitting = useRef(false);
  const [pickerRange] = useState(() => birthDatePickerRange(new Date()));

  const grades = useQuery(gradeListProvider());
  const classes = useQuery(allClassesProvider());

  useEffect(() => {
    if (gradePreset || classId === null || classes.data === undefined) return;
    const current = classes.data.find((c) => c.id === classId);
    if (current === undefined) return;
    setGradePreset(true);
    setGradeId(current.gradeId);
  }, [gradePreset, classId, classes.data]);

  const submit = async () => {
    if (submitting.current || !form.validate()) return;
    submitting.current = true;
    setBusy(true);
    try {
      const outcome = await updateStudentAndEnrol({
        id,
        body: studentChangesBody({ nis, nisn, gender, birthDate, address, classId }),
        classId,
        classAtLoad,
        updateStudent: (studentId, body) =>
          studentRepositoryProvider().updateStudent(studentId, body),
        enrolment: enrolmentThrough(queryClient),
      });
      // Saved (and perhaps moved to a class): every list that can hold the pupil follows.
      void invalidateAfterStudentWrite(queryClient);
      if (!stillOpen.current) return;
      void showSnackBar({ message: outcome.message, tone: outcome.tone });
      // Stays busy while the page leaves, so a second tap cannot save twice.
      closeFormPage(router);
    } catch (error) {
      if (!stillOpen.current) return;
      void showSnackBar({ message: editStudentErrorText(error), tone: 'error' });
      submitting.current = false;
      setBusy(false);
    }
  };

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

function EditStudentLoader({ id }: { id: string }) {
  const queryClient = useQueryClient();
  const [state, setState] = useState<LoadState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    startClassLookup(queryClient);
    // An empty id is refused by the repository before anything is sent.
    studentRepositoryProvider()
      .getStudentDetail(id)
      .then(
        (student) => {
          if (live) setState({ kind: 'loaded', student });
        },
        (error: unknown) => {
          if (live) setState({ kind: 'failed', text: describeFailure(error) });
        },
      );
    return () => {
      live = false;
    };
  }, [id, attempt, queryClient]);

  return (
    <StudentFormShell title={TITLE} plainBar={state.kind !== 'loaded'}>
      {state.kind === 'loaded' && <EditStudentFields id={id} student={state.student} />}
      {state.kind === 'loading' && <CenteredSpinner testId="student-edit-loading" />}
      {state.kind === 'failed' && (
        <ErrorRetry
          message={state.text}
          onRetry={() => {
            setState({ kind: 'loading' });
            setAttempt((n) => n + 1);
          }}
          testId="student-edit-error"
        />
      )}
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
