import { arrowForward, close, lockClosedOutline, personOutline, warning } from 'ionicons/icons';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useNavigation } from '@/app/navigation';
import { ROUTE_PATHS } from '@/app/route_paths';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FormScope, useFormController } from '@/core/widgets/form';
import { authStateProvider } from '@/features/auth/presentation/providers/auth_notifier';
import { authNotifier } from '@/features/auth/presentation/providers/session';
import { loginFriendlyError } from './login_error';
import { validateIdentifier, validatePassword } from './login_validators';
import { SignedOutFrame } from './signed_out_frame';
import './login_page.css';

interface Focusable {
  setFocus(): void;
}

export default function LoginPage() {
  const { open } = useNavigation();
  const form = useFormController();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [banner, setBanner] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const passwordRef = useRef<Focusable | null>(null);

  // Every new session value while the page is shown answers a pending sign-in.
  useEffect(
    () =>
      authStateProvider.subscribe((state) => {
        if (state.signInError !== undefined) {
          setBanner(loginFriendlyError(state.signInError));
          setBusy(false);
        } else if (state.status === 'authenticated') {
          setBanner(null);
          setBusy(false);
        }
      }),
    [],
  );

  const onTyped = (setter: (text: string) => void) => (text: string) => {
    setter(text);
    setBanner((current) => (current === null ? current : null));
  };

  const handleSubmit = (event?: FormEvent) => {
    event?.preventDefault();
    if (busy) return;
    (document.activeElement as HTMLElement | null)?.blur();
    if (!form.validate()) return;
    setBusy(true);
    setBanner(null);
    void authNotifier().login(identifier.trim(), password);
  };

  // The header is part of the content; the content does not bounce at its ends.
  return (
    <SignedOutFrame contentClassName="login">
      <div className="login__header">
        <div className="login__logo">
          <img src="/assets/sekolah-tavilo-logo.png" alt="" width={72} height={72} />
        </div>
        <h1 className="login__title">Selamat Datang</h1>
        <p className="login__subtitle">Masuk ke akun Vedidor Anda</p>
      </div>
      <form className="login__sheet" onSubmit={handleSubmit} noValidate>
        <FormScope controller={form}>
          {banner !== null && (
            <div className="login__banner" role="alert" data-testid="login-error">
              <AppIcon icon={warning} />
              <span>{banner}</span>
              <button
                type="button"
                className="login__banner-close"
                aria-label="Tutup"
                onClick={() => setBanner(null)}
              >
                <AppIcon icon={close} />
              </button>
            </div>
          )}
          <AppTextField
            value={identifier}
            onChange={onTyped(setIdentifier)}
            label="Email atau No. HP"
            hint="Masukkan email atau nomor HP"
            prefixIcon={personOutline}
            keyboardType="email"
            textInputAction="next"
            onFieldSubmitted={() => passwordRef.current?.setFocus()}
            validator={validateIdentifier}
            testId="login-identifier"
            name="identifier"
          />
          <div className="login__gap16" />
          <AppTextField
            value={password}
            onChange={onTyped(setPassword)}
            label="Password"
            hint="Masukkan password"
            prefixIcon={lockClosedOutline}
            obscureText
            keyboardType="text"
            textInputAction="done"
            onFieldSubmitted={() => handleSubmit()}
            validator={validatePassword}
            inputRef={passwordRef}
            testId="login-password"
            name="password"
          />
          <div className="login__gap28" />
          <AppGradientButton
            label="Masuk"
            onPressed={busy ? undefined : () => handleSubmit()}
            isLoading={busy}
            testId="login-submit"
          />
          <div className="login__separator">
            <span />
            <em>atau</em>
            <span />
          </div>
          {/* Plain buttons: the sign-in page stays free of Ionic's button and its icon set. */}
          <button
            type="button"
            className="login__org-code"
            onClick={() => open(ROUTE_PATHS.registerExisting)}
          >
            <AppIcon icon={arrowForward} />
            Masuk dengan Kode Organisasi
          </button>
          <button
            type="button"
            className="login__register"
            onClick={() => open(ROUTE_PATHS.registerOrganization)}
          >
            Daftar Organisasi Baru
          </button>
        </FormScope>
      </form>
    </SignedOutFrame>
  );
}
