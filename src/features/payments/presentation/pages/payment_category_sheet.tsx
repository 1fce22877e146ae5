import { IonModal } from '@/core/widgets/ion/modal';
import { checkmarkCircleOutline, documentTextOutline, folderOutline } from 'ionicons/icons';
import { useRef, useState, type FormEvent } from 'react';
import { friendlyError } from '@/core/network/error_mapper';
import { AppGradientButton } from '@/core/widgets/app_gradient_button';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FormScope, useFormController } from '@/core/widgets/form';
import { ModalHandle } from '@/core/widgets/placeholders';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useFormSubmit } from '@/core/widgets/use_form_submit';
import { useCreateCategory } from '@/features/payments/presentation/providers/payment_mutations';
import {
  CATEGORY_CREATED_TEXT,
  createCategoryBody,
  validateCategoryName,
} from './category_form_rules';

function AddCategoryForm({ onSaved, isShown }: { onSaved: () => void; isShown: () => boolean }) {
  const form = useFormController();
  const create = useCreateCategory();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const { submit, busy } = useFormSubmit({
    form,
    send: () => create.mutateAsync(createCategoryBody({ name, description })),
    onSuccess: () => {
      onSaved();
      void showSnackBar({ message: CATEGORY_CREATED_TEXT });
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
      className="category-sheet__panel"
      onSubmit={onSubmit}
      noValidate
      data-testid="category-sheet"
    >
      <FormScope controller={form}>
        <ModalHandle />
        <h2 className="category-sheet__title">Tambah Kategori Baru</h2>
        <AppTextField
          value={name}
          onChange={setName}
          label="Nama Kategori *"
          hint="Contoh: SPP"
          prefixIcon={folderOutline}
          textCapitalization="words"
          textInputAction="next"
          validator={validateCategoryName}
          testId="category-name"
        />
        <div className="category-sheet__gap" />
        <AppTextField
          value={description}
          onChange={setDescription}
          label="Deskripsi (opsional)"
          hint="Keterangan kategori"
          prefixIcon={documentTextOutline}
          maxLines={3}
          testId="category-description"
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
      </FormScope>
    </form>
  );
}

/** The bottom sheet that adds a category; each opening starts with empty fields. */
export function AddCategorySheet({ isOpen, onClosed }: { isOpen: boolean; onClosed: () => void }) {
  const modal = useRef<HTMLIonModalElement | null>(null);
  const shown = useRef(false);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="category-sheet"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle={false}
      onWillPresent={() => {
        shown.current = true;
      }}
      onWillDismiss={() => {
        shown.current = false;
      }}
      onDidDismiss={onClosed}
    >
      {isOpen && (
        <AddCategoryForm
          isShown={() => shown.current}
          onSaved={() => void modal.current?.dismiss()}
        />
      )}
    </IonModal>
  );
}
