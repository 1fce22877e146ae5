import { IonIcon } from '@ionic/react';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { calendarOutline, clipboardOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { SearchField } from '@/core/widgets/search_field';
import { AppPage } from '@/core/widgets/page_shell';
import { PagedQueryStateView } from '@/core/widgets/paged_query_state_view';
import { EmptyState } from '@/core/widgets/placeholders';
import { Refresher } from '@/core/widgets/refresher';
import { StatusBadge } from '@/core/widgets/status_badge';
import { useDetailSheet } from '@/core/widgets/use_detail_sheet';
import type {
  PaymentStatusCode,
  StudentPayment,
} from '@/features/payments/domain/entities/student_payment';
import { useLoadAllPages } from '@/features/payments/presentation/providers/load_all_pages';
import {
  adminPaymentsProvider,
  invalidateAdminPayments,
} from '@/features/payments/presentation/providers/payment_providers';
import { PaymentStatusChips } from '@/features/payments/presentation/widgets/payment_status_chips';
import { ProofPageViewer } from '@/features/payments/presentation/widgets/proof_images';
import { dueDateText, formatRupiah, SHORT_DUE_DATE } from './payment_format';
import { cardStudentName, searchBills } from './payment_list_rules';
import { VerificationSheet } from './payment_verification_sheet';
import './payment_verification_page.css';

function AdminPaymentCard({ bill, onTap }: { bill: StudentPayment; onTap: () => void }) {
  const due = dueDateText(bill.dueDate, SHORT_DUE_DATE);
  return (
    <button type="button" className="verify-card" onClick={onTap} data-testid="verification-card">
      <div className="verify-card__top">
        <span className="verify-card__name" data-testid="verification-card-name">
          {cardStudentName(bill)}
        </span>
        <StatusBadge status={bill.status} testId="verification-card-status" />
      </div>
      <span className="verify-card__title" data-testid="verification-card-title">
        {bill.title}
      </span>
      <div className="verify-card__bottom">
        <span className="verify-card__amount">{formatRupiah(bill.amount)}</span>
        {due !== undefined && (
          <span className="verify-card__due" data-testid="verification-card-due">
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            {due}
          </span>
        )}
      </div>
    </button>
  );
}

const EMPTY = (
  <EmptyState
    icon={clipboardOutline}
    title="Tidak ada pembayaran"
    subtitle="Belum ada data pembayaran yang sesuai filter."
    testId="verification-empty"
  />
);

const billId = (bill: StudentPayment) => bill.id;

/**
 * The administrator's bills by status, searched on the phone by pupil or title; a card's sheet
 * approves or rejects a proof that waits. The route table keeps every other role out.
 */
export default function AdminPaymentListPage() {
  const queryClient = useQueryClient();
  const [chip, setChip] = useState<PaymentStatusCode | null>(null);
  const [search, setSearch] = useState('');
  const [viewerUrl, setViewerUrl] = useState<string | null>(null);
  const list = useInfiniteQuery(adminPaymentsProvider(chip));
  // A search looks through every bill of the status, not only those scrolled to: the cards it
  // leaves may not fill the screen, and nothing then scrolls to ask for more.
  useLoadAllPages(search === '' ? { ...list, hasNextPage: false } : list);
  const sheet = useDetailSheet<StudentPayment>();
  // The sheet's late callbacks refresh the status selected when they run.
  const currentChip = useRef(chip);
  currentChip.current = chip;
  const refresh = () => invalidateAdminPayments(queryClient, currentChip.current);

  return (
    <AppPage
      title="Verifikasi Pembayaran"
      contentClassName="verify-content"
      testId="verification-page"
    >
      {/* An empty list, too, can be pulled: new proofs may have come in since. */}
      <Refresher query={list} onRefresh={refresh} />
      <div className="verify-layout">
        <SearchField
          value={search}
          onChange={(text) => setSearch(text.toLowerCase())}
          hint="Cari nama siswa atau judul tagihan…"
          testId="verification-search"
        />
        <PaymentStatusChips selected={chip} onSelect={setChip} testId="verification-chip" />
        <div className="verify-results">
          <PagedQueryStateView
            query={list}
            itemKey={billId}
            empty={EMPTY}
            onRetry={() => void refresh()}
            testId="verification-list"
          >
            {(bills) => {
              const found = searchBills(bills, search);
              if (found.length === 0) return EMPTY;
              return (
                <div className="verify-list" data-testid="verification-list">
                  {found.map((bill, index) => (
                    <AdminPaymentCard
                      key={`${bill.id}-${index}`}
                      bill={bill}
                      onTap={() => sheet.show(bill)}
                    />
                  ))}
                </div>
              );
            }}
          </PagedQueryStateView>
        </div>
      </div>
      <VerificationSheet
        bill={sheet.detail}
        open={sheet.open}
        onDidDismiss={sheet.onDismissed}
        isShown={sheet.isShown}
        onOpenProof={setViewerUrl}
        onVerified={() => sheet.closeThen(null)}
      />
      <ProofPageViewer url={viewerUrl} onClose={() => setViewerUrl(null)} />
    </AppPage>
  );
}
