import {
  businessOutline,
  calendarOutline,
  cardOutline,
  folderOutline,
  listOutline,
  personOutline,
  readerOutline,
  schoolOutline,
  textOutline,
  walletOutline,
} from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { pickedDayString } from '@/core/utils/wib_datetime';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { AppTextField } from '@/core/widgets/app_text_field';
import { DateField } from '@/core/widgets/date_field';
import { FormScope, useFormController } from '@/core/widgets/form';
import { AppPage } from '@/core/widgets/page_shell';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit, WordedFailure } from '@/core/widgets/use_form_submit';
import { LookupField, namedOptions, type LookupFieldTexts } from '@/core/widgets/lookup_field';
import { useAssignmentFormLookups } from '@/features/payments/presentation/providers/assignment_form_lookups';
import { useCreateAssignment } from '@/features/payments/presentation/providers/payment_mutations';
import { useNavigation, type Navigation } from '@/app/navigation';
import {
  chosenDueDayText,
  createAssignmentBody,
  CREATED_TEXT,
  createFailedText,
  dueDatePickerBounds,
  EMPTY_ASSIGNMENT_FORM,
  parseAmount,
  TITLE_REQUIRED_TEXT,
  validateAssignmentFields,
  withTargetType,
  type AssignmentFormValues,
} from './assignment_form_rules';
import { MethodChips, SectionLabel, TargetTypeSelector } from './payment_assignment_form_parts';
import type { PaymentMethodFields } from './payment_method_text';
import './payment_assignment_form.css';

/** The form's own words for a list that could not be loaded. */
const LOOKUP_TEXTS: LookupFieldTexts = { retryText: 'Coba lagi' };

/** Back to the template list; a form opened on its own goes there instead. */
function closeForm(navigation: Navigation): void {
  navigation.back(ROUTE_PATHS.paymentAssignments);
}

/**
 * Issues a bill template: the server bills every pupil the target reaches. Only
 * administrators reach it (the route table sends others away).
 */
