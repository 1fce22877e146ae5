import { IonIcon } from '@ionic/react';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { add, listOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { SearchField } from '@/core/widgets/common_widgets';
import { IonButton } from '@/core/widgets/ion/button';
import { IonFab } from '@/core/widgets/ion/fab';
import { IonRippleEffect } from '@/core/widgets/ion/ripple';
import { AppPage } from '@/core/widgets/page_shell';
import { PagedQueryStateView } from '@/core/widgets/paged_query_state_view';
import { EmptyState } from '@/core/widgets/placeholders';
import { Refresher } from '@/core/widgets/refresher';
import { useDetailSheet } from '@/core/widgets/use_detail_sheet';
import type { PaymentAssignment } from '@/features/payments/domain/entities/payment_assignment';
import {
  invalidatePaymentAssignmentPages,
  paymentAssignmentListPageProvider,
} from '@/features/payments/presentation/providers/payment_providers';
import { useNavigation } from '@/app/navigation';
import { PaymentAssignmentCard } from './payment_assignment_card';
import { AssignmentDetailSheet } from './payment_assignment_detail_sheet';
import './payment_categories_page.css';
import './payment_assignment_list_page.css';

const assignmentId = (assignment: PaymentAssignment) => assignment.id;

/**
 * The bill templates, searched on the server, each with its details in a sheet; the way to
 * the template form. Only administrators reach it (the route table sends others away).
 */
export default function PaymentAssignmentListPage() {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const [text, setText] = useState('');
  // The trimmed text is the key: a blank added at the end sends nothing.
  const [search, setSearch] = useState('');
  const list = useInfiniteQuery(paymentAssignmentListPageProvider(search));
  const sheet = useDetailSheet<PaymentAssignment>();

  const onSearch = (value: string) => {
    setText(value);
    setSearch(value.trim());
  };

  // A created template refreshes every template list itself (the form's write does).
  const openForm = () => navigation.open(ROUTE_PATHS.paymentAssignmentCreate);

  return (
    <AppPage
      title="Daftar Tagihan"
      contentClassName="assignments-content"
      testId="payment-assignments-page"
    >
      <Refresher
        disabled={list.data === undefined}
        query={list}
        onRefresh={() => invalidatePaymentAssignmentPages(queryClient, search)}
      />
      <div className="assignments-layout">
        <div className="assignments-search">
          <SearchField
            value={text}
            onChange={onSearch}
            onSubmit={onSearch}
            hint="Cari tagihan…"
            testId="assignment-search"
          />
        </div>
        <div className="assignments-results">
          <PagedQueryStateView
            query={list}
            itemKey={assignmentId}
            onRetry={() => void invalidatePaymentAssignmentPages(queryClient, search)}
            empty={
              <EmptyState
                icon={listOutline}
                // A search that finds nothing says so; the way to a new template stays.
                title={search === '' ? 'Belum ada tagihan' : 'Tidak ada tagihan yang cocok'}
                subtitle={
                  search === ''
                    ? 'Buat tagihan baru dengan tombol di bawah.'
                    : 'Coba ubah kata kunci atau buat tagihan baru.'
                }
                action={
                  <IonButton
                    className="assignments-empty__button"
                    onClick={openForm}
                    data-testid="assignment-add-empty"
                  >
                    <IonIcon slot="start" icon={add} aria-hidden="true" />
                    Buat Tagihan
                  </IonButton>
                }
                testId="assignment-empty"
              />
            }
            testId="assignment-list"
          >
            {(assignments) => (
              <div className="assignment-list" data-testid="assignment-list">
                {assignments.map((assignment) => (
                  <PaymentAssignmentCard
                    key={assignment.id}
                    assignment={assignment}
                    onTap={() => sheet.show(assignment)}
                  />
                ))}
              </div>
            )}
          </PagedQueryStateView>
        </div>
      </div>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <button
          type="button"
          className="payments-fab ion-activatable"
          onClick={openForm}
          data-testid="assignment-add"
        >
          <IonIcon icon={add} aria-hidden="true" />
          <span>Buat Tagihan</span>
          <IonRippleEffect />
        </button>
      </IonFab>
      <AssignmentDetailSheet
        assignment={sheet.detail}
        open={sheet.open}
        onDidDismiss={sheet.onDismissed}
      />
    </AppPage>
  );
}
