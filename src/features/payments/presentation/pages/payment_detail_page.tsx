import { IonIcon } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import {
  calendarOutline,
  cardOutline,
  checkmarkCircleOutline,
  cloudUploadOutline,
  informationCircleOutline,
  linkOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePassedObject } from '@/app/route_params';
import { pickPhoto, type PhotoSource, type PickedPhoto } from '@/core/platform/photo';
import { AppColors } from '@/core/themes/app_theme';
import { GradientAppBar } from '@/core/widgets/app_bars';
import { IonButton } from '@/core/widgets/ion/button';
import { AppPage } from '@/core/widgets/page_shell';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { AppSpinner } from '@/core/widgets/spinner';
import { StatusBadge } from '@/core/widgets/status_badge';
import { useAction } from '@/core/widgets/use_action';
import { useStillOpen } from '@/core/widgets/use_still_open';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import type { StudentPayment } from '@/features/payments/domain/entities/student_payment';
import {
  useUploadProof,
  useVerifyPayment,
} from '@/features/payments/presentation/providers/payment_mutations';
import { paymentAssignmentDetailProvider } from '@/features/payments/presentation/providers/payment_providers';
import { PaymentMethodView } from '@/features/payments/presentation/widgets/payment_method_view';
import {
  ProofFullscreenViewer,
  ProofPreview,
} from '@/features/payments/presentation/widgets/proof_images';
import { passedBill } from './payment_detail_rules';
import {
  UploadProofSheet,
  UploadSuccessDialog,
  VerifySheet,
  type VerifyChoice,
} from './payment_detail_sheets';
import { uploadFailedText, verifyFailedText } from './payment_errors';
import { dueDateText, formatRupiah, LONG_DUE_DATE } from './payment_format';
import {
  canUploadProof,
  canVerify,
  DETAIL_VERIFIED_TEXT,
  needsTemplatePaymentMethod,
  withPaymentMethod,
  withStatus,
} from './payment_list_rules';
import './payment_detail_page.css';

/** What a photo picker failure other than a cancel says. */
export const PICK_FAILED_TEXT = 'Foto tidak dapat diambil. Coba lagi.';

function DetailRow({
  icon,
  label,
  value,
  view,
  testId,
}: {
  icon: string;
  label: string;
  value?: string;
  view?: ReactNode;
  testId: string;
}) {
  return (
    <div className="bill-detail__row" data-testid={testId}>
      <span className="bill-detail__row-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <div className="bill-detail__row-text">
        <span className="bill-detail__row-label">{label}</span>
        {view ?? (
          <span className="bill-detail__row-value" data-testid={`${testId}-value`}>
            {value ?? '-'}
          </span>
        )}
      </div>
    </div>
  );
}

function ActionButton({
  icon,
  label,
  busyLabel,
  busy,
  hint,
  onPress,
  testId,
}: {
  icon: string;
  label: string;
  busyLabel: string;
  busy: boolean;
  hint: string;
  onPress: () => void;
  testId: string;
}) {
  return (
    <div className="bill-detail__action">
      <IonButton
        expand="block"
        className="bill-detail__button"
        disabled={busy}
        onClick={onPress}
        data-testid={testId}
      >
        {busy ? (
          <span slot="start" className="bill-detail__spinner">
            <AppSpinner size={16} strokeWidth={2} color={AppColors.white} />
          </span>
        ) : (
          <IonIcon slot="start" icon={icon} aria-hidden="true" />
        )}
        {busy ? busyLabel : label}
      </IonButton>
      <p className="bill-detail__hint">{hint}</p>
    </div>
  );
}

