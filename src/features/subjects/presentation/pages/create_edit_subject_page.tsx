import { bookOutline, documentTextOutline } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { usePassedObject } from '@/app/route_params';
import { ROUTE_PATHS } from '@/app/route_paths';
import { friendlyError } from '@/core/network/error_mapper';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FormScope, useFormController } from '@/core/widgets/form';
import { AppPage } from '@/core/widgets/page_shell';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit, WordedFailure } from '@/core/widgets/use_form_submit';
import type { Subject } from '@/features/subjects/domain/entities/subject';
import {
  useCreateSubject,
  useUpdateSubject,
} from '@/features/subjects/presentation/providers/subject_mutations';
import { useNavigation } from '@/app/navigation';
import { subjectFormPreset, subjectFormTexts, subjectInput } from './subject_form_rules';
import { passedSubject } from './subject_route_state';
import './subject_pages.css';

function SubjectForm({ subject }: { subject: Subject | undefined }) {
  const navigation = useNavigation();
  const form = useFormController();
  const create = useCreateSubject();
  const update = useUpdateSubject();
  const texts = subjectFormTexts(subject !== undefined);
  const [preset] = useState(() => subjectFormPreset(subject));
  const [name, setName] = useState(preset.name);
  const [description, setDescription] = useState(preset.description);

  const { submit, busy } = useFormSubmit({
    form,
    send: () => {
      const built = subjectInput({ name, description });
      if (!built.ok) return Promise.reject(new WordedFailure(built.error));
      return subject === undefined
        ? create.mutateAsync(built.input)
        : update.mutateAsync({ id: subject.id, ...built.input });
    },
    // Any 2xx answer is a saved subject, whether or not it carries the record; the hooks
    // refresh the lists either way.
    onSuccess: () => {
      navigation.back(ROUTE_PATHS.subjects);
    },
    failureText: friendlyError,
  });

  const onSubmit = (event?: FormEvent) => {
    event?.preventDefault();
    // A blank name is refused before anything is sent, without a busy button.
    const built = subjectInput({ name, description });
    if (!built.ok) {
      void showSnackBar({ message: built.error, tone: 'error' });
      return;
    }
    void submit();
  };

  return (
    <form className="subject-form" onSubmit={onSubmit} noValidate>
      <FormScope controller={form}>
        <AppTextField
          value={name}
          onChange={setName}
          label="Nama Mata Pelajaran"
          hint="cth: Matematika, Bahasa Indonesia"
          prefixIcon={bookOutline}
          textCapitalization="words"
          textInputAction="next"
          testId="subject-name"
        />
        <div className="subject-form__gap" />
        <AppTextField
          value={description}
          onChange={setDescription}
          label="Deskripsi (opsional)"
          hint="Deskripsi mata pelajaran..."
          prefixIcon={documentTextOutline}
          maxLines={3}
          textCapitalization="sentences"
          testId="subject-description"
        />
        <div className="subject-form__submit">
          <AppGradientButton
            label={texts.submit}
            // Busy keeps the gradient; the submit itself refuses a second press.
            onPressed={() => onSubmit()}
            isLoading={busy}
            testId="subject-submit"
          />
        </div>
      </FormScope>
    </form>
  );
}

const readPassedSubject = (passed: unknown) => passedSubject(passed) ?? null;

/**
 * Creates a subject, or changes the one the list handed over with the push. Without a
 * passed subject (an address typed or reopened) it is the empty create form; the id in the
 * path is not read. Only administrators may: the route table sends everyone else away.
 */
export default function CreateEditSubjectPage() {
  const subject = usePassedObject(readPassedSubject) ?? undefined;
  const texts = subjectFormTexts(subject !== undefined);
  return (
    <AppPage title={texts.title} testId="subject-form-page">
      <SubjectForm subject={subject} />
    </AppPage>
  );
}
