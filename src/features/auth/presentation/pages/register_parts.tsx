// Parts shared by the two registration pages.
import { IonIcon, useIonRouter, type UseIonRouterResult } from '@ionic/react';
import { close, warning } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { BackButton } from '@/core/widgets/back_button';
import { showSnackBar } from '@/core/widgets/snack_bar';
import type { FormController } from '@/core/widgets/form';
import { runRegistration } from './register_rules';
import { useStillOpen } from '@/core/widgets/use_still_open';
import './register_page.css';

/** The sign-in page as the only page left on the stack. */
export function replaceWithLogin(router: UseIonRouterResult): void {
  router.push(ROUTE_PATHS.login, 'root', 'replace');
}

export interface RegisterHeaderProps {
  title: string;
  subtitle: string;
  /** An ionicons icon in a white-ringed circle beside the title. */
  icon?: string;
}

/** The gradient header with the back arrow; opened on its own, back leads to sign-in. */
export function RegisterHeader({ title, subtitle, icon }: RegisterHeaderProps) {
  return (
    <header className="register-header">
      <BackButton
        className="register-header__back"
        testId="register-back"
        fallback={ROUTE_PATHS.login}
      />
      <div className="register-header__row">
        {icon !== undefined && (
          <span className="register-header__emblem" aria-hidden="true">
            <IonIcon icon={icon} />
          </span>
        )}
        <div>
          <h1 className="register-header__title">{title}</h1>
          <p className="register-header__subtitle">{subtitle}</p>
        </div>
      </div>
    </header>
  );
}

/** The red banner of a failed registration, with its close icon. */
export function RegisterErrorBanner({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <div className="register-banner" role="alert" data-testid="register-error">
      <IonIcon icon={warning} aria-hidden="true" />
      <span className="register-banner__text">{text}</span>
      <button
        type="button"
        className="register-banner__close"
        aria-label="Tutup"
        data-testid="register-error-close"
        onClick={onClose}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

/** "Sudah punya akun? Masuk": back to the sign-in page as the only page. */
export function SignInLink() {
  const router = useIonRouter();
  return (
    <p className="register-signin">
      Sudah punya akun?{' '}
      <button
        type="button"
        className="register-signin__link"
        data-testid="register-signin"
        onClick={() => replaceWithLogin(router)}
      >
        Masuk
      </button>
    </p>
  );
}

/**
 * The submission both registration pages share: validate, send once, then either go to the
 * sign-in page with the success message or show the failure in the banner.
 */
export function useRegistrationSubmit(form: FormController, successMessage: string) {
  const router = useIonRouter();
  const stillOpen = useStillOpen();
  const [errorText, setErrorText] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The busy flag reaches the button only on the next render; this guards the gap.
  const submitting = useRef(false);

  const submit = async (send: () => Promise<unknown>) => {
    if (submitting.current) return;
    (document.activeElement as HTMLElement | null)?.blur();
    if (!form.validate()) return;
    submitting.current = true;
    setBusy(true);
    setErrorText(null);
    const outcome = await runRegistration(send);
    if (!stillOpen.current) return;
    if (outcome.ok) {
      void showSnackBar({ message: successMessage, tone: 'success' });
      // Stays busy while the page leaves, so a second tap cannot register twice.
      replaceWithLogin(router);
      return;
    }
    setErrorText(outcome.message);
    setBusy(false);
    submitting.current = false;
  };

  return { errorText, setErrorText, busy, submit };
}
