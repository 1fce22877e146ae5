import type { UseQueryResult } from '@tanstack/react-query';
import {
  calendarOutline,
  folderOutline,
  idCardOutline,
  keypadOutline,
  libraryOutline,
  locationOutline,
  personOutline,
  warning,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppBar, GradientAppBar } from '@/core/widgets/app_bars';
import { AppTextField } from '@/core/widgets/app_text_field';
import { DateField } from '@/core/widgets/date_field';
import { AppPage } from '@/core/widgets/page_shell';
import { SelectField, StaticField } from '@/core/widgets/select_field';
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
  readonly gradeLoadingLabel: string;
  readonly gradeErrorLabel: string;
  readonly gradeErrorText: string;
  readonly classLoadingLabel: string;
  readonly classErrorLabel: string;
  readonly classErrorText: string;
}

export const CREATE_LOOKUP_TEXTS: LookupTexts = {
  gradeHint: 'Pilih jenjang (opsional)',
  gradeLoadingLabel: 'Jenjang',
  gradeErrorLabel: 'Jenjang',
  gradeErrorText: 'Gagal memuat daftar jenjang',
  classLoadingLabel: 'Kelas',
  classErrorLabel: 'Kelas',
  classErrorText: 'Gagal memuat daftar kelas',
};

export const EDIT_LOOKUP_TEXTS: LookupTexts = {
  gradeHint: 'Pilih jenjang',
  gradeLoadingLabel: 'Memuat daftar jenjang...',
  gradeErrorLabel: 'Gagal memuat daftar jenjang',
  gradeErrorText: 'Gagal memuat',
  classLoadingLabel: 'Memuat daftar kelas...',
  classErrorLabel: 'Gagal memuat daftar kelas',
  classErrorText: 'Gagal memuat',
};

type LookupQuery<T> = Pick<UseQueryResult<T>, 'data' | 'isError'>;

export interface GradeClassFieldsProps {
  readonly grades: LookupQuery<Grade[]>;
  /** Read only once a grade level is chosen. */
  readonly classes: LookupQuery<PupilClass[]>;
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
  let gradeField: ReactNode;
  if (grades.data !== undefined) {
    gradeField = (
      <SelectField
        value={gradeId}
        options={grades.data.map((g) => ({ value: g.id, label: g.name }))}
        onChange={onGradeChange}
        label="Jenjang"
        hint={texts.gradeHint}
        prefixIcon={libraryOutline}
        testId="student-grade"
      />
    );
  } else if (grades.isError) {
    gradeField = (
      <StaticField
        label={texts.gradeErrorLabel}
        text={texts.gradeErrorText}
        icon={warning}
        tone="error"
        testId="student-grade-error"
      />
    );
  } else {
    gradeField = (
      <StaticField
        label={texts.gradeLoadingLabel}
        text="Memuat..."
        busy
        testId="student-grade-loading"
      />
    );
  }

  let classField: ReactNode;
  if (gradeId === null) {
    classField = (
      <StaticField
        label="Kelas"
        text="Pilih jenjang terlebih dahulu"
        icon={folderOutline}
        testId="student-class-none"
      />
    );
  } else if (classes.data !== undefined) {
    const offered = classesOfGrade(classes.data, gradeId);
    classField = (
      <SelectField
        value={classId}
        options={offered.map((c) => ({ value: c.id, label: c.name }))}
        onChange={onClassChange}
        label="Kelas"
        hint={offered.length > 0 ? 'Pilih kelas' : 'Tidak ada kelas di jenjang ini'}
        prefixIcon={folderOutline}
        testId="student-class"
      />
    );
  } else if (classes.isError) {
    classField = (
      <StaticField
        label={texts.classErrorLabel}
        text={texts.classErrorText}
        icon={warning}
        tone="error"
        testId="student-class-error"
      />
    );
  } else {
    classField = (
      <StaticField
        label={texts.classLoadingLabel}
        text="Memuat..."
        busy
        testId="student-class-loading"
      />
    );
  }

  return (
    <>
      {gradeField}
      <div className="student-form__gap" />
      {classField}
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

export interface PersonalFieldsProps {
  gender: string | null;
  onGender: (code: string) => void;
  /** The picked calendar day, "YYYY-MM-DD". */
  birthDay: string | null;
  onBirthDay: (day: string) => void;
  /** How the form writes the chosen day in its box. */
  birthDayText: (day: string) => string;
  pickerRange: { min: string; max: string; initial: string };
  address: string;
  onAddress: (text: string) => void;
}

/** Gender, birth date and address, as both pupil forms ask for them. */
export function PersonalFields({
  gender,
  onGender,
  birthDay,
  onBirthDay,
  birthDayText,
  pickerRange,
  address,
  onAddress,
}: PersonalFieldsProps) {
  return (
    <>
      <SelectField
        value={gender}
        options={GENDER_OPTIONS}
        onChange={onGender}
        label="Jenis Kelamin"
        hint="Pilih jenis kelamin"
        prefixIcon={personOutline}
        testId="student-gender"
      />
      <div className="student-form__gap" />
      <DateField
        value={birthDay}
        onChange={onBirthDay}
        display={birthDayText}
        label="Tanggal Lahir"
        hint="Pilih tanggal lahir"
        prefixIcon={calendarOutline}
        min={pickerRange.min}
        max={pickerRange.max}
        initial={pickerRange.initial}
        testId="student-birth-date"
      />
      <div className="student-form__gap" />
      <AppTextField
        value={address}
        onChange={onAddress}
        label="Alamat"
        hint="Masukkan alamat lengkap"
        prefixIcon={locationOutline}
        maxLines={3}
        textCapitalization="sentences"
        testId="student-address"
      />
    </>
  );
}
