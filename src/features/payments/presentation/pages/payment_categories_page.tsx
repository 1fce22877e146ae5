import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { add, folderOutline } from 'ionicons/icons';
import { useState } from 'react';
import { friendlyError } from '@/core/network/error_mapper';
import { ListPage } from '@/core/widgets/list_page';
import { EmptyState } from '@/core/widgets/placeholders';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useConfirmDelete } from '@/core/widgets/use_confirm_delete';
import type { PaymentCategory } from '@/features/payments/domain/entities/payment_category';
import { useDeleteCategory } from '@/features/payments/presentation/providers/payment_mutations';
import {
  invalidatePaymentCategoryPages,
  paymentCategoryListPageProvider,
} from '@/features/payments/presentation/providers/payment_providers';
import { CATEGORY_DELETED_TEXT, deleteCategoryQuestion } from './category_form_rules';
import { PaymentCategoryCard } from './payment_category_card';
import { EditCategoryDialog } from './payment_category_dialog';
import { AddCategorySheet } from './payment_category_sheet';
import './payment_categories_page.css';

const categoryId = (category: PaymentCategory) => category.id;

/**
 * The payment categories: listed, added in a sheet, edited in a dialog, deleted after a
 * question. Only administrators reach it (the route table sends others to the dashboard).
 */
export default function PaymentCategoriesPage() {
  const queryClient = useQueryClient();
  const list = useInfiniteQuery(paymentCategoryListPageProvider());
  const [adding, setAdding] = useState(false);
  const [editing, setEditing] = useState<PaymentCategory | null>(null);
  const deleteCategory = useDeleteCategory();

  const { run: confirmDelete } = useConfirmDelete({
    question: (category: PaymentCategory) => ({
      title: 'Hapus Kategori',
      message: deleteCategoryQuestion(category),
    }),
    send: (category: PaymentCategory) => deleteCategory.mutateAsync(category.id),
    onSuccess: () => void showSnackBar({ message: CATEGORY_DELETED_TEXT }),
    onFailure: (error) => void showSnackBar({ message: friendlyError(error), tone: 'error' }),
  });

  return (
    <ListPage
      title="Kategori Pembayaran"
      testId="payment-categories-page"
      // An empty list can be pulled too: a category added elsewhere shows up that way.
      read={{ paged: list, itemKey: categoryId }}
      onRefresh={() => invalidatePaymentCategoryPages(queryClient)}
      empty={{
        nothingYet: (
          <EmptyState
            icon={folderOutline}
            title="Belum ada kategori"
            subtitle="Tambahkan kategori pembayaran untuk mulai membuat tagihan."
            testId="category-empty"
          />
        ),
      }}
      listClassName="category-list"
      listTestId="category-list"
      renderItem={(category) => (
        <PaymentCategoryCard
          key={category.id}
          category={category}
          onEdit={() => setEditing(category)}
          onDelete={() => void confirmDelete(category)}
        />
      )}
      fab={{
        label: 'Tambah',
        icon: add,
        onClick: () => setAdding(true),
        testId: 'category-add',
        look: 'flat',
      }}
    >
      <AddCategorySheet isOpen={adding} onClosed={() => setAdding(false)} />
      <EditCategoryDialog category={editing} onClosed={() => setEditing(null)} />
    </ListPage>
  );
}
