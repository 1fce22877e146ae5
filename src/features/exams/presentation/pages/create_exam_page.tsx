import {
  bookOutline,
  calendarOutline,
  folderOutline,
  layersOutline,
  personOutline,
  ribbonOutline,
  schoolOutline,
  textOutline,
  timeOutline,
} from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { friendlyError } from '@/core/network/error_mapper';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { AppTextField } from '@/core/widgets/app_text_field';
import { DateField } from '@/core/widgets/date_field';
import { FormScope, useFormController } from '@/core/widgets/form';
import {
  LookupField,
  namedOptions,
  type LookupFieldTestIds,
  type LookupFieldTexts,
} from '@/core/widgets/lookup_field';
import { AppPage } from '@/core/widgets/page_shell';
import { SelectField } from '@/core/widgets/select_field';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit, WordedFailure } from '@/core/widgets/use_form_submit';
import { isAdmin } from '@/features/auth/domain/entities/role';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import { useExamFormLookups } from '@/features/exams/presentation/providers/exam_form_lookups';
import { useCreateExam } from '@/features/exams/presentation/providers/exam_mutations';
import { useNavigation } from '@/app/navigation';
import {
  DATE_HINT_TEXT,
  DATE_REQUIRED_TEXT,
  EXAM_FORM_START,
  EXAM_TYPE_OPTIONS,
  SEMESTER_OPTIONS,
  createExamBody,
  examDatePickerRange,
  lookupFailureText,
  pickedExamDateText,
  validateExamAcademicYear,
  validateExamClass,
  validateExamSubject,
  validateExamTeacher,
  validateExamTitle,
  validateMaxScore,
  type ExamFieldErrors,
} from './exam_form_rules';
import './exam_pages.css';

/** A failed list shows the failure's own text. */
const EXAM_LOOKUP_TEXTS: LookupFieldTexts = { failedText: lookupFailureText };

/** The field's message and retry keep the dropdown's ids whatever the list's state. */
const examLookupIds = (testId: string): LookupFieldTestIds => ({
  retry: `${testId}-retry`,
  error: `${testId}-error`,
});

/** The first message of a refused body, in the form's order. */
function firstError(errors: ExamFieldErrors): string {
  const order: (keyof ExamFieldErrors)[] = [
    'classId',
    'subjectId',
    'teacherId',
    'title',
    'academicYear',
    'maxScore',
  ];
  return order.map((key) => errors[key]).find((error) => error !== null) ?? '';
}

