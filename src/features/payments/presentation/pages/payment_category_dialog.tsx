import { IonModal } from '@/core/widgets/ion/modal';
import { documentTextOutline, folderOutline } from 'ionicons/icons';
import { useRef, useState, type FormEvent } from 'react';
import { friendlyError } from '@/core/network/error_mapper';
import { AppColors } from '@/core/themes/app_theme';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FormScope, useFormController } from '@/core/widgets/form';
import { IonButton } from '@/core/widgets/ion/button';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { AppSpinner } from '@/core/widgets/spinner';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import type { PaymentCategory } from '@/features/payments/domain/entities/payment_category';
import { useUpdateCategory } from '@/features/payments/presentation/providers/payment_mutations';
import {
  CATEGORY_UPDATED_TEXT,
  categoryFormPreset,
  updateCategoryBody,
  validateCategoryName,
} from './category_form_rules';

interface EditFormProps {
  readonly category: PaymentCategory;
  readonly isShown: () => boolean;
  readonly onSaved: () => void;
  readonly onCancel: () => void;
}

function EditCategoryForm({ category, isShown, onSaved, onCancel }: EditFormProps) {
  const form = useFormController();
  const update = useUpdateCategory();
  const [start] = useState(() => categoryFormPreset(category));
  const [name, setName] = useState(start.name);
  const [description, setDescription] = useState(start.description);
  const { submit, busy } = useFormSubmit({
    form,
    send: () =>
      update.mutateAsync({ id: category.id, body: updateCategoryBody({ name, description }) }),
    onSuccess: () => {
      onSaved();
      void showSnackBar({ message: CATEGORY_UPDATED_TEXT });
    },
    failureText: friendlyError,
    isShown,
  });

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  return (
    <form
      className="category-dialog__body"
      onSubmit={onSubmit}
      noValidate
      data-testid="category-dialog"
    >
      <FormScope controller={form}>
        <h2 id="category-dialog-title" className="category-dialog__title">
          Edit Kategori
        </h2>
        <AppTextField
          value={name}
          onChange={setName}
          label="Nama Kategori *"
          hint="Contoh: SPP"
          prefixIcon={folderOutline}
          textCapitalization="words"
          textInputAction="next"
          validator={validateCategoryName}
          testId="category-edit-name"
        />
        <div className="category-sheet__gap" />
        <AppTextField
          value={description}
          onChange={setDescription}
          label="Deskripsi"
          hint="Keterangan kategori"
          prefixIcon={documentTextOutline}
          maxLines={3}
          testId="category-edit-description"
        />
        <div className="category-dialog__actions">
          <IonButton
            fill="clear"
            disabled={busy}
            onClick={onCancel}
            data-testid="category-edit-cancel"
          >
            Batal
          </IonButton>
          <IonButton disabled={busy} onClick={() => void submit()} data-testid="category-edit-save">
            {busy ? (
              <AppSpinner size={16} strokeWidth={2} color={AppColors.white} label="Menyimpan" />
            ) : (
              'Simpan'
            )}
          </IonButton>
        </div>
      </FormScope>
    </form>
  );
}

export interface EditCategoryDialogProps {
  /** The category to edit; null while the dialog is closed. */
  readonly category: PaymentCategory | null;
  readonly onClosed: () => void;
}

/** The dialog that renames a category or changes its description. */
export function EditCategoryDialog({ category, onClosed }: EditCategoryDialogProps) {
  const modal = useRef<HTMLIonModalElement | null>(null);
  const shown = useRef(false);
  // The category stays on the dialog while it animates away.
  const [kept, setKept] = useState<PaymentCategory | null>(null);
  if (category !== null && category !== kept) setKept(category);
  const dismiss = () => void modal.current?.dismiss();
  return (
    <IonModal
      ref={modal}
      isOpen={category !== null}
      className="category-dialog"
      aria-labelledby="category-dialog-title"
      onWillPresent={() => {
        shown.current = true;
      }}
      onWillDismiss={() => {
        shown.current = false;
      }}
      onDidDismiss={() => {
        setKept(null);
        onClosed();
      }}
    >
      {kept !== null && (
        <EditCategoryForm
          key={kept.id}
          category={kept}
          isShown={() => shown.current}
          onSaved={dismiss}
          onCancel={dismiss}
        />
      )}
    </IonModal>
  );
}
