import { useState } from 'react';
import { friendlyError } from '@/core/network/error_mapper';
import { useFormController } from '@/core/widgets/form';
import { FormModal, ModalForm, type ModalControl } from '@/core/widgets/form_modal';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import type { PaymentCategory } from '@/features/payments/domain/entities/payment_category';
import { useUpdateCategory } from '@/features/payments/presentation/providers/payment_mutations';
import {
  CATEGORY_UPDATED_TEXT,
  categoryFormPreset,
  updateCategoryBody,
} from './category_form_rules';
import { CategoryFields } from './category_fields';

interface EditFormProps {
  readonly category: PaymentCategory;
  readonly control: ModalControl;
}

function EditCategoryForm({ category, control }: EditFormProps) {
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
      control.close();
      void showSnackBar({ message: CATEGORY_UPDATED_TEXT });
    },
    failureText: friendlyError,
    isShown: control.isShown,
  });

  return (
    <ModalForm
      control={control}
      title="Edit Kategori"
      block="category-dialog"
      testId="category-dialog"
      form={form}
      onSubmit={() => void submit()}
      busy={busy}
      actions={{
        submitLabel: 'Simpan',
        onCancel: control.close,
        busyLabel: 'Menyimpan',
        cancelTestId: 'category-edit-cancel',
        submitTestId: 'category-edit-save',
      }}
    >
      <CategoryFields
        name={name}
        onName={setName}
        description={description}
        onDescription={setDescription}
        descriptionLabel="Deskripsi"
        testIdPrefix="category-edit"
      />
    </ModalForm>
  );
}

export interface EditCategoryDialogProps {
  /** The category to edit; null while the dialog is closed. */
  readonly category: PaymentCategory | null;
  readonly onClosed: () => void;
}

/** The dialog that renames a category or changes its description. */
export function EditCategoryDialog({ category, onClosed }: EditCategoryDialogProps) {
  return (
    <FormModal
      opened={category}
      onClosed={onClosed}
      className="category-dialog"
      titleId="category-dialog-title"
    >
      {(kept, control) => <EditCategoryForm key={kept.id} category={kept} control={control} />}
    </FormModal>
  );
}
