import { IonIcon } from '@ionic/react';
import {
  calendarOutline,
  cardOutline,
  checkmarkCircle,
  closeCircle,
  documentTextOutline,
  folderOutline,
  imageOutline,
  personOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { friendlyError } from '@/core/network/error_mapper';
import { AppColors } from '@/core/themes/app_theme';
import { DetailSheet } from '@/core/widgets/detail_sheet';
import { IonButton } from '@/core/widgets/ion/button';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { AppSpinner } from '@/core/widgets/spinner';
import { StatusBadge } from '@/core/widgets/status_badge';
import { useAction } from '@/core/widgets/use_action';
import {
  paymentStatusIs,
  type StudentPayment,
  type VerificationDecision,
} from '@/features/payments/domain/entities/student_payment';
import { useVerifyPayment } from '@/features/payments/presentation/providers/payment_mutations';
import { PaymentMethodView } from '@/features/payments/presentation/widgets/payment_method_view';
import { ProofThumbnail } from '@/features/payments/presentation/widgets/proof_images';
import '@/features/payments/presentation/widgets/payment_widgets.css';
import { dueDateText, formatRupiah, LONG_DUE_DATE } from './payment_format';
import { sheetStudentName, VERIFIED_TEXT } from './payment_list_rules';

/** The pill on the purple card: white for every known status, the default grey otherwise. */
const WHITE_STATUSES: Readonly<Record<string, string>> = {
  PENDING: AppColors.white,
  WAITING_VERIFICATION: AppColors.white,
  PAID: AppColors.white,
  REJECTED: AppColors.white,
};

function SheetRow({
  icon,
  label,
  children,
  testId,
}: {
  icon: string;
  label: string;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div className="verify-sheet__row" data-testid={testId}>
      <IonIcon className="verify-sheet__row-icon" icon={icon} aria-hidden="true" />
      <div className="verify-sheet__row-text">
        <span className="verify-sheet__row-label">{label}</span>
        {children}
      </div>
    </div>
  );
}

const rowText = (text: string, testId: string) => (
  <span className="verify-sheet__row-value" data-testid={testId}>
    {text}
  </span>
);

interface SheetBodyProps {
  bill: StudentPayment;
  isShown: () => boolean;
  onOpenProof: (url: string) => void;
  /** The decision was stored: the sheet closes. */
  onVerified: () => void;
}

function SheetBody({ bill, isShown, onOpenProof, onVerified }: SheetBodyProps) {
  const verify = useVerifyPayment();
  const { run: decide, busy } = useAction({
    send: (status: VerificationDecision) => verify.mutateAsync({ paymentId: bill.id, status }),
    isShown,
    staysBusyOnSuccess: true,
    onSuccess: (_, status) => {
      onVerified();
      void showSnackBar({
        message: VERIFIED_TEXT[status],
        tone: status === 'PAID' ? 'success' : 'error',
      });
    },
    onFailure: (error) => void showSnackBar({ message: friendlyError(error), tone: 'error' }),
  });
  const due = dueDateText(bill.dueDate, LONG_DUE_DATE);
  const method = bill.paymentMethod;

  return (
    <>
      <div className="verify-sheet__amount-card">
        <div>
          <span className="verify-sheet__amount-label">Jumlah</span>
          <div className="verify-sheet__amount" data-testid="verification-sheet-amount">
            {formatRupiah(bill.amount)}
          </div>
        </div>
        <StatusBadge
          status={bill.status}
          colorOverrides={WHITE_STATUSES}
          testId="verification-sheet-status"
        />
      </div>
      <div className="verify-sheet__rows">
        <SheetRow icon={personOutline} label="Nama Siswa" testId="verification-sheet-name">
          {rowText(sheetStudentName(bill), 'verification-sheet-name-value')}
        </SheetRow>
        <SheetRow
          icon={documentTextOutline}
          label="Judul Tagihan"
          testId="verification-sheet-title"
        >
          {rowText(bill.title, 'verification-sheet-title-value')}
        </SheetRow>
        {bill.categoryName !== undefined && (
          <SheetRow icon={folderOutline} label="Kategori" testId="verification-sheet-category">
            {rowText(bill.categoryName, 'verification-sheet-category-value')}
          </SheetRow>
        )}
        <SheetRow icon={calendarOutline} label="Jatuh Tempo" testId="verification-sheet-due">
          {rowText(due ?? '-', 'verification-sheet-due-value')}
        </SheetRow>
        {method !== undefined && method !== '' && (
          <SheetRow icon={cardOutline} label="Cara Pembayaran" testId="verification-sheet-method">
            <PaymentMethodView text={method} accountNumberAlone />
          </SheetRow>
        )}
        {bill.proofUrl !== undefined && (
          <SheetRow icon={imageOutline} label="Bukti Pembayaran" testId="verification-sheet-proof">
            <ProofThumbnail
              stored={bill.proofUrl}
              onOpen={onOpenProof}
              testId="verification-proof"
            />
          </SheetRow>
        )}
      </div>
      {paymentStatusIs(bill.status, 'WAITING_VERIFICATION') && (
        <div className="payment-sheet__actions">
          <IonButton
            className="payment-sheet__button payment-sheet__button--approve"
            disabled={busy}
            onClick={() => void decide('PAID')}
            data-testid="verification-approve"
          >
            {busy ? (
              <span slot="start" className="verify-sheet__spinner">
                <AppSpinner size={16} strokeWidth={2} color={AppColors.white} />
              </span>
            ) : (
              <IonIcon slot="start" icon={checkmarkCircle} aria-hidden="true" />
            )}
            Setujui
          </IonButton>
          <IonButton
            className="payment-sheet__button payment-sheet__button--danger"
            disabled={busy}
            onClick={() => void decide('REJECTED')}
            data-testid="verification-reject"
          >
            <IonIcon slot="start" icon={closeCircle} aria-hidden="true" />
            Tolak
          </IonButton>
        </div>
      )}
    </>
  );
}

export interface VerificationSheetProps extends Omit<SheetBodyProps, 'bill'> {
  bill: StudentPayment | null;
  open: boolean;
  onDidDismiss: () => void;
}

/** A bill's sheet on the verification list: its details, and the decision on a waiting one. */
export function VerificationSheet({ bill, open, onDidDismiss, ...body }: VerificationSheetProps) {
  return (
    <DetailSheet
      record={bill}
      recordKey={(shown) => shown.id}
      open={open}
      className="verify-sheet"
      breakpoints={[0, 0.4, 0.6, 0.9]}
      initialBreakpoint={0.6}
      // The sheet's rows and buttons scroll at every height it stands at.
      expandToScroll={false}
      contentClassName="verify-sheet__content"
      bodyClassName="verify-sheet__body"
      testId="verification-sheet"
      title="Detail Pembayaran"
      titleClassName="payment-sheet__title"
      onDidDismiss={onDidDismiss}
    >
      {(shown) => <SheetBody bill={shown} {...body} />}
    </DetailSheet>
  );
}
