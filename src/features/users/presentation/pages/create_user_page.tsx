import { IonIcon } from '@ionic/react';
import { idCardOutline, warning } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { GradientAppBar } from '@/core/widgets/app_bars';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { FormScope, useFormController } from '@/core/widgets/form';
import { AppPage } from '@/core/widgets/page_shell';
import { ContactFields, type ContactFieldsProps } from '@/core/widgets/person_fields';
import { SelectField } from '@/core/widgets/select_field';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import { useCreateUser } from '@/features/users/presentation/providers/user_mutations';
import { useNavigation } from '@/app/navigation';
import {
  CREATE_ROLE_CHOICES,
  CREATED_TEXT,
  createUserBody,
  createUserErrorText,
  validateUserEmail,
  validateUserName,
  validateUserPhone,
  validateUserRole,
} from './create_user_form_rules';
import './user_pages.css';

const CONTACT_TEXTS: ContactFieldsProps['texts'] = {
  name: { label: 'Nama', hint: 'Masukkan nama lengkap', validator: validateUserName },
  email: { label: 'Email', hint: 'nama@sekolah.sch.id', validator: validateUserEmail },
  phone: { label: 'No. Telepon', hint: '08xxxxxxxxxx', validator: validateUserPhone },
};

/**
 * A new account of the organisation; its owner signs in with the organisation's code.
 * Administrators only (the route table keeps everyone else out).
 */
export default function CreateUserPage() {
  const navigation = useNavigation();
  const form = useFormController();
  const create = useCreateUser();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [role, setRole] = useState<string | null>(null);

  const { submit, busy } = useFormSubmit({
    form,
    send: () => {
      const body = createUserBody({ name, email, phone, role });
      // The role's validator has refused the form before this.
      if (body === null) return Promise.reject(new Error('No role chosen.'));
      // A 2xx answer counts as created even without the account in it.
      return create.mutateAsync(body);
    },
    onSuccess: () => {
      void showSnackBar({ message: CREATED_TEXT, tone: 'success' });
      navigation.back(ROUTE_PATHS.users);
    },
    failureText: createUserErrorText,
  });

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  return (
    <AppPage
      header={<GradientAppBar title="Tambah Pengguna" />}
      className="user-form-page"
      testId="create-user-page"
    >
      <div className="user-form__bar-extension" aria-hidden="true" />
      <form className="user-form" onSubmit={onSubmit} noValidate>
        <FormScope controller={form}>
          <h2 className="user-form__section">Informasi Pengguna</h2>
          <ContactFields
            name={name}
            onName={setName}
            email={email}
            onEmail={setEmail}
            phone={phone}
            onPhone={setPhone}
            texts={CONTACT_TEXTS}
            gapClassName="user-form__gap"
            testIdPrefix="user"
          />
          <div className="user-form__gap" />
          <SelectField
            value={role}
            options={CREATE_ROLE_CHOICES}
            onChange={setRole}
            label="Peran"
            hint="Pilih peran pengguna"
            prefixIcon={idCardOutline}
            validator={validateUserRole}
            testId="user-role"
          />
          <div className="user-form__info" role="note">
            <IonIcon icon={warning} aria-hidden="true" />
            <span>Pengguna yang dibuat akan dapat login menggunakan kode organisasi sekolah.</span>
          </div>
          <div className="user-form__submit">
            <AppGradientButton
              label="Buat Pengguna"
              onPressed={() => void submit()}
              isLoading={busy}
              testId="user-submit"
            />
          </div>
        </FormScope>
      </form>
    </AppPage>
  );
}
