import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useRouteParam } from '@/app/route_params';
import { friendlyError } from '@/core/network/error_mapper';
import { RELEASED_WHEN_UNWATCHED_MS } from '@/core/query_client';
import { useFormController } from '@/core/widgets/form';
import { QueryStateView } from '@/core/widgets/query_state_view';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit, WordedFailure } from '@/core/widgets/use_form_submit';
import type { ClassProfile } from '@/features/classes/domain/entities/class_profile';
import type { Lookup } from '@/core/widgets/lookup';
import { useClassFormLookups } from '@/features/classes/presentation/providers/class_form_lookups';
import { useUpdateClass } from '@/features/classes/presentation/providers/class_mutations';
import { classDetailProvider } from '@/features/classes/presentation/providers/class_providers';
import type { Grade } from '@/features/grades/domain/entities/grade';
import type { Teacher } from '@/features/teachers/domain/entities/teacher';
import { useNavigation } from '@/app/navigation';
import {
  ClassFormBody,
  ClassFormShell,
  closeClassForm,
  type ClassFormTexts,
} from './class_form_parts';
import {
  UPDATED_TEXT,
  classFormPreset,
  updateClassBody,
  type ClassFormValues,
} from './class_form_rules';

interface EditClassFieldsProps {
  id: string;
  /** Copied into the form once; later answers for the class do not change what is typed. */
  loaded: ClassProfile;
  grades: Lookup<Grade>;
  teachers: Lookup<Teacher>;
}

const EDIT_TEXTS: ClassFormTexts = {
  extraSection: 'Informasi Tambahan',
  teacherHint: 'Pilih wali kelas',
  submitLabel: 'Simpan Perubahan',
};

function EditClassFields({ id, loaded, grades, teachers }: EditClassFieldsProps) {
  const navigation = useNavigation();
  const form = useFormController();
  const update = useUpdateClass();
  // A grade level or teacher outside the lists stays chosen, and is sent as it was loaded.
  const [values, setValues] = useState<ClassFormValues>(() => classFormPreset(loaded));

  const { submit, busy } = useFormSubmit({
    form,
    send: () => {
      const built = updateClassBody(values, grades.state);
      if (!built.ok) return Promise.reject(new WordedFailure(built.error));
      return update.mutateAsync({ id, body: built.body });
    },
    // Any 2xx answer is a saved change, whether or not it carries the record.
    onSuccess: () => {
      void showSnackBar({ message: UPDATED_TEXT, tone: 'success' });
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
      texts={EDIT_TEXTS}
    />
  );
}

/**
 * The class as the form loads it. Released as soon as the page closes, so every opening asks
 * the server again and presets the form from the stored record, never from an earlier
 * opening's answer or failure. Static while the page shows it: the save's own refresh of
 * every class read does not fetch this one again while the page leaves.
 */
const classToEdit = (id: string) => ({
  ...classDetailProvider(id),
  gcTime: RELEASED_WHEN_UNWATCHED_MS,
  staleTime: 'static' as const,
});

function EditClassLoader({ id }: { id: string }) {
  const queryClient = useQueryClient();
  // The look-ups are asked for with the class, not once it has arrived.
  const { grades, teachers } = useClassFormLookups('edit');
  const options = classToEdit(id);
  const cls = useQuery(options);

  return (
    <ClassFormShell title="Edit Kelas" bare={cls.status !== 'success'} testId="class-edit-page">
      <QueryStateView
        query={cls}
        onRetry={() => {
          // The load starts over from the spinner, as on opening.
          void queryClient.resetQueries({ queryKey: options.queryKey, exact: true });
          void cls.refetch();
        }}
        testId="class-edit"
      >
        {(loaded) => (
          <EditClassFields id={id} loaded={loaded} grades={grades} teachers={teachers} />
        )}
      </QueryStateView>
    </ClassFormShell>
  );
}

/** Changes a class. Only administrators may: the route table sends everyone else away. */
export default function EditClassPage() {
  const id = useRouteParam('id') ?? '';
  return <EditClassLoader id={id} />;
}
