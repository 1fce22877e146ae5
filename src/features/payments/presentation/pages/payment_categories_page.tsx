import { IonIcon } from '@ionic/react';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { add, folderOutline } from 'ionicons/icons';
import { useState } from 'react';
import { friendlyError } from '@/core/network/error_mapper';
import { IonFab } from '@/core/widgets/ion/fab';
import { IonRippleEffect } from '@/core/widgets/ion/ripple';
import { AppPage } from '@/core/widgets/page_shell';
import { PagedQueryStateView } from '@/core/widgets/paged_query_state_view';
import { EmptyState } from '@/core/widgets/placeholders';
import { Refresher } from '@/core/widgets/refresher';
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
    <AppPage title="Kategori Pembayaran" testId="payment-categories-page">
      <Refresher
        // An empty list can be pulled too: a category added elsewhere shows up that way.
        disabled={list.data === undefined}
        query={list}
        onRefresh={() => invalidatePaymentCategoryPages(queryClient)}
      />
      <PagedQueryStateView
        query={list}
        itemKey={categoryId}
        onRetry={() => void invalidatePaymentCategoryPages(queryClient)}
        empty={
          <EmptyState
            icon={folderOutline}
            title="Belum ada kategori"
            subtitle="Tambahkan kategori pembayaran untuk mulai membuat tagihan."
            testId="category-empty"
          />
        }
        testId="category-list"
      >
        {(categories) => (
          <div className="category-list" data-testid="category-list">
            {categories.map((category) => (
              <PaymentCategoryCard
                key={category.id}
                category={category}
                onEdit={() => setEditing(category)}
                onDelete={() => void confirmDelete(category)}
              />
            ))}
          </div>
        )}
      </PagedQueryStateView>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <button
          type="button"
          className="payments-fab ion-activatable"
          onClick={() => setAdding(true)}
          data-testid="category-add"
        >
          <IonIcon icon={add} aria-hidden="true" />
          <span>Tambah</span>
          <IonRippleEffect />
        </button>
      </IonFab>
      <AddCategorySheet isOpen={adding} onClosed={() => setAdding(false)} />
      <EditCategoryDialog category={editing} onClosed={() => setEditing(null)} />
    </AppPage>
  );
}
