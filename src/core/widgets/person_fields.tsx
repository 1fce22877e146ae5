import {
  calendarOutline,
  callOutline,
  locationOutline,
  mailOutline,
  personOutline,
} from 'ionicons/icons';
import { AppTextField } from '@/core/widgets/app_text_field';
import { DateField } from '@/core/widgets/date_field';
import type { FieldValidator } from '@/core/widgets/form';
import { SelectField, type SelectOption } from '@/core/widgets/select_field';

/** The words and the check of one contact field, which each form gives its own. */
export interface ContactFieldText {
  readonly label: string;
  readonly hint: string;
  readonly validator: FieldValidator<string>;
}

export interface ContactFieldsProps {
  name: string;
  onName: (text: string) => void;
  email: string;
  onEmail: (text: string) => void;
  phone: string;
  onPhone: (text: string) => void;
  texts: { name: ContactFieldText; email: ContactFieldText; phone: ContactFieldText };
  /** The form's gap between two fields. */
  gapClassName: string;
  /** `<prefix>-name`, `<prefix>-email`, `<prefix>-phone`. */
  testIdPrefix: string;
}

/** Name, email and phone number, as a form that makes an account asks for them. */
export function ContactFields({
  name,
  onName,
  email,
  onEmail,
  phone,
  onPhone,
  texts,
  gapClassName,
  testIdPrefix,
}: ContactFieldsProps) {
  return (
    <>
      <AppTextField
        {...texts.name}
        value={name}
        onChange={onName}
        prefixIcon={personOutline}
        textCapitalization="words"
        textInputAction="next"
        testId={`${testIdPrefix}-name`}
      />
      <div className={gapClassName} />
      <AppTextField
        {...texts.email}
        value={email}
        onChange={onEmail}
        prefixIcon={mailOutline}
        keyboardType="email"
        textInputAction="next"
        testId={`${testIdPrefix}-email`}
      />
      <div className={gapClassName} />
      <AppTextField
        {...texts.phone}
        value={phone}
        onChange={onPhone}
        prefixIcon={callOutline}
        keyboardType="phone"
        textInputAction="next"
        testId={`${testIdPrefix}-phone`}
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

/** What a person's form gives the shared fields: its choices, its look and its test ids. */
export interface PersonalFieldsLook {
  genderOptions: readonly SelectOption[];
  genderIcon: string;
  /** The form's gap between two fields. */
  gapClassName: string;
  /** `<prefix>-gender`, `<prefix>-birth-date`, `<prefix>-address`. */
  testIdPrefix: string;
}

/** Gender, birth date and address, as the pupil and teacher forms ask for them. */
export function PersonalFields({
  gender,
  onGender,
  birthDay,
  onBirthDay,
  birthDayText,
  pickerRange,
  address,
  onAddress,
  genderOptions,
  genderIcon,
  gapClassName,
  testIdPrefix,
}: PersonalFieldsProps & PersonalFieldsLook) {
  return (
    <>
      <SelectField
        value={gender}
        options={genderOptions}
        onChange={onGender}
        label="Jenis Kelamin"
        hint="Pilih jenis kelamin"
        prefixIcon={genderIcon}
        testId={`${testIdPrefix}-gender`}
      />
      <div className={gapClassName} />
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
        testId={`${testIdPrefix}-birth-date`}
      />
      <div className={gapClassName} />
      <AppTextField
        value={address}
        onChange={onAddress}
        label="Alamat"
        hint="Masukkan alamat lengkap"
        prefixIcon={locationOutline}
        maxLines={3}
        textCapitalization="sentences"
        testId={`${testIdPrefix}-address`}
      />
    </>
  );
}
