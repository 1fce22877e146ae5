import {
  arrowForward,
  calendarOutline,
  callOutline,
  folderOutline,
  lockClosedOutline,
  mailOutline,
  personOutline,
} from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { useNavigation } from '@/app/navigation';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FormScope, useFormController } from '@/core/widgets/form';
import { SectionHeader } from '@/core/widgets/placeholders';
import { SelectField, type SelectOption } from '@/core/widgets/select_field';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import { useRegisterOrganization } from '@/features/auth/presentation/providers/auth_mutations';
import {
  RegisterErrorBanner,
  RegisterHeader,
  afterRegistration,
  SignInLink,
} from './register_parts';
import {
  ORGANIZATION_TYPES,
  organizationBody,
  validateConfirmation,
  validateFoundedYear,
  validateFullName,
  validateNewPassword,
  validateOrganizationName,
  validateRegistrationEmail,
  validateRegistrationPhone,
} from './register_rules';
import { SignedOutFrame } from './signed_out_frame';

const TYPE_OPTIONS: readonly SelectOption[] = ORGANIZATION_TYPES.map((type) => ({
  value: type,
  label: type,
}));

/** A new school organisation together with its first account. */
export default function RegisterOrganizationPage() {
  const navigation = useNavigation();
  const form = useFormController();
  const registration = useRegisterOrganization();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [organizationName, setOrganizationName] = useState('');
  const [organizationType, setOrganizationType] = useState<string | null>(null);
  const [address, setAddress] = useState('');
  const [foundedYear, setFoundedYear] = useState('');
  const { submit, busy, errorText, setErrorText } = useFormSubmit({
    form,
    send: () =>
      registration.mutateAsync(
        organizationBody({
          name,
          email,
          phone,
          password,
          organizationName,
          organizationType,
          address,
          foundedYear,
        }),
      ),
    ...afterRegistration(navigation, 'Organisasi berhasil didaftarkan! Silakan masuk.'),
  });

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  return (
    <SignedOutFrame
      header={
        <RegisterHeader title="Daftar Organisasi" subtitle="Buat akun & organisasi sekolah baru" />
      }
      contentClassName="register"
      testId="register-organization-page"
    >
      <form className="register-form" onSubmit={onSubmit} noValidate>
        <FormScope controller={form}>
          {errorText !== null && (
            <RegisterErrorBanner text={errorText} onClose={() => setErrorText(null)} />
          )}
          <SectionHeader title="Data Pribadi" />
          <AppTextField
            value={name}
            onChange={setName}
            label="Nama Lengkap"
            hint="Masukkan nama lengkap"
            prefixIcon={personOutline}
            textCapitalization="words"
            textInputAction="next"
            validator={validateFullName}
            testId="reg-name"
            name="name"
          />
          <AppTextField
            value={email}
            onChange={setEmail}
            label="Email"
            hint="admin@sekolah.sch.id"
            prefixIcon={mailOutline}
            keyboardType="email"
            textInputAction="next"
            validator={validateRegistrationEmail}
            testId="reg-email"
            name="email"
          />
          <AppTextField
            value={phone}
            onChange={setPhone}
            label="Nomor HP"
            hint="08xxxxxxxxxx"
            prefixIcon={callOutline}
            keyboardType="phone"
            textInputAction="next"
            validator={validateRegistrationPhone}
            testId="reg-phone"
            name="phone"
          />
          <AppTextField
            value={password}
            onChange={setPassword}
            label="Password"
            hint="Minimal 8 karakter"
            prefixIcon={lockClosedOutline}
            obscureText
            textInputAction="next"
            validator={validateNewPassword}
            testId="reg-password"
            name="password"
          />
          <AppTextField
            value={confirmation}
            onChange={setConfirmation}
            label="Konfirmasi Password"
            hint="Ulangi password"
            prefixIcon={lockClosedOutline}
            obscureText
            textInputAction="next"
            validator={(text) => validateConfirmation(text, password)}
            testId="reg-confirmation"
            name="password_confirmation"
          />
          <SectionHeader title="Data Organisasi" />
          <AppTextField
            value={organizationName}
            onChange={setOrganizationName}
            label="Nama Vedidor / Organisasi"
            hint="Masukkan nama sekolah"
            prefixIcon={
              <img className="register-logo-prefix" src="/assets/sekolah-tavilo-logo.png" alt="" />
            }
            textCapitalization="words"
            textInputAction="next"
            validator={validateOrganizationName}
            testId="reg-org-name"
            name="organization_name"
          />
          <SelectField
            value={organizationType}
            options={TYPE_OPTIONS}
            onChange={setOrganizationType}
            label="Tipe Organisasi (opsional)"
            hint="Pilih tipe organisasi"
            prefixIcon={folderOutline}
            openerIcon={arrowForward}
            testId="reg-org-type"
            name="organization_type"
          />
          <AppTextField
            value={address}
            onChange={setAddress}
            label="Alamat (opsional)"
            hint="Jl. Contoh No. 1, Kota"
            prefixIcon={arrowForward}
            textCapitalization="sentences"
            maxLines={2}
            textInputAction="next"
            testId="reg-address"
            name="address"
          />
          <AppTextField
            value={foundedYear}
            onChange={setFoundedYear}
            label="Tahun Berdiri (opsional)"
            hint="Contoh: 2000"
            prefixIcon={calendarOutline}
            keyboardType="number"
            textInputAction="done"
            validator={(text) => validateFoundedYear(text)}
            testId="reg-founded-year"
            name="founded_year"
          />
          <div className="register-form__submit">
            <AppGradientButton
              label="Daftar Organisasi"
              onPressed={busy ? undefined : () => void submit()}
              isLoading={busy}
              testId="reg-submit"
            />
          </div>
          <SignInLink />
        </FormScope>
      </form>
    </SignedOutFrame>
  );
}
