/*
 * Holds what the create and edit class forms have in common: the page shell, the four fields and
 * the body that lines them up above a save button. The values live with the caller. Each field
 * shows the value it is given and reports a change, which ClassFormBody passes up as a partial
 * holding just that key. The rules come from class_form_rules, and the sending is left to the
 * `submit` function passed in.
 */
import { calendarOutline, folderOutline, personOutline, starOutline } from 'ionicons/icons';
import type { FormEvent, ReactNode } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { GradientAppBar } from '@/core/widgets/app_bars';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FormScope, type FormController } from '@/core/widgets/form';
import type { Lookup } from '@/core/widgets/lookup';
import { LookupField } from '@/core/widgets/lookup_field';
import { AppPage } from '@/core/widgets/page_shell';
import type { Grade } from '@/features/grades/domain/entities/grade';
import type { Teacher } from '@/features/teachers/domain/entities/teacher';
import { type Navigation } from '@/app/navigation';
import {
  gradeOptions,
  homeroomTeacherFromOption,
  homeroomTeacherOption,
  homeroomTeacherOptions,
  validateAcademicYear,
  validateClassName,
  validateGrade,
  type ClassFormValues,
} from './class_form_rules';
import './class_form.css';

/**
 * The class forms' shell: the purple bar, tall at the top, back to 56 once the form scrolls.
 * `bare` is an edit page whose class is loading or failed: no bar at all. The page stays the
 * same page element either way, so its navigation transition runs only once.
 */
export function ClassFormShell({
  title,
  bare = false,
  children,
  testId,
}: {
  title: string;
  bare?: boolean;
  children: ReactNode;
  testId?: string;
}) {
  // When `bare` changes, the first slot inside the page switches between false and the extension,
  // while `children` keep the second slot. React therefore keeps their state instead of mounting
  // them anew.
  return (
    <AppPage
      header={bare ? undefined : <GradientAppBar title={title} />}
      className={bare ? undefined : 'class-form-page'}
      testId={testId}
    >
      {!bare && <div className="class-form__bar-extension" aria-hidden="true" />}
      {children}
    </AppPage>
  );
}

/** Back to the page below; a form opened on its own goes to the class list instead. */
export function closeClassForm(navigation: Navigation): void {
  navigation.back(ROUTE_PATHS.classes);
}

export function SectionLabel({ title, spaced = false }: { title: string; spaced?: boolean }) {
  const className = spaced
    ? 'class-form__section class-form__section--spaced'
    : 'class-form__section';
  return <h2 className={className}>{title}</h2>;
}

/**
 * The two text fields each take their own pair out of this type, so a value and its handler cannot
 * drift apart in name or type.
 */
export interface ClassNameYearProps {
  name: string;
  onName: (text: string) => void;
  academicYear: string;
  onAcademicYear: (text: string) => void;
}

export function ClassNameField({ name, onName }: Pick<ClassNameYearProps, 'name' | 'onName'>) {
  // Nothing is trimmed at this point: " VII-A " stays in the form's values as typed and becomes
  // "VII-A" only when the request body is built.
  return (
    <AppTextField
      value={name}
      onChange={onName}
      label="Nama Kelas"
      hint="Contoh: VII-A"
      prefixIcon={folderOutline}
      textCapitalization="characters"
      textInputAction="next"
      validator={validateClassName}
      testId="class-name"
    />
  );
}

export function AcademicYearField({
  academicYear,
  onAcademicYear,
}: Pick<ClassNameYearProps, 'academicYear' | 'onAcademicYear'>) {
  // The hint shows a format that is not enforced: "tahun ini" passes the validator, and only blank
  // text is refused. The keyboard action is `done` because no typed field follows, just the
  // teacher dropdown.
  return (
    <AppTextField
      value={academicYear}
      onChange={onAcademicYear}
      label="Tahun Ajaran"
      hint="2025/2026"
      prefixIcon={calendarOutline}
      textInputAction="done"
      validator={validateAcademicYear}
      testId="class-year"
    />
  );
}

