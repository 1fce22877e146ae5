import { callOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FormScope, useFormController } from '@/core/widgets/form';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import { useCreateTeacher } from '@/features/teachers/presentation/providers/teacher_mutations';
import { useNavigation } from '@/app/navigation';
import {
  closeTeacherForm,
  Gap,
  NipField,
  PersonalFields,
  SectionLabel,
  TeacherFormShell,
} from './teacher_form_parts';
import {
  birthDatePickerRange,
  CREATED_TEXT,
  createTeacherErrorText,
  longBirthDateText,
  newTeacherBody,
  validateTeacherEmail,
  validateTeacherName,
  validateTeacherPhone,
} from './teacher_form_rules';

/**
 * Adds a teacher with an account from a name, an e-mail and a phone, plus optional staff
 * data. Only administrators reach it: the route table sends everyone else away.
 */
export default function CreateTeacherPage() {
  const navigation = useNavigation();
  const form = useFormController();
  const create = useCreateTeacher();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [nip, setNip] = useState('');
  const [address, setAddress] = useState('');
  const [gender, setGender] = useState<string | null>(null);
  const [birthDay, setBirthDay] = useState<string | null>(null);
  const [pickerRange] = useState(() => birthDatePickerRange(new Date()));

  const { submit, busy } = useFormSubmit({
    form,
    // The answer's record is not needed: a 2xx answer is a saved teacher, with or without it.
    send: () =>
      create.mutateAsync(newTeacherBody({ name, email, phone, nip, gender, birthDay, address })),
    onSuccess: () => {
      void showSnackBar({ message: CREATED_TEXT, tone: 'success' });
      closeTeacherForm(navigation);
    },
    failureText: createTeacherErrorText,
  });

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  return (
    <TeacherFormShell title="Tambah Guru" testId="teacher-create-page">
      <form className="teacher-form" onSubmit={onSubmit} noValidate>
        <FormScope controller={form}>
          <SectionLabel title="Informasi Wajib" />
          <AppTextField
            value={name}
            onChange={setName}
            label="Nama Lengkap"
            hint="Masukkan nama guru"
            prefixIcon={personOutline}
            textCapitalization="words"
            textInputAction="next"
            validator={validateTeacherName}
            testId="teacher-name"
          />
          <Gap />
          <AppTextField
            value={email}
            onChange={setEmail}
            label="Email"
            hint="guru@sekolah.sch.id"
            prefixIcon={mailOutline}
            keyboardType="email"
            textInputAction="next"
            validator={validateTeacherEmail}
            testId="teacher-email"
          />
          <Gap />
          <AppTextField
            value={phone}
            onChange={setPhone}
            label="Nomor Telepon"
            hint="08xxxxxxxxxx"
            prefixIcon={callOutline}
            keyboardType="phone"
            textInputAction="next"
            validator={validateTeacherPhone}
            testId="teacher-phone"
          />

          <SectionLabel title="Informasi Tambahan (Opsional)" spaced />
          <NipField nip={nip} onNip={setNip} />
          <Gap />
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
          <div className="teacher-form__submit">
            <AppGradientButton
              label="Simpan Guru"
              onPressed={busy ? undefined : () => void submit()}
              isLoading={busy}
              testId="teacher-submit"
            />
          </div>
        </FormScope>
      </form>
    </TeacherFormShell>
  );
}
