import { ChildLine } from '@/core/widgets/child_line';
import { IonIcon } from '@ionic/react';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import {
  calendarOutline,
  chevronForward,
  clipboardOutline,
  informationCircleOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { withPassed } from '@/app/route_params';
import { pathTo, ROUTE_PATHS } from '@/app/route_paths';
import { AppColors } from '@/core/themes/app_theme';
import { AppPage } from '@/core/widgets/page_shell';
import { PagedQueryStateView } from '@/core/widgets/paged_query_state_view';
import { EmptyState } from '@/core/widgets/placeholders';
import { Refresher } from '@/core/widgets/refresher';
import { StatusBadge } from '@/core/widgets/status_badge';
import { isAdmin } from '@/features/auth/domain/entities/role';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import { useNamesChildren } from '@/features/dashboard/presentation/providers/several_children';
import type {
  PaymentStatusCode,
  StudentPayment,
} from '@/features/payments/domain/entities/student_payment';
import { useLoadAllPages } from '@/features/payments/presentation/providers/load_all_pages';
import {
  invalidateMyPayments,
  myPaymentsProvider,
} from '@/features/payments/presentation/providers/payment_providers';
import { PaymentStatusChips } from '@/features/payments/presentation/widgets/payment_status_chips';
import { useNavigation } from '@/app/navigation';
import { dueDateText, formatRupiah, SHORT_DUE_DATE } from './payment_format';
import { amountColor, billsOfStatus, paymentSummary } from './payment_list_rules';
import { billListQuery, COUNTING_TEXT, stillCounting } from './payment_list_state';
import './payment_list_page.css';

const TITLE = 'Tagihan Saya';

function SummaryChip({
  label,
  count,
  dot,
  counting,
}: {
  label: string;
  count: number;
  dot: string;
  counting: boolean;
}) {
  return (
    <span className="bill-summary__chip" data-testid={`bill-summary-${label}`}>
      <span className="bill-summary__dot" style={{ background: dot }} aria-hidden="true" />
      {label}: {counting ? '…' : count}
    </span>
  );
}

/** The figures count every bill: while pages are still to come they say so instead. */
function SummaryCard({ bills, counting }: { bills: readonly StudentPayment[]; counting: boolean }) {
  const summary = paymentSummary(bills);
  return (
    <div className="bill-summary" data-testid="bill-summary" aria-busy={counting}>
      <div className="bill-summary__label">Total Tagihan</div>
      <div className="bill-summary__count" data-testid="bill-summary-count">
        {counting ? COUNTING_TEXT : `${summary.all} Tagihan`}
      </div>
      <div className="bill-summary__chips">
        <SummaryChip
          label="Pending"
          count={summary.pending}
          dot={AppColors.amber}
          counting={counting}
        />
        <SummaryChip label="Lunas" count={summary.paid} dot={AppColors.green} counting={counting} />
      </div>
    </div>
  );
}

function BillCard({
  bill,
  child,
  onOpen,
}: {
  bill: StudentPayment;
  /** The child the bill is for, on a parent's list of several children's bills. */
  child?: string;
  onOpen?: () => void;
}) {
  const due = dueDateText(bill.dueDate, SHORT_DUE_DATE);
  return (
    <button
      type="button"
      className="bill-card"
      onClick={onOpen}
      disabled={onOpen === undefined}
      data-testid="bill-card"
    >
      <div className="bill-card__top">
        <span className="bill-card__title">{bill.title}</span>
        <StatusBadge status={bill.status} testId="bill-card-status" />
      </div>
      {child !== undefined && <ChildLine name={child} testId="bill-card-child" />}
      <div
        className="bill-card__amount"
        style={{ color: amountColor(bill.status) }}
        data-testid="bill-card-amount"
      >
        {formatRupiah(bill.amount)}
      </div>
      <div className="bill-card__due">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        {/* A bill without a due date shows none, never the day it was loaded. */}
        <span data-testid="bill-card-due">{due === undefined ? '' : `Jatuh tempo: ${due}`}</span>
        <IonIcon className="bill-card__arrow" icon={chevronForward} aria-hidden="true" />
      </div>
    </button>
  );
}

const EMPTY = (
  <EmptyState
    icon={clipboardOutline}
    title="Tidak ada tagihan"
    subtitle="Semua tagihan kamu akan muncul di sini"
    testId="bill-list-empty"
  />
);

// Bills are loaded, but none has the chosen status.
const NO_MATCH = (
  <EmptyState
    icon={clipboardOutline}
    title="Tidak ada tagihan yang cocok"
    subtitle="Coba pilih status lain."
    testId="bill-list-no-match"
  />
);

const billId = (bill: StudentPayment) => bill.id;

function BillListView() {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const [chip, setChip] = useState<PaymentStatusCode | null>(null);
  const list = useInfiniteQuery(myPaymentsProvider());
  useLoadAllPages(list);
  // Two children's "Study Tour" bills look alike: each names its child.
  const namesChild = useNamesChildren(
    list.data?.pages.flatMap((page) => page.items.map((bill) => bill.studentId)) ?? [],
  );

  const open = (bill: StudentPayment) => {
    const path = pathTo(ROUTE_PATHS.paymentDetail, { id: bill.id });
    if (path === null) return undefined;
    return () => navigation.open(path, withPassed(bill));
  };

  return (
    <>
      {/* The list stays on screen while it reloads: the indicator spins until it is in. */}
      <Refresher query={list} onRefresh={() => invalidateMyPayments(queryClient)} />
      <PagedQueryStateView
        query={billListQuery(list)}
        itemKey={billId}
        onRetry={() => void invalidateMyPayments(queryClient)}
        testId="bill-list"
      >
        {(bills) => {
          const shown = billsOfStatus(bills, chip);
          const counting = stillCounting(list);
          return (
            <div className="bill-list" data-testid="bill-list">
              <SummaryCard bills={bills} counting={counting} />
              <PaymentStatusChips selected={chip} onSelect={setChip} testId="bill-chip" />
              {/* No bill of the chip yet: the pages still to come may hold some. */}
              {shown.length === 0
                ? counting
                  ? null
                  : bills.length === 0
                    ? EMPTY
                    : NO_MATCH
                : shown.map((bill, index) => (
                    <BillCard
                      key={`${bill.id}-${index}`}
                      bill={bill}
                      child={namesChild ? bill.studentName : undefined}
                      onOpen={open(bill)}
                    />
                  ))}
            </div>
          );
        }}
      </PagedQueryStateView>
    </>
  );
}

/** The notice an administrator sees in place of the bills. */
function NotForAdministrators() {
  return (
    <div className="bill-notice" data-testid="bill-list-admin">
      <IonIcon icon={informationCircleOutline} aria-hidden="true" />
      <h2>Menu Tidak Tersedia</h2>
      <p>Menu tagihan saya hanya untuk ditampilkan kepada Siswa dan Wali Murid.</p>
    </div>
  );
}

/**
 * The signed-in user's own bills (a parent's: the children's) with their summary and status
 * chips; a card opens the bill detail with the bill handed over.
 */
export default function PaymentListPage() {
  const { user } = useAuthState();
  return (
    <AppPage title={TITLE} contentClassName="bill-list-content" testId="payment-list-page">
      {isAdmin(user?.role) ? <NotForAdministrators /> : <BillListView />}
    </AppPage>
  );
}
