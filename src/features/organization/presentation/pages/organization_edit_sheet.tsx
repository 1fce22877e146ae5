import {
  businessOutline,
  calendarOutline,
  callOutline,
  eyeOutline,
  flagOutline,
  globeOutline,
  locationOutline,
  mailOutline,
  ribbonOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { friendlyError } from '@/core/network/error_mapper';
import { AppColors } from '@/core/themes/app_theme';
import { AppTextField } from '@/core/widgets/app_text_field';
import { useFormController } from '@/core/widgets/form';
import { FormModal, ModalForm, type ModalControl } from '@/core/widgets/form_modal';
import { IonButton } from '@/core/widgets/ion/button';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { AppSpinner } from '@/core/widgets/spinner';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import type { OrganizationProfile } from '@/features/organization/domain/entities/organization_profile';
import { useUpdateOrganizationProfile } from '@/features/organization/presentation/providers/organization_mutations';
import {
  organizationFormOf,
  organizationProfileBody,
  SAVED_TEXT,
  validateFoundedYear,
  validateOrganizationName,
  type OrganizationForm,
} from './organization_form_rules';

interface EditFormProps {
  readonly profile: OrganizationProfile;
  readonly control: ModalControl;
}

function EditForm({ profile, control }: EditFormProps) {
  const form = useFormController();
  const update = useUpdateOrganizationProfile();
  const [values, setValues] = useState<OrganizationForm>(() => organizationFormOf(profile));
  const set = (key: keyof OrganizationForm) => (text: string) =>
    setValues((current) => ({ ...current, [key]: text }));

  const { submit, busy } = useFormSubmit({
    form,
    send: () => update.mutateAsync(organizationProfileBody(values)),
    onSuccess: () => {
      control.close();
      void showSnackBar({ message: SAVED_TEXT, tone: 'success', fixed: true });
    },
    failureText: friendlyError,
    isShown: control.isShown,
  });

  return (
    <ModalForm
      control={control}
      title="Edit Profil Organisasi"
      block="org-sheet"
      testId="org-edit-sheet"
      form={form}
      onSubmit={() => void submit()}
      busy={busy}
      sheet
    >
      <AppTextField
        value={values.name}
        onChange={set('name')}
        label="Nama Organisasi"
        hint="Nama sekolah"
        prefixIcon={businessOutline}
        textInputAction="next"
        validator={validateOrganizationName}
        testId="org-edit-name"
      />
      <div className="org-sheet__gap" />
      <AppTextField
        value={values.address}
        onChange={set('address')}
        label="Alamat"
        hint="Alamat sekolah"
        prefixIcon={locationOutline}
        textInputAction="next"
        testId="org-edit-address"
      />
      <div className="org-sheet__gap" />
      <AppTextField
        value={values.phone}
        onChange={set('phone')}
        label="Telepon"
        hint="021xxxxxxx"
        prefixIcon={callOutline}
        keyboardType="phone"
        textInputAction="next"
        testId="org-edit-phone"
      />
      <div className="org-sheet__gap" />
      <AppTextField
        value={values.email}
        onChange={set('email')}
        label="Email"
        hint="info@sekolah.sch.id"
        prefixIcon={mailOutline}
        keyboardType="email"
        textInputAction="next"
        testId="org-edit-email"
      />
      <div className="org-sheet__gap" />
      <AppTextField
        value={values.website}
        onChange={set('website')}
        label="Website"
        hint="https://sekolah.sch.id"
        prefixIcon={globeOutline}
        textInputAction="next"
        testId="org-edit-website"
      />
      <div className="org-sheet__gap" />
      <AppTextField
        value={values.foundedYear}
        onChange={set('foundedYear')}
        label="Tahun Berdiri"
        hint="1985"
        prefixIcon={calendarOutline}
        keyboardType="number"
        textInputAction="next"
        validator={(text) => validateFoundedYear(text)}
        testId="org-edit-year"
      />
      <div className="org-sheet__gap" />
      <AppTextField
        value={values.vision}
        onChange={set('vision')}
        label="Visi"
        hint="Visi sekolah"
        prefixIcon={eyeOutline}
        maxLines={3}
        testId="org-edit-vision"
      />
      <div className="org-sheet__gap" />
      <AppTextField
        value={values.mission}
        onChange={set('mission')}
        label="Misi"
        hint="Misi sekolah"
        prefixIcon={flagOutline}
        maxLines={3}
        testId="org-edit-mission"
      />
      <div className="org-sheet__gap" />
      <AppTextField
        value={values.motto}
        onChange={set('motto')}
        label="Motto"
        hint="Motto sekolah"
        prefixIcon={ribbonOutline}
        textInputAction="done"
        testId="org-edit-motto"
      />
      <IonButton
        expand="block"
        type="submit"
        className="org-sheet__save"
        disabled={busy}
        data-testid="org-edit-save"
      >
        {busy ? (
          <AppSpinner size={20} strokeWidth={2.5} color={AppColors.white} label="Menyimpan" />
        ) : (
          'Simpan Perubahan'
        )}
      </IonButton>
    </ModalForm>
  );
}

export interface OrganizationEditSheetProps {
  readonly isOpen: boolean;
  /** The profile on the page when the sheet opened; the fields start with its values. */
  readonly profile: OrganizationProfile | null;
  /** Called once the sheet has closed, saved or not. */
  readonly onClosed: () => void;
}

/** The edit sheet of the organisation's profile; it closes itself after a save. */
export function OrganizationEditSheet({ isOpen, profile, onClosed }: OrganizationEditSheetProps) {
  return (
    <FormModal opened={isOpen ? profile : null} onClosed={onClosed} className="org-sheet" sheet>
      {(opened, control) => <EditForm profile={opened} control={control} />}
    </FormModal>
  );
}
