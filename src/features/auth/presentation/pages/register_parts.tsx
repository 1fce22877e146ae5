// Parts shared by the two registration pages.
import { arrowBack, close, warning } from 'ionicons/icons';
import { useNavigation, type Navigation } from '@/app/navigation';
import { ROUTE_PATHS } from '@/app/route_paths';
import { AppIcon } from '@/core/widgets/app_icon';
import { showSnackBar } from '@/core/widgets/snack_bar';
import type { FormSubmitOptions } from '@/core/widgets/use_form_submit';
import { registrationErrorText } from './register_rules';
import './register_page.css';

/** A new sign-in page as the only page left on the stack. */
export function replaceWithLogin(navigation: Navigation): void {
  navigation.toRoot(ROUTE_PATHS.login);
}

export interface RegisterHeaderProps {
  title: string;
  subtitle: string;
  /** An ionicons icon in a white-ringed circle beside the title. */
  icon?: string;
}

/** The gradient header with the back arrow; opened on its own, back leads to sign-in. */
export function RegisterHeader({ title, subtitle, icon }: RegisterHeaderProps) {
  const navigation = useNavigation();
  return (
    <header className="register-header">
      <button
        type="button"
        className="register-header__back"
        aria-label="Kembali"
        data-testid="register-back"
        onClick={() => navigation.back(ROUTE_PATHS.login)}
      >
        <AppIcon icon={arrowBack} />
      </button>
      <div className="register-header__row">
        {icon !== undefined && (
          <span className="register-header__emblem" aria-hidden="true">
            <AppIcon icon={icon} />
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
      <AppIcon icon={warning} />
      <span className="register-banner__text">{text}</span>
      <button
        type="button"
        className="register-banner__close"
        aria-label="Tutup"
        data-testid="register-error-close"
        onClick={onClose}
      >
        <AppIcon icon={close} />
      </button>
    </div>
  );
}

/** "Sudah punya akun? Masuk": back to the sign-in page as the only page. */
export function SignInLink() {
  const navigation = useNavigation();
  return (
    <p className="register-signin">
      Sudah punya akun?{' '}
      <button
        type="button"
        className="register-signin__link"
        data-testid="register-signin"
        onClick={() => replaceWithLogin(navigation)}
      >
        Masuk
      </button>
    </p>
  );
}

/**
 * What both registration pages do with a submit's answer: a success goes to the sign-in page
 * with its green message; a failure shows in the banner, after the keyboard closed.
 */
export function afterRegistration(
  navigation: Navigation,
  successMessage: string,
): Pick<FormSubmitOptions<void>, 'onSuccess' | 'failureText' | 'failureShownIn' | 'blurFirst'> {
  return {
    onSuccess: () => {
      void showSnackBar({ message: successMessage, tone: 'success' });
      replaceWithLogin(navigation);
    },
    failureText: registrationErrorText,
    failureShownIn: 'banner',
    blurFirst: true,
  };
}
