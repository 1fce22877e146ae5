import { confirmDialog } from '@/core/widgets/snack_bar';
import { useAction, type Action, type ActionOptions } from '@/core/widgets/use_action';

/** The page's own words for its delete question. */
export interface DeleteQuestion {
  readonly title: string;
  readonly message: string;
}

/** Asks the page's delete question with "Batal" and a red "Hapus"; true only for "Hapus". */
export function confirmDelete({ title, message }: DeleteQuestion): Promise<boolean> {
  return confirmDialog({
    title,
    message,
    cancelText: 'Batal',
    confirmText: 'Hapus',
    destructive: true,
  });
}

export interface ConfirmDeleteOptions<A extends readonly unknown[], T> extends Omit<
  ActionOptions<A, T>,
  'confirm'
> {
  /** The question for the record being deleted (the run's arguments). */
  readonly question: (...args: A) => DeleteQuestion;
}

/**
 * A delete after its question: `useAction` with the delete dialog as its confirmation, so a
 * "Batal" sends nothing and a second tap while it runs deletes nothing more.
 */
export function useConfirmDelete<A extends readonly unknown[], T>({
  question,
  ...options
}: ConfirmDeleteOptions<A, T>): Action<A> {
  return useAction({ ...options, confirm: (...args: A) => confirmDelete(question(...args)) });
}
