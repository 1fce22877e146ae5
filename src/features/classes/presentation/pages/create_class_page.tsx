import { useState, type FormEvent } from 'react';
import { friendlyError } from '@/core/network/error_mapper';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { FormScope, useFormController } from '@/core/widgets/form';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit, WordedFailure } from '@/core/widgets/use_form_submit';
import { useClassFormLookups } from '@/features/classes/presentation/providers/class_form_lookups';
import { useCreateClass } from '@/features/classes/presentation/providers/class_mutations';
import { useNavigation } from '@/app/navigation';
import {
  AcademicYearField,
  ClassFormShell,
  ClassNameField,
  closeClassForm,
  GradeField,
  HomeroomTeacherField,
  SectionLabel,
} from './class_form_parts';
import { CREATED_TEXT, createClassBody } from './class_form_rules';

function CreateClassForm() {
  const navigation = useNavigation();
  const form = useFormController();
  const create = useCreateClass();
  const { grades, teachers } = useClassFormLookups('create');
  const [name, setName] = useState('');
  const [academicYear, setAcademicYear] = useState('');
  const [gradeId, setGradeId] = useState<string | null>(null);
  const [teacherId, setTeacherId] = useState<string | null>(null);

  const { submit, busy } = useFormSubmit({
    form,
    send: () => {
      // The fields refuse the same; this keeps a body without a grade level from ever leaving.
      const built = createClassBody(
        { name, academicYear, gradeId, homeroomTeacherId: teacherId },
        grades.state,
      );
      if (!built.ok) return Promise.reject(new WordedFailure(built.error));
      return create.mutateAsync(built.body);
    },
    // Any 2xx answer is a saved class, whether or not it carries the record.
    onSuccess: () => {
      void showSnackBar({ message: CREATED_TEXT, tone: 'success' });
      closeClassForm(navigation);
    },
    failureText: friendlyError,
  });

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  return (
    <form className="class-form" onSubmit={onSubmit} noValidate>
      <FormScope controller={form}>
        <SectionLabel title="Informasi Kelas" />
        <ClassNameField name={name} onName={setName} />
        <div className="class-form__gap" />
        <GradeField grades={grades} gradeId={gradeId} onChange={setGradeId} />
        <div className="class-form__gap" />
        <AcademicYearField academicYear={academicYear} onAcademicYear={setAcademicYear} />

        <SectionLabel title="Informasi Tambahan (Opsional)" spaced />
        <HomeroomTeacherField
          teachers={teachers}
          teacherId={teacherId}
          onChange={setTeacherId}
          hint="Pilih wali kelas (opsional)"
        />
        <div className="class-form__submit">
          <AppGradientButton
            label="Simpan Kelas"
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

/** Adds a class. Only administrators may: the route table sends everyone else away. */
export default function CreateClassPage() {
  return (
    <ClassFormShell title="Tambah Kelas" testId="class-create-page">
      <CreateClassForm />
    </ClassFormShell>
  );
}
