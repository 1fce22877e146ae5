import { IonIcon } from '@ionic/react';
import {
  callOutline,
  checkmark,
  lockClosedOutline,
  mailOutline,
  personOutline,
} from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { friendlyError } from '@/core/network/error_mapper';
import { BackButton } from '@/core/widgets/back_button';
import { AppGradientButton, AppTextField } from '@/core/widgets/common_widgets';
import { FormScope, useFormController } from '@/core/widgets/form';
import { IonButton } from '@/core/widgets/ion/button';
import { AppPage } from '@/core/widgets/page_shell';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import {
  authStateProvider,
  useAuthState,
} from '@/features/auth/presentation/providers/auth_notifier';
import { useUpdateOwnProfile } from '@/features/profile/presentation/providers/profile_mutations';
import { useNavigation, type Navigation } from '@/app/navigation';
import { ChangePasswordDialog } from './change_password_dialog';
import {
  profileFieldsOf,
  profileInitial,
  validateProfileEmail,
  validateProfileName,
} from './edit_profile_rules';
import './edit_profile_page.css';

/** Back to the profile; opened on its own, the profile page takes its place. */
function closePage(navigation: Navigation): void {
  navigation.back(ROUTE_PATHS.profile);
}

/** The signed-in user's own name, e-mail and phone number. */
export default function EditProfilePage() {
  const navigation = useNavigation();
  const form = useFormController();
  const { user } = useAuthState();
  const update = useUpdateOwnProfile();
  // Filled once, from the session as the page opens; later session changes do not refill.
  const [initial] = useState(() => profileFieldsOf(user));
  const [name, setName] = useState(initial.name);
  const [email, setEmail] = useState(initial.email);
  const [phone, setPhone] = useState(initial.phone);
  const [passwordNoticeOpen, setPasswordNoticeOpen] = useState(false);
  const { submit: save, busy: saving } = useFormSubmit({
    form,
    send: () => update.mutateAsync({ name, email, phone }),
    onSuccess: () => {
      // A failed re-check has signed the user out; the guard is already leaving for sign-in.
      if (authStateProvider.getState().status !== 'authenticated') return;
      closePage(navigation);
      void showSnackBar({ message: 'Profil berhasil diperbarui' });
    },
    failureText: friendlyError,
  });

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void save();
  };

  return (
    <AppPage contentClassName="edit-profile" testId="edit-profile-page">
      <header className="edit-profile-header">
        <BackButton
          className="edit-profile-header__back"
          testId="edit-profile-back"
          fallback={ROUTE_PATHS.profile}
        />
        <div className="edit-profile-header__avatar" aria-hidden="true">
          {profileInitial(user)}
        </div>
        <h1 className="edit-profile-header__title">Edit Profil</h1>
        <p className="edit-profile-header__subtitle">Perbarui informasi akun kamu</p>
      </header>
      <form className="edit-profile__body" onSubmit={onSubmit} noValidate>
        <FormScope controller={form}>
          <section className="edit-profile-card">
            <h2 className="edit-profile-card__title">Informasi Akun</h2>
            <AppTextField
              value={name}
              onChange={setName}
              label="Nama"
              hint=""
              prefixIcon={personOutline}
              textCapitalization="words"
              textInputAction="next"
              validator={validateProfileName}
              testId="edit-profile-name"
              name="name"
            />
            <AppTextField
              value={email}
              onChange={setEmail}
              label="Email"
              hint=""
              prefixIcon={mailOutline}
              keyboardType="email"
              textInputAction="next"
              validator={validateProfileEmail}
              testId="edit-profile-email"
              name="email"
            />
            <AppTextField
              value={phone}
              onChange={setPhone}
              label="No. Telepon"
              hint=""
              prefixIcon={callOutline}
              keyboardType="phone"
              textInputAction="done"
              testId="edit-profile-phone"
              name="phone"
            />
          </section>
          <AppGradientButton
            label="Simpan Perubahan"
            icon={checkmark}
            onPressed={saving ? undefined : () => void save()}
            isLoading={saving}
            testId="edit-profile-save"
          />
          <IonButton
            expand="block"
            fill="outline"
            className="edit-profile__password"
            data-testid="edit-profile-password"
            onClick={() => setPasswordNoticeOpen(true)}
          >
            <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
            Ganti Password
          </IonButton>
        </FormScope>
      </form>
      <ChangePasswordDialog
        isOpen={passwordNoticeOpen}
        onClose={() => setPasswordNoticeOpen(false)}
      />
    </AppPage>
  );
}
