import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  folderOutline,
  personOutline,
  refresh,
  starOutline,
  warning,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { GradientAppBar } from '@/core/widgets/app_bars';
import { AppTextField, FieldErrorText } from '@/core/widgets/app_text_field';
import { useFormField, type FieldValidator } from '@/core/widgets/form';
import { AppPage } from '@/core/widgets/page_shell';
import { SelectField, StaticField } from '@/core/widgets/select_field';
import type { Lookup } from '@/features/classes/presentation/providers/class_form_lookups';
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

export interface ClassNameYearProps {
  name: string;
  onName: (text: string) => void;
  academicYear: string;
  onAcademicYear: (text: string) => void;
}

export function ClassNameField({ name, onName }: Pick<ClassNameYearProps, 'name' | 'onName'>) {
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

interface LookupPlaceholderProps<T> {
  label: string;
  text: string;
  failed: boolean;
  /** Offered while the look-up has failed: the cache keeps a failure until it is retried. */
  onRetry?: () => void;
  /** Takes part in the form's validation while the choice cannot be made. */
  validator?: FieldValidator<T>;
  value: T;
  testId: string;
}

/**
 * A dropdown's stand-in while its list loads or after it failed, with the retry of a failed
 * list. With a validator it refuses the form like the dropdown would, and is marked so that
 * the form scrolls to it.
 */
function LookupPlaceholder<T>({
  label,
  text,
  failed,
  onRetry,
  validator,
  value,
  testId,
}: LookupPlaceholderProps<T>) {
  const { error } = useFormField(validator, value);
  return (
    <div
      className="class-form__lookup"
      tabIndex={-1}
      aria-invalid={error !== null ? true : undefined}
    >
      <StaticField
        label={label}
        text={text}
        icon={failed ? warning : undefined}
        busy={!failed}
        tone={failed ? 'error' : 'muted'}
        testId={testId}
      />
      <div className="class-form__lookup-foot">
        <FieldErrorText message={error} testId={`${testId}-error`} />
        {failed && onRetry !== undefined && (
          <button
            type="button"
            className="class-form__retry"
            onClick={onRetry}
            data-testid={`${testId}-retry`}
          >
            <IonIcon icon={refresh} aria-hidden="true" />
            Coba Lagi
          </button>
        )}
      </div>
    </div>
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
  // The choice is checked whatever the list shows: a form without a grade level never sends.
  const validator = (value: string | null) => validateGrade(value, grades.state);
  if (grades.state === 'ready') {
    return (
      <SelectField
        value={gradeId}
        options={gradeOptions(grades.items)}
        onChange={onChange}
        label="Tingkat"
        hint="Pilih tingkat"
        prefixIcon={starOutline}
        validator={validator}
        testId="class-grade"
      />
    );
  }
  const failed = grades.state === 'failed';
  return (
    <LookupPlaceholder
      label={failed ? 'Gagal memuat tingkat' : 'Memuat tingkat...'}
      text={failed ? 'Gagal memuat' : 'Memuat...'}
      failed={failed}
      onRetry={grades.retry}
      validator={validator}
      value={gradeId}
      testId={failed ? 'class-grade-failed' : 'class-grade-loading'}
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
  if (teachers.state === 'ready') {
    return (
      <SelectField
        value={homeroomTeacherOption(teacherId)}
        options={homeroomTeacherOptions(teachers.items)}
        onChange={(value) => onChange(homeroomTeacherFromOption(value))}
        label="Wali Kelas"
        hint={hint}
        prefixIcon={personOutline}
        testId="class-teacher"
      />
    );
  }
  const failed = teachers.state === 'failed';
  return (
    <LookupPlaceholder
      label={failed ? 'Gagal memuat daftar guru' : 'Memuat daftar guru...'}
      text={failed ? 'Gagal memuat' : 'Memuat...'}
      failed={failed}
      onRetry={teachers.retry}
      value={teacherId}
      testId={failed ? 'class-teacher-failed' : 'class-teacher-loading'}
    />
  );
}
