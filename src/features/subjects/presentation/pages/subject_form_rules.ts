import type { Subject } from '@/features/subjects/domain/entities/subject';
import type { SubjectInput } from '@/features/subjects/domain/repositories/subject_repository';

export const NAME_REQUIRED_TEXT = 'Nama mata pelajaran wajib diisi';
export const SUBJECT_DELETED_TEXT = 'Mata pelajaran dihapus';

/** The subject list keeps one cached list per trimmed search text. */
export const subjectSearchKey = (text: string): string => text.trim();

export interface SubjectFormValues {
  readonly name: string;
  readonly description: string;
}

/** The form as it opens: empty to create, the subject's name and description to edit. */
export function subjectFormPreset(subject: Subject | undefined): SubjectFormValues {
  return { name: subject?.name ?? '', description: subject?.description ?? '' };
}

/** The texts that tell the create form from the edit form. */
export function subjectFormTexts(isEdit: boolean): { title: string; submit: string } {
  return isEdit
    ? { title: 'Edit Mata Pelajaran', submit: 'Simpan Perubahan' }
    : { title: 'Tambah Mata Pelajaran', submit: 'Tambah Mata Pelajaran' };
}

export type SubjectInputResult =
  | { readonly ok: true; readonly input: SubjectInput }
  | { readonly ok: false; readonly error: string };

/**
 * What the form sends: the trimmed name, and the trimmed description only when something is
 * left of it (so an edit cannot clear the stored one). A blank name sends nothing.
 */
export function subjectInput(values: SubjectFormValues): SubjectInputResult {
  const name = values.name.trim();
  if (name === '') return { ok: false, error: NAME_REQUIRED_TEXT };
  const description = values.description.trim();
  return { ok: true, input: description === '' ? { name } : { name, description } };
}

/** The delete dialog's texts: the name between straight double quotation marks. */
export function deleteSubjectDialog(name: string): { title: string; message: string } {
  return { title: 'Hapus Mata Pelajaran', message: `Hapus "${name}"?` };
}