function CreateExamForm({ isAdmin }: { isAdmin: boolean }) {
  const navigation = useNavigation();
  const form = useFormController();
  const create = useCreateExam();
  const lookups = useExamFormLookups(isAdmin);
  const [classId, setClassId] = useState<string | null>(EXAM_FORM_START.classId);
  const [subjectId, setSubjectId] = useState<string | null>(EXAM_FORM_START.subjectId);
  const [teacherId, setTeacherId] = useState<string | null>(EXAM_FORM_START.teacherId);
  const [title, setTitle] = useState(EXAM_FORM_START.title);
  const [type, setType] = useState(EXAM_FORM_START.type);
  const [semester, setSemester] = useState<1 | 2>(EXAM_FORM_START.semester);
  const [academicYear, setAcademicYear] = useState(EXAM_FORM_START.academicYear);
  const [examDay, setExamDay] = useState<string | null>(EXAM_FORM_START.examDay);
  const [maxScore, setMaxScore] = useState(EXAM_FORM_START.maxScore);
  const [pickerNow] = useState(() => new Date());
  const range = examDatePickerRange(pickerNow, examDay);

  const { submit, busy } = useFormSubmit({
    form,
    send: async () => {
      // A look-up that is being fetched again is waited for: the body is built from lists
      // that have answered, never from one still on its way.
      const states = await lookups.settle();
      const built = createExamBody(
        {
          classId,
          subjectId,
          teacherId,
          title,
          type,
          semester,
          academicYear,
          examDay,
          maxScore,
        },
        states,
      );
      if (!built.ok) {
        throw new WordedFailure(built.reason === 'date' ? built.message : firstError(built.errors));
      }
      return create.mutateAsync(built.body);
    },
    // Any 2xx answer is a created exam, with or without the record in it; the write has
    // refreshed the exam lists already.
    onSuccess: () => {
      navigation.back(ROUTE_PATHS.exams);
    },
    failureText: friendlyError,
  });

  const onPressed = () => {
    if (!form.validate()) return;
    // The date is no field: its message comes only once every field passes.
    if (examDay === null) {
      void showSnackBar({ message: DATE_REQUIRED_TEXT, fixed: true });
      return;
    }
    void submit();
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    onPressed();
  };

  return (
    <form className="exam-form" onSubmit={onSubmit} noValidate data-testid="exam-form">
      <FormScope controller={form}>
        <LookupField
          lookup={lookups.classes}
          options={namedOptions}
          value={classId}
          onChange={setClassId}
          label="Kelas *"
          hint="Pilih Kelas"
          icon={folderOutline}
          validator={validateExamClass}
          texts={EXAM_LOOKUP_TEXTS}
          testIds={examLookupIds('exam-class')}
          testId="exam-class"
        />
        <div className="exam-form__gap" />
        <LookupField
          lookup={lookups.subjects}
          options={namedOptions}
          value={subjectId}
          onChange={setSubjectId}
          label="Mata Pelajaran *"
          hint="Pilih Mata Pelajaran"
          icon={bookOutline}
          validator={validateExamSubject}
          texts={EXAM_LOOKUP_TEXTS}
          testIds={examLookupIds('exam-subject')}
          testId="exam-subject"
        />
        {lookups.teachers !== null && (
          <>
            <div className="exam-form__gap" />
            <LookupField
              lookup={lookups.teachers}
              options={namedOptions}
              value={teacherId}
              onChange={setTeacherId}
              label="Guru"
              hint="Pilih Guru (opsional)"
              icon={personOutline}
              validator={(_value, state) => validateExamTeacher(state)}
              texts={EXAM_LOOKUP_TEXTS}
              testIds={examLookupIds('exam-teacher')}
              testId="exam-teacher"
            />
          </>
        )}
        <div className="exam-form__gap" />
        <AppTextField
          value={title}
          onChange={setTitle}
          label="Judul Ujian *"
          hint="Contoh: UTS Matematika Kelas 7A"
          prefixIcon={textOutline}
          textInputAction="next"
          validator={validateExamTitle}
          testId="exam-title"
        />
        <div className="exam-form__gap" />
        <SelectField
          value={type}
          options={EXAM_TYPE_OPTIONS}
          onChange={setType}
          label="Jenis Ujian *"
          hint="Pilih Jenis Ujian"
          prefixIcon={layersOutline}
          testId="exam-type"
        />
        <div className="exam-form__gap" />
        <SelectField
          value={String(semester)}
          options={SEMESTER_OPTIONS}
          onChange={(value) => setSemester(value === '2' ? 2 : 1)}
          label="Semester *"
          hint="Pilih Semester"
          prefixIcon={timeOutline}
          testId="exam-semester"
        />
        <div className="exam-form__gap" />
        <AppTextField
          value={academicYear}
          onChange={setAcademicYear}
          label="Tahun Ajaran *"
          hint="Contoh: 2024/2025"
          prefixIcon={schoolOutline}
          textInputAction="next"
          validator={validateExamAcademicYear}
          testId="exam-year"
        />
        <div className="exam-form__gap" />
        <DateField
          value={examDay}
          onChange={setExamDay}
          display={pickedExamDateText}
          label="Tanggal Ujian *"
          hint={DATE_HINT_TEXT}
          prefixIcon={calendarOutline}
          min={range.min}
          max={range.max}
          initial={range.initial}
          testId="exam-date"
        />
        <div className="exam-form__gap" />
        <AppTextField
          value={maxScore}
          onChange={setMaxScore}
          label="Nilai Maksimum *"
          hint="Contoh: 100"
          prefixIcon={ribbonOutline}
          keyboardType="decimal"
          textInputAction="done"
          validator={validateMaxScore}
          testId="exam-max-score"
        />
        <div className="exam-form__submit">
          <AppGradientButton
            label="Buat Ujian"
            onPressed={onPressed}
            isLoading={busy}
            testId="exam-submit"
          />
        </div>
      </FormScope>
    </form>
  );
}

/** A new exam of one class and subject; an administrator may also name its teacher. */
export default function CreateExamPage() {
  const { user } = useAuthState();
  return (
    <AppPage title="Buat Ujian" testId="exam-create-page">
      <CreateExamForm isAdmin={isAdmin(user?.role)} />
    </AppPage>
  );
}
