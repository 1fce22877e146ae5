import { useState, type FormEvent } from 'react';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { FormScope, useFormController } from '@/core/widgets/form';
import { useLookup } from '@/core/widgets/lookup';
import { ContactFields, type ContactFieldsProps } from '@/core/widgets/person_fields';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import { gradeListProvider } from '@/features/grades/presentation/providers/grade_providers';
import { useCreateStudent } from '@/features/students/presentation/providers/student_mutations';
import { pupilClassChoicesProvider } from '@/features/students/presentation/providers/student_providers';
import { useNavigation } from '@/app/navigation';
import { closeFormPage } from './student_form/student_form_actions';
import { createStudentErrorText } from './student_form/student_form_errors';
import {
  CREATE_LOOKUP_TEXTS,
  GradeClassFields,
  SectionLabel,
  StudentFormShell,
  PersonalFields,
  SchoolNumberFields,
} from './student_form/student_form_parts';
import {
  birthDatePickerRange,
  longBirthDateText,
  newStudentBody,
  validateEmail,
  validateName,
  validatePhone,
} from './student_form/student_form_rules';

const TITLE = 'Tambah Siswa';

const CONTACT_TEXTS: ContactFieldsProps['texts'] = {
  name: { label: 'Nama Lengkap', hint: 'Masukkan nama siswa', validator: validateName },
  email: { label: 'Email', hint: 'siswa@sekolah.sch.id', validator: validateEmail },
  phone: { label: 'Nomor Telepon', hint: '08xxxxxxxxxx', validator: validatePhone },
};

function CreateStudentForm() {
  const navigation = useNavigation();
  const form = useFormController();
  const create = useCreateStudent();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [nis, setNis] = useState('');
  const [nisn, setNisn] = useState('');
  const [address, setAddress] = useState('');
  const [gender, setGender] = useState<string | null>(null);
  const [birthDay, setBirthDay] = useState<string | null>(null);
  const [gradeId, setGradeId] = useState<string | null>(null);
  const [classId, setClassId] = useState<string | null>(null);
  const [pickerRange] = useState(() => birthDatePickerRange(new Date()));

  const grades = useLookup(gradeListProvider());
  // The classes are wanted only once a grade level narrows them.
  const classes = useLookup({ ...pupilClassChoicesProvider(), enabled: gradeId !== null });

  const { submit, busy } = useFormSubmit({
    form,
    send: () =>
      create.mutateAsync({
        body: newStudentBody({
          name,
          email,
          phone,
          nis,
          nisn,
          gender,
          birthDay,
          address,
          classId,
        }),
        classId,
      }),
    onSuccess: (outcome) => {
      void showSnackBar({ message: outcome.message, tone: outcome.tone });
      closeFormPage(navigation);
    },
    failureText: createStudentErrorText,
  });

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  return (
    <StudentFormShell title={TITLE}>
      <form className="student-form" onSubmit={onSubmit} noValidate>
        <FormScope controller={form}>
          <SectionLabel title="Informasi Wajib" />
          <ContactFields
            name={name}
            onName={setName}
            email={email}
            onEmail={setEmail}
            phone={phone}
            onPhone={setPhone}
            texts={CONTACT_TEXTS}
            gapClassName="student-form__gap"
            testIdPrefix="student"
          />

          <SectionLabel title="Informasi Tambahan (Opsional)" spaced />
          <SchoolNumberFields nis={nis} nisn={nisn} onNis={setNis} onNisn={setNisn} />
          <div className="student-form__gap" />
          <GradeClassFields
            grades={grades}
            classes={classes}
            gradeId={gradeId}
            classId={classId}
            onGradeChange={(id) => {
              setGradeId(id);
              setClassId(null);
            }}
            onClassChange={setClassId}
            texts={CREATE_LOOKUP_TEXTS}
          />
          <div className="student-form__gap" />
          <PersonalFields
            gender={gender}
            onGender={setGender}
            birthDay={birthDay}
            onBirthDay={setBirthDay}
            birthDayText={longBirthDateText}
            pickerRange={pickerRange}
            address={address}
            onAddress={setAddress}
          />
          <div className="student-form__submit">
            <AppGradientButton
              label="Simpan Siswa"
              onPressed={busy ? undefined : () => void submit()}
              isLoading={busy}
              testId="student-submit"
            />
          </div>
        </FormScope>
      </form>
    </StudentFormShell>
  );
}

/** Adds a pupil. Only administrators may: the route table shows everyone else the refusal. */
export default function CreateStudentPage() {
  return <CreateStudentForm />;
}
