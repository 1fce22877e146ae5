import { peopleOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { AppBar, GradientAppBar } from '@/core/widgets/app_bars';
import { AppTextField } from '@/core/widgets/app_text_field';
import { AppPage } from '@/core/widgets/page_shell';
import {
  PersonalFields as SharedPersonalFields,
  type PersonalFieldsProps,
} from '@/core/widgets/person_fields';
import { type Navigation } from '@/app/navigation';
import { GENDER_OPTIONS } from './teacher_form_rules';
import './teacher_form.css';

/** Back to the page below; a form opened on its own goes to the teacher list instead. */
export function closeTeacherForm(navigation: Navigation): void {
  navigation.back(ROUTE_PATHS.teachers);
}

/**
 * The form pages' shell: the purple bar, tall at the top, back to 56 once the form scrolls.
 * `plainBar` is the white bar of the edit page while its record loads or failed; the page
 * stays the same page element either way, so its navigation transition runs only once.
 */
export function TeacherFormShell({
  title,
  plainBar = false,
  testId,
  children,
}: {
  title: string;
  plainBar?: boolean;
  testId?: string;
  children: ReactNode;
}) {
  if (plainBar) {
    return (
      <AppPage header={<AppBar title={title} />} testId={testId}>
        {children}
      </AppPage>
    );
  }
  return (
    <AppPage
      header={<GradientAppBar title={title} />}
      className="teacher-form-page"
      testId={testId}
    >
      <div className="teacher-form__bar-extension" aria-hidden="true" />
      {children}
    </AppPage>
  );
}

/** A form section's heading; `spaced` sets it apart from the section above. */
export function SectionLabel({ title, spaced = false }: { title: string; spaced?: boolean }) {
  const className = spaced
    ? 'teacher-form__section teacher-form__section--spaced'
    : 'teacher-form__section';
  return <h2 className={className}>{title}</h2>;
}

export function Gap() {
  return <div className="teacher-form__gap" />;
}

/** The staff number, as both teacher forms ask for it. */
export function NipField({ nip, onNip }: { nip: string; onNip: (text: string) => void }) {
  return (
    <AppTextField
      value={nip}
      onChange={onNip}
      label="NIP"
      hint="Nomor Induk Pegawai"
      prefixIcon={shieldCheckmarkOutline}
      textInputAction="next"
      testId="teacher-nip"
    />
  );
}

/** Gender, birth date and address, as both teacher forms ask for them. */
export function PersonalFields(props: PersonalFieldsProps) {
  return (
    <SharedPersonalFields
      {...props}
      genderOptions={GENDER_OPTIONS}
      genderIcon={peopleOutline}
      gapClassName="teacher-form__gap"
      testIdPrefix="teacher"
    />
  );
}
