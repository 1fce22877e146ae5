import {
  folderOutline,
  idCardOutline,
  keypadOutline,
  libraryOutline,
  personOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppBar, GradientAppBar } from '@/core/widgets/app_bars';
import { AppTextField } from '@/core/widgets/app_text_field';
import type { Lookup } from '@/core/widgets/lookup';
import { LookupField, namedOptions, type LookupFieldTexts } from '@/core/widgets/lookup_field';
import { AppPage } from '@/core/widgets/page_shell';
import {
  PersonalFields as SharedPersonalFields,
  type PersonalFieldsProps,
} from '@/core/widgets/person_fields';
import { StaticField } from '@/core/widgets/select_field';
import type { PupilClass } from '@/features/students/domain/entities/pupil_class';
import type { Grade } from '@/features/grades/domain/entities/grade';
import { classesOfGrade, GENDER_OPTIONS } from './student_form_rules';
import './student_form.css';

/**
 * The form pages' shell: the purple bar, tall at the top, back to 56 once the form scrolls.
 * `plainBar` is the white bar of an edit page whose record is loading or failed; the page
 * stays the same page element either way, so its navigation transition runs only once.
 */
export function StudentFormShell({
  title,
  plainBar = false,
  children,
}: {
  title: string;
  plainBar?: boolean;
  children: ReactNode;
}) {
  if (plainBar) return <AppPage header={<AppBar title={title} />}>{children}</AppPage>;
  return (
    <AppPage header={<GradientAppBar title={title} />} className="student-form-page">
      <div className="student-form__bar-extension" aria-hidden="true" />
      {children}
    </AppPage>
  );
}

/** A form section's heading; `spaced` sets it apart from the section above. */
export function SectionLabel({ title, spaced = false }: { title: string; spaced?: boolean }) {
  const className = spaced
    ? 'student-form__section student-form__section--spaced'
    : 'student-form__section';
  return <h2 className={className}>{title}</h2>;
}

/** The placeholder texts of the two dropdowns, which differ between the forms. */
export interface LookupTexts {
  readonly gradeHint: string;
  readonly grade: LookupFieldTexts;
  readonly class: LookupFieldTexts;
}

export const CREATE_LOOKUP_TEXTS: LookupTexts = {
  gradeHint: 'Pilih jenjang (opsional)',
  grade: { failedText: 'Gagal memuat daftar jenjang' },
  class: { failedText: 'Gagal memuat daftar kelas' },
};

export const EDIT_LOOKUP_TEXTS: LookupTexts = {
  gradeHint: 'Pilih jenjang',
  grade: { loadingLabel: 'Memuat daftar jenjang...', failedLabel: 'Gagal memuat daftar jenjang' },
  class: { loadingLabel: 'Memuat daftar kelas...', failedLabel: 'Gagal memuat daftar kelas' },
};

export interface GradeClassFieldsProps {
  readonly grades: Lookup<Grade>;
  /** Read only once a grade level is chosen. */
  readonly classes: Lookup<PupilClass>;
  readonly gradeId: string | null;
  readonly classId: string | null;
  /** Choosing a grade level also clears the class; the page does both. */
  readonly onGradeChange: (gradeId: string) => void;
  readonly onClassChange: (classId: string) => void;
  readonly texts: LookupTexts;
}

/** The grade-level dropdown and, under it, the class dropdown narrowed to that grade level. */
export function GradeClassFields({
  grades,
  classes,
  gradeId,
  classId,
  onGradeChange,
  onClassChange,
  texts,
}: GradeClassFieldsProps) {
  const offered = gradeId === null ? [] : classesOfGrade(classes.items, gradeId);
  return (
    <>
      <LookupField
        lookup={grades}
        options={namedOptions}
        value={gradeId}
        onChange={onGradeChange}
        label="Jenjang"
        hint={texts.gradeHint}
        icon={libraryOutline}
        testId="student-grade"
        texts={texts.grade}
        testIds={{ failed: 'student-grade-error', retry: 'student-grade-retry' }}
      />
      <div className="student-form__gap" />
      {gradeId === null ? (
        <StaticField
          label="Kelas"
          text="Pilih jenjang terlebih dahulu"
          icon={folderOutline}
          testId="student-class-none"
        />
      ) : (
        <LookupField
          lookup={classes}
          options={() => namedOptions(offered)}
          value={classId}
          onChange={onClassChange}
          label="Kelas"
          hint={offered.length > 0 ? 'Pilih kelas' : 'Tidak ada kelas di jenjang ini'}
          icon={folderOutline}
          testId="student-class"
          texts={texts.class}
          testIds={{ failed: 'student-class-error', retry: 'student-class-retry' }}
        />
      )}
    </>
  );
}

/** NIS and NISN, as both pupil forms ask for them. */
export function SchoolNumberFields({
  nis,
  nisn,
  onNis,
  onNisn,
}: {
  nis: string;
  nisn: string;
  onNis: (text: string) => void;
  onNisn: (text: string) => void;
}) {
  return (
    <>
      <AppTextField
        value={nis}
        onChange={onNis}
        label="NIS"
        hint="Nomor Induk Siswa"
        prefixIcon={idCardOutline}
        textInputAction="next"
        testId="student-nis"
      />
      <div className="student-form__gap" />
      <AppTextField
        value={nisn}
        onChange={onNisn}
        label="NISN"
        hint="Nomor Induk Siswa Nasional"
        prefixIcon={keypadOutline}
        textInputAction="next"
        testId="student-nisn"
      />
    </>
  );
}

/** Gender, birth date and address, as both pupil forms ask for them. */
export function PersonalFields(props: PersonalFieldsProps) {
  return (
    <SharedPersonalFields
      {...props}
      genderOptions={GENDER_OPTIONS}
      genderIcon={personOutline}
      gapClassName="student-form__gap"
      testIdPrefix="student"
    />
  );
}
