import { checkmarkCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { friendlyError } from '@/core/network/error_mapper';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { useFormController } from '@/core/widgets/form';
import { FormModal, ModalForm, type ModalControl } from '@/core/widgets/form_modal';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import { useCreateCategory } from '@/features/payments/presentation/providers/payment_mutations';
import { CATEGORY_CREATED_TEXT, createCategoryBody } from './category_form_rules';
import { CategoryFields } from './category_fields';

function AddCategoryForm({ control }: { control: ModalControl }) {
  const form = useFormController();
  const create = useCreateCategory();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const { submit, busy } = useFormSubmit({
    form,
    send: () => create.mutateAsync(createCategoryBody({ name, description })),
    onSuccess: () => {
      control.close();
      void showSnackBar({ message: CATEGORY_CREATED_TEXT });
    },
    failureText: friendlyError,
    isShown: control.isShown,
  });

  return (
    <ModalForm
      control={control}
      title="Tambah Kategori Baru"
      block="category-sheet"
      testId="category-sheet"
      form={form}
      onSubmit={() => void submit()}
      busy={busy}
      sheet
    >
      <CategoryFields
        name={name}
        onName={setName}
        description={description}
        onDescription={setDescription}
        descriptionLabel="Deskripsi (opsional)"
        testIdPrefix="category"
      />
      <div className="category-sheet__button">
        <AppGradientButton
          label="Simpan Kategori"
          icon={checkmarkCircleOutline}
          onPressed={busy ? undefined : () => void submit()}
          isLoading={busy}
          testId="category-save"
        />
      </div>
    </ModalForm>
  );
}

/** The bottom sheet that adds a category; each opening starts with empty fields. */
export function AddCategorySheet({ isOpen, onClosed }: { isOpen: boolean; onClosed: () => void }) {
  return (
    <FormModal opened={isOpen || null} onClosed={onClosed} className="category-sheet" sheet>
      {(_, control) => <AddCategoryForm control={control} />}
    </FormModal>
  );
}