export function GradeField({
  grades,
  gradeId,
  onChange,
}: {
  grades: Lookup<Grade>;
  gradeId: string | null;
  onChange: (gradeId: string) => void;
}) {
  // `onChange` takes a plain string, so a grade can be swapped for another but not cleared. The
  // validator looks at the id and not at the items, so a loaded class whose grade is missing from
  // the list still passes.
  return (
    <LookupField
      lookup={grades}
      options={gradeOptions}
      value={gradeId}
      onChange={onChange}
      label="Tingkat"
      hint="Pilih tingkat"
      icon={starOutline}
      // The choice is checked whatever the list shows: a form without a grade level never sends.
      validator={validateGrade}
      testId="class-grade"
      texts={{ loadingLabel: 'Memuat tingkat...', failedLabel: 'Gagal memuat tingkat' }}
    />
  );
}

export function HomeroomTeacherField({
  teachers,
  teacherId,
  onChange,
  hint,
}: {
  teachers: Lookup<Teacher>;
  teacherId: string | null;
  onChange: (teacherId: string | null) => void;
  hint: string;
}) {
  // The marker for "Tidak ada" is turned into null on the way out, so it does not reach the form's
  // values or a request. Null then goes back in as the value, which shows the hint again. There is
  // no validator, because a class may go without a homeroom teacher.
  return (
    <LookupField
      lookup={teachers}
      options={homeroomTeacherOptions}
      value={homeroomTeacherOption(teacherId)}
      onChange={(value) => onChange(homeroomTeacherFromOption(value))}
      label="Wali Kelas"
      hint={hint}
      icon={personOutline}
      testId="class-teacher"
      texts={{
        loadingLabel: 'Memuat daftar guru...',
        failedLabel: 'Gagal memuat daftar guru',
      }}
    />
  );
}

/** What differs between the create and the edit form. */
export interface ClassFormTexts {
  readonly extraSection: string;
  readonly teacherHint: string;
  readonly submitLabel: string;
}

export interface ClassFormBodyProps {
  readonly form: FormController;
  readonly values: ClassFormValues;
  /**
   * Carries only the fields that changed, so the owner has to merge it into its values. Replacing
   * them with `{ name: 'VII-B' }` would lose the grade, the year and the teacher.
   */
  readonly onChange: (change: Partial<ClassFormValues>) => void;
  readonly grades: Lookup<Grade>;
  readonly teachers: Lookup<Teacher>;
  /**
   * Called by the form's submit event as well as by the button. Its promise is dropped in both
   * places, so it has to deal with its own failures.
   */
  readonly submit: () => Promise<void>;
  readonly busy: boolean;
  readonly texts: ClassFormTexts;
}

/** The fields and the save button of a class form. */
export function ClassFormBody({
  form,
  values,
  onChange,
  grades,
  teachers,
  submit,
  busy,
  texts,
}: ClassFormBodyProps) {
  // Runs on a native submit, such as Enter in a text field. Without `preventDefault` the browser
  // would send the form itself and reload the page.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  // `noValidate` turns off the browser's own checks, leaving the messages to the field validators.
  // The fields are not handed the controller one by one; FormScope provides it around them.
  return (
    <form className="class-form" onSubmit={onSubmit} noValidate>
      <FormScope controller={form}>
        <SectionLabel title="Informasi Kelas" />
        <ClassNameField name={values.name} onName={(name) => onChange({ name })} />
        <div className="class-form__gap" />
        <GradeField
          grades={grades}
          gradeId={values.gradeId}
          onChange={(gradeId) => onChange({ gradeId })}
        />
        <div className="class-form__gap" />
        <AcademicYearField
          academicYear={values.academicYear}
          onAcademicYear={(academicYear) => onChange({ academicYear })}
        />

        <SectionLabel title={texts.extraSection} spaced />
        <HomeroomTeacherField
          teachers={teachers}
          teacherId={values.homeroomTeacherId}
          onChange={(homeroomTeacherId) => onChange({ homeroomTeacherId })}
          hint={texts.teacherHint}
        />
        <div className="class-form__submit">
          <AppGradientButton
            label={texts.submitLabel}
            // Busy keeps the gradient; the submit itself refuses a second press.
            onPressed={() => void submit()}
            isLoading={busy}
            testId="class-submit"
          />
        </div>
      </FormScope>
    </form>
  );
}
