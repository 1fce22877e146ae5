import { lockClosedOutline, personOutline, search, warningOutline } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { useNavigation } from '@/app/navigation';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FormScope, useFormController } from '@/core/widgets/form';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import { useRegisterExisting } from '@/features/auth/presentation/providers/auth_mutations';
import { validateIdentifier } from './login_validators';
import {
  RegisterErrorBanner,
  RegisterHeader,
  afterRegistration,
  SignInLink,
} from './register_parts';
import {
  joinBody,
  validateConfirmation,
  validateNewPassword,
  validateOrganizationCode,
} from './register_rules';
import { SignedOutFrame } from './signed_out_frame';

/** Joining an organisation that exists, with the code its administrator hands out. */
export default function RegisterExistingPage() {
  const navigation = useNavigation();
  const form = useFormController();
  const join = useRegisterExisting();
  const [code, setCode] = useState('');
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { submit, busy, errorText, setErrorText } = useFormSubmit({
    form,
    send: () => join.mutateAsync(joinBody({ code, identifier, password })),
    ...afterRegistration(navigation, 'Akun berhasil dibuat! Silakan masuk.'),
  });

  // Editing what the server judged hides its verdict; the confirmation it never saw does not.
  const clearsBanner = (setter: (text: string) => void) => (text: string) => {
    setter(text);
    setErrorText(null);
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  return (
    <SignedOutFrame
      header={
        <RegisterHeader
          title="Masuk dengan Kode"
          subtitle="Bergabung ke organisasi yang sudah ada"
          icon={search}
        />
      }
      contentClassName="register"
      testId="register-existing-page"
    >
      <form className="register-form" onSubmit={onSubmit} noValidate>
        <FormScope controller={form}>
          <div className="register-info">
            <AppIcon icon={warningOutline} />
            <span>
              Masukkan kode organisasi yang diberikan oleh admin sekolah Anda untuk bergabung.
            </span>
          </div>
          {errorText !== null && (
            <RegisterErrorBanner text={errorText} onClose={() => setErrorText(null)} />
          )}
          <AppTextField
            value={code}
            onChange={clearsBanner(setCode)}
            label="Kode Organisasi"
            hint="Contoh: SCH-ABCD1234"
            prefixIcon={search}
            textCapitalization="characters"
            textInputAction="next"
            validator={validateOrganizationCode}
            testId="join-code"
            name="organization_code"
          />
          <AppTextField
            value={identifier}
            onChange={clearsBanner(setIdentifier)}
            label="Email atau No. HP"
            hint="Masukkan email atau nomor HP"
            prefixIcon={personOutline}
            keyboardType="email"
            textInputAction="next"
            validator={validateIdentifier}
            testId="join-identifier"
            name="identifier"
          />
          <AppTextField
            value={password}
            onChange={clearsBanner(setPassword)}
            label="Password"
            hint="Minimal 8 karakter"
            prefixIcon={lockClosedOutline}
            obscureText
            textInputAction="next"
            validator={validateNewPassword}
            testId="join-password"
            name="password"
          />
          <AppTextField
            value={confirmation}
            onChange={setConfirmation}
            label="Konfirmasi Password"
            hint="Ulangi password"
            prefixIcon={lockClosedOutline}
            obscureText
            textInputAction="done"
            onFieldSubmitted={() => void submit()}
            validator={(text) => validateConfirmation(text, password)}
            testId="join-confirmation"
            name="password_confirmation"
          />
          <div className="register-form__submit">
            <AppGradientButton
              label="Bergabung"
              onPressed={busy ? undefined : () => void submit()}
              isLoading={busy}
              testId="join-submit"
            />
          </div>
          <SignInLink />
        </FormScope>
      </form>
    </SignedOutFrame>
  );
}