function PaymentDetailView({ bill: given }: { bill: StudentPayment }) {
  const queryClient = useQueryClient();
  const role = useAuthState().user?.role;
  const stillOpen = useStillOpen();
  const upload = useUploadProof();
  const verify = useVerifyPayment();

  const [payment, setPayment] = useState(given);
  const [viewerUrl, setViewerUrl] = useState<string | null>(null);

  const [uploadOpen, setUploadOpen] = useState(false);
  // Kept across a failed upload, so the next try sends it again without picking anew.
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  // The photo "Upload" closed the sheet with; none when it was closed in any other way.
  const sending = useRef<PickedPhoto | null>(null);
  const [success, setSuccess] = useState<{ title: string; amount: string } | null>(null);
  const [successOpen, setSuccessOpen] = useState(false);

  const [verifyOpen, setVerifyOpen] = useState(false);
  const choice = useRef<VerifyChoice | null>(null);

  // A bill without a payment method of its own takes its template's; a failure shows none.
  useEffect(() => {
    if (!needsTemplatePaymentMethod(given) || given.paymentAssignmentId === undefined) return;
    queryClient
      .fetchQuery(paymentAssignmentDetailProvider(given.paymentAssignmentId))
      .then((template) => {
        const method = template.paymentMethod;
        if (!stillOpen.current || method === undefined) return;
        setPayment((current) =>
          current.paymentMethod === undefined ? withPaymentMethod(current, method) : current,
        );
      })
      .catch(() => undefined);
  }, [given, queryClient, stillOpen]);

  const pick = async (source: PhotoSource) => {
    let picked: PickedPhoto | null;
    try {
      picked = await pickPhoto(source);
    } catch {
      if (stillOpen.current) void showSnackBar({ message: PICK_FAILED_TEXT, tone: 'error' });
      return;
    }
    // A cancelled pick keeps the photo picked before.
    if (picked !== null && stillOpen.current) setPhoto(picked);
  };

  const { run: sendProof, busy: uploading } = useAction({
    send: async (picked: PickedPhoto) => {
      const content = await picked.read();
      await upload.mutateAsync({
        paymentId: payment.id,
        // Only the picked file's type names the uploaded file; a blob address says nothing.
        photo: { content, type: picked.type },
      });
    },
    onSuccess: () => {
      setPayment((current) => withStatus(current, 'WAITING_VERIFICATION'));
      setPhoto(null);
      setSuccess({ title: payment.title, amount: formatRupiah(payment.amount) });
      setSuccessOpen(true);
    },
    onFailure: (error) => void showSnackBar({ message: uploadFailedText(error), tone: 'error' }),
  });

  const onUploadSheetDismissed = () => {
    setUploadOpen(false);
    const picked = sending.current;
    sending.current = null;
    // Closed in any other way than "Upload": nothing is sent, and the photo is dropped.
    if (picked === null) {
      setPhoto(null);
      return;
    }
    if (stillOpen.current) void sendProof(picked);
  };

  const { run: runVerify, busy: verifying } = useAction({
    send: (decision: VerifyChoice) =>
      verify.mutateAsync({ paymentId: payment.id, status: decision }),
    onSuccess: (_, decision) => {
      setPayment((current) => withStatus(current, decision));
      void showSnackBar({
        message: DETAIL_VERIFIED_TEXT[decision],
        tone: decision === 'PAID' ? 'success' : 'error',
      });
    },
    onFailure: (error) => void showSnackBar({ message: verifyFailedText(error), tone: 'error' }),
  });

  const onVerifySheetDismissed = () => {
    setVerifyOpen(false);
    const decision = choice.current;
    choice.current = null;
    if (decision !== null && stillOpen.current) void runVerify(decision);
  };

  const due = dueDateText(payment.dueDate, LONG_DUE_DATE);
  const method = payment.paymentMethod;

  return (
    <AppPage
      header={<GradientAppBar title="" />}
      contentClassName="bill-detail-content"
      testId="payment-detail-page"
    >
      <div className="bill-detail__hero">
        <span className="bill-detail__kicker">Detail Pembayaran</span>
        <h1 className="bill-detail__title" data-testid="bill-detail-title">
          {payment.title}
        </h1>
      </div>
      <div className="bill-detail__body">
        <div className="bill-detail__card bill-detail__amount-card">
          <div>
            <span className="bill-detail__amount-label">Total Tagihan</span>
            <div className="bill-detail__amount" data-testid="bill-detail-amount">
              {formatRupiah(payment.amount)}
            </div>
          </div>
          <StatusBadge status={payment.status} testId="bill-detail-badge" />
        </div>
        <div className="bill-detail__card">
          <h2 className="bill-detail__card-title">Informasi Tagihan</h2>
          <DetailRow
            icon={calendarOutline}
            label="Jatuh Tempo"
            value={due}
            testId="bill-detail-due"
          />
          <DetailRow
            icon={informationCircleOutline}
            label="Status"
            view={<StatusBadge status={payment.status} testId="bill-detail-status" />}
            testId="bill-detail-status-row"
          />
          {payment.proofUrl !== undefined && (
            <DetailRow
              icon={linkOutline}
              label="Bukti Pembayaran"
              view={
                <ProofPreview
                  stored={payment.proofUrl}
                  onOpen={setViewerUrl}
                  testId="bill-detail-proof"
                />
              }
              testId="bill-detail-proof-row"
            />
          )}
          {method !== undefined && method !== '' && (
            <DetailRow
              icon={cardOutline}
              label="Cara Pembayaran"
              view={<PaymentMethodView text={method} testId="bill-detail-method" />}
              testId="bill-detail-method-row"
            />
          )}
        </div>
        {canUploadProof(role, payment) && (
          <ActionButton
            icon={cloudUploadOutline}
            label="Upload Bukti Pembayaran"
            busyLabel="Mengunggah..."
            busy={uploading}
            hint="Unggah foto bukti pembayaran Anda"
            onPress={() => setUploadOpen(true)}
            testId="bill-detail-upload"
          />
        )}
        {canVerify(role, payment) && (
          <ActionButton
            icon={checkmarkCircleOutline}
            label="Verifikasi Pembayaran"
            busyLabel="Memproses..."
            busy={verifying}
            hint="Setujui atau tolak bukti pembayaran siswa"
            onPress={() => setVerifyOpen(true)}
            testId="bill-detail-verify"
          />
        )}
      </div>
      <UploadProofSheet
        open={uploadOpen}
        photo={photo}
        onPick={(source) => void pick(source)}
        onUpload={() => {
          sending.current = photo;
          setUploadOpen(false);
        }}
        onDidDismiss={onUploadSheetDismissed}
      />
      <VerifySheet
        open={verifyOpen}
        title={payment.title}
        proofUrl={payment.proofUrl}
        onOpenProof={setViewerUrl}
        onChoose={(decision) => {
          choice.current = decision;
          setVerifyOpen(false);
        }}
        onDidDismiss={onVerifySheetDismissed}
      />
      <UploadSuccessDialog
        open={successOpen}
        texts={success}
        onClose={() => setSuccessOpen(false)}
      />
      <ProofFullscreenViewer url={viewerUrl} onClose={() => setViewerUrl(null)} />
    </AppPage>
  );
}

/** The route without a bill handed over (a typed, restored or reloaded address). */
function BillNotFound() {
  return (
    <AppPage title="Detail Pembayaran" testId="payment-detail-missing">
      <div className="bill-detail__missing">Data pembayaran tidak ditemukan.</div>
    </AppPage>
  );
}

/**
 * One bill, handed over by the list that opened it (the id in the path is not read): a payer
 * sends the proof of a pending bill, an administrator decides on a waiting one.
 */
export default function PaymentDetailPage() {
  const bill = usePassedObject(passedBill);
  return bill === null ? <BillNotFound /> : <PaymentDetailView bill={bill} />;
}