export default function CreatePaymentAssignmentPage() {
  const navigation = useNavigation();
  const form = useFormController();
  const create = useCreateAssignment();
  const lookups = useAssignmentFormLookups();
  const [values, setValues] = useState<AssignmentFormValues>(EMPTY_ASSIGNMENT_FORM);
  const set = <K extends keyof AssignmentFormValues>(key: K, value: AssignmentFormValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));
  const setMethod = <K extends keyof PaymentMethodFields>(key: K, value: PaymentMethodFields[K]) =>
    setValues((current) => ({ ...current, method: { ...current.method, [key]: value } }));

  const { submit, busy } = useFormSubmit({
    form,
    send: () => {
      const built = createAssignmentBody(values, lookups.categories.state);
      if (!built.ok) {
        const fieldError = Object.values(built.fieldErrors)[0];
        return Promise.reject(new WordedFailure(built.snack ?? fieldError ?? CREATED_TEXT));
      }
      return create.mutateAsync(built.body);
    },
    // Saved on any 2xx answer, with or without the record: the form closes and nothing is
    // sent again (a second create would bill every pupil twice).
    onSuccess: () => {
      closeForm(navigation);
      void showSnackBar({ message: CREATED_TEXT });
    },
    failureText: createFailedText,
  });

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  const categoryError = (categoryId: string | null) =>
    validateAssignmentFields({ ...values, categoryId }, lookups.categories.state).category ?? null;
  const bounds = dueDatePickerBounds(new Date(), values.dueDay);
  const dueDay = values.dueDay === null ? null : pickedDayString(values.dueDay);
  const method = values.method;

  return (
    <AppPage title="Buat Tagihan" testId="assignment-form-page">
      <form className="assignment-form" onSubmit={onSubmit} noValidate>
        <FormScope controller={form}>
          <SectionLabel title="Kategori Pembayaran" required />
          <LookupField
            lookup={lookups.categories}
            options={namedOptions}
            value={values.categoryId}
            onChange={(id) => set('categoryId', id)}
            label="Kategori"
            hint="Pilih kategori"
            icon={folderOutline}
            validator={categoryError}
            texts={LOOKUP_TEXTS}
            testId="assignment-category"
          />

          <SectionLabel title="Judul Tagihan" required />
          <AppTextField
            value={values.title}
            onChange={(text) => set('title', text)}
            label="Judul"
            hint="Masukkan judul tagihan"
            prefixIcon={textOutline}
            textCapitalization="sentences"
            textInputAction="next"
            validator={(text) => (text.trim() === '' ? TITLE_REQUIRED_TEXT : null)}
            testId="assignment-title"
          />

          <SectionLabel title="Deskripsi" />
          <AppTextField
            value={values.description}
            onChange={(text) => set('description', text)}
            label="Deskripsi"
            hint="Deskripsi tagihan (opsional)"
            prefixIcon={readerOutline}
            textCapitalization="sentences"
            maxLines={3}
            testId="assignment-description"
          />

          <SectionLabel title="Jumlah (Rupiah)" required />
          <AppTextField
            value={values.amount}
            onChange={(text) => set('amount', text)}
            label="Jumlah"
            hint="Contoh: 500000"
            prefixIcon={<span className="assignment-form__currency">Rp</span>}
            keyboardType="number"
            textInputAction="done"
            validator={(text) => {
              const amount = parseAmount(text);
              return amount.ok ? null : amount.error;
            }}
            testId="assignment-amount"
          />

          <SectionLabel title="Jatuh Tempo" />
          <DateField
            value={dueDay}
            onChange={(day) => set('dueDay', day)}
            onClear={() => set('dueDay', null)}
            display={(day) => chosenDueDayText(day) ?? day}
            label="Jatuh Tempo"
            hint="Pilih tanggal (opsional)"
            prefixIcon={calendarOutline}
            min={bounds.min}
            max={bounds.max}
            initial={bounds.initial}
            testId="assignment-due"
          />

          <SectionLabel title="Cara Pembayaran" />
          <MethodChips choice={method.choice} onChoose={(choice) => setMethod('choice', choice)} />
          {method.choice === 'BANK' ? (
            <div className="assignment-form__group">
              <AppTextField
                value={method.bankName}
                onChange={(text) => setMethod('bankName', text)}
                label="Nama Bank"
                hint="Nama bank, e.g. BCA"
                prefixIcon={businessOutline}
                textInputAction="next"
                testId="assignment-bank-name"
              />
              <AppTextField
                value={method.accountNumber}
                onChange={(text) => setMethod('accountNumber', text)}
                label="No. Rekening"
                hint="No. rekening"
                prefixIcon={cardOutline}
                keyboardType="number"
                textInputAction="next"
                testId="assignment-account-number"
              />
              <AppTextField
                value={method.accountHolder}
                onChange={(text) => setMethod('accountHolder', text)}
                label="Pemilik Rekening"
                hint="Nama pemilik rekening"
                prefixIcon={personOutline}
                textCapitalization="words"
                textInputAction="done"
                testId="assignment-account-holder"
              />
            </div>
          ) : (
            <div className="assignment-form__group">
              <AppTextField
                value={method.detail}
                onChange={(text) => setMethod('detail', text)}
                label="Detail"
                hint="Detail cara pembayaran, e.g. GoPay 0812-xxxx-xxxx"
                prefixIcon={walletOutline}
                textInputAction="done"
                testId="assignment-method-detail"
              />
            </div>
          )}

          <SectionLabel title="Target Penerima" required />
          <TargetTypeSelector
            targetType={values.targetType}
            onChoose={(targetType) => setValues((current) => withTargetType(current, targetType))}
          />
          {values.targetType === 'GRADE' && (
            <div className="assignment-form__group">
              <LookupField
                lookup={lookups.grades}
                options={namedOptions}
                texts={LOOKUP_TEXTS}
                value={values.gradeId}
                onChange={(id) => set('gradeId', id)}
                label="Tingkat"
                hint="Pilih tingkat kelas"
                icon={schoolOutline}
                testId="assignment-grade"
              />
            </div>
          )}
          {values.targetType === 'CLASS' && (
            <div className="assignment-form__group">
              <LookupField
                lookup={lookups.classes}
                options={namedOptions}
                texts={LOOKUP_TEXTS}
                value={values.classId}
                onChange={(id) => set('classId', id)}
                label="Kelas"
                hint="Pilih kelas"
                icon={folderOutline}
                testId="assignment-class"
              />
            </div>
          )}
          {values.targetType === 'INDIVIDUAL' && (
            <div className="assignment-form__group">
              <LookupField
                lookup={lookups.students}
                options={namedOptions}
                texts={LOOKUP_TEXTS}
                value={values.studentId}
                onChange={(id) => set('studentId', id)}
                label="Siswa"
                hint="Pilih siswa"
                icon={personOutline}
                testId="assignment-student"
              />
            </div>
          )}

          <div className="assignment-form__submit">
            <AppGradientButton
              label="Buat Tagihan"
              icon={listOutline}
              onPressed={busy ? undefined : () => void submit()}
              isLoading={busy}
              testId="assignment-submit"
            />
          </div>
        </FormScope>
      </form>
    </AppPage>
  );
}
