import { useState } from 'react';
import { friendlyError } from '@/core/network/error_mapper';
import { useFormController } from '@/core/widgets/form';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit, WordedFailure } from '@/core/widgets/use_form_submit';
import { useClassFormLookups } from '@/features/classes/presentation/providers/class_form_lookups';
import { useCreateClass } from '@/features/classes/presentation/providers/class_mutations';
import { useNavigation } from '@/app/navigation';
import {
  ClassFormBody,
  ClassFormShell,
  closeClassForm,
  type ClassFormTexts,
} from './class_form_parts';
import {
  CREATED_TEXT,
  createClassBody,
  EMPTY_CLASS_FORM,
  type ClassFormValues,
} from './class_form_rules';

const CREATE_TEXTS: ClassFormTexts = {
  extraSection: 'Informasi Tambahan (Opsional)',
  teacherHint: 'Pilih wali kelas (opsional)',
  submitLabel: 'Simpan Kelas',
};

function CreateClassForm() {
  const navigation = useNavigation();
  const form = useFormController();
  const create = useCreateClass();
  const { grades, teachers } = useClassFormLookups('create');
  const [values, setValues] = useState<ClassFormValues>(EMPTY_CLASS_FORM);

  const { submit, busy } = useFormSubmit({
    form,
    send: () => {
      // The fields refuse the same; this keeps a body without a grade level from ever leaving.
      const built = createClassBody(values, grades.state);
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

  return (
    <ClassFormBody
      form={form}
      values={values}
      onChange={(change) => setValues((current) => ({ ...current, ...change }))}
      grades={grades}
      teachers={teachers}
      submit={submit}
      busy={busy}
      texts={CREATE_TEXTS}
    />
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
