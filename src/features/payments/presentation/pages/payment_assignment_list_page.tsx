import { IonIcon } from '@ionic/react';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { add, listOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { IonButton } from '@/core/widgets/ion/button';
import { ListPage } from '@/core/widgets/list_page';
import { EmptyState } from '@/core/widgets/placeholders';
import { useDetailSheet } from '@/core/widgets/use_detail_sheet';
import type { PaymentAssignment } from '@/features/payments/domain/entities/payment_assignment';
import {
  invalidatePaymentAssignmentPages,
  paymentAssignmentListPageProvider,
} from '@/features/payments/presentation/providers/payment_providers';
import { useNavigation } from '@/app/navigation';
import { PaymentAssignmentCard } from './payment_assignment_card';
import { AssignmentDetailSheet } from './payment_assignment_detail_sheet';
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
  const emptyAdd = (
    <IonButton
      className="assignments-empty__button"
      onClick={openForm}
      data-testid="assignment-add-empty"
    >
      <IonIcon slot="start" icon={add} aria-hidden="true" />
      Buat Tagihan
    </IonButton>
  );

  return (
    <ListPage
      title="Daftar Tagihan"
      contentClassName="assignments-content"
      testId="payment-assignments-page"
      read={{ paged: list, itemKey: assignmentId }}
      onRefresh={() => invalidatePaymentAssignmentPages(queryClient, search)}
      search={{
        value: text,
        onChange: onSearch,
        onSubmit: onSearch,
        hint: 'Cari tagihan…',
        testId: 'assignment-search',
      }}
      narrowed={search !== ''}
      empty={{
        // The way to a new template stays when a search finds nothing.
        nothingYet: (
          <EmptyState
            icon={listOutline}
            title="Belum ada tagihan"
            subtitle="Buat tagihan baru dengan tombol di bawah."
            action={emptyAdd}
            testId="assignment-empty"
          />
        ),
        noMatch: (
          <EmptyState
            icon={listOutline}
            title="Tidak ada tagihan yang cocok"
            subtitle="Coba ubah kata kunci atau buat tagihan baru."
            action={emptyAdd}
            testId="assignment-empty"
          />
        ),
      }}
      listClassName="assignment-list"
      listTestId="assignment-list"
      renderItem={(assignment) => (
        <PaymentAssignmentCard
          key={assignment.id}
          assignment={assignment}
          onTap={() => sheet.show(assignment)}
        />
      )}
      fab={{
        label: 'Buat Tagihan',
        icon: add,
        onClick: openForm,
        testId: 'assignment-add',
        look: 'flat',
      }}
    >
      <AssignmentDetailSheet
        assignment={sheet.detail}
        open={sheet.open}
        onDidDismiss={sheet.onDismissed}
      />
    </ListPage>
  );
}
