import { IonIcon } from '@ionic/react';
import { alertCircleOutline, arrowBack, close, expandOutline, imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppColors } from '@/core/themes/app_theme';
import { FullScreenSheet } from '@/core/widgets/detail_sheet';
import { AppSpinner } from '@/core/widgets/spinner';
import {
  INVALID_PROOF_URL_TEXT,
  proofImageUrl,
} from '@/features/payments/presentation/pages/proof_url';
import { ZoomableImage } from './zoomable_image';
import './payment_widgets.css';

type Loading = 'loading' | 'shown' | 'failed';

/** The bill detail's words for a proof that does not load; the verification list has its own. */
const DETAIL_LOAD_FAILED = 'Gambar bukti tidak dapat dimuat';
const LIST_LOAD_FAILED = 'Gambar tidak dapat dimuat';
/** The viewers' name, drawn as the verification list's bar title. */
const VIEWER_NAME = 'Bukti Pembayaran';

function InvalidProof({ testId }: { testId: string }) {
  return (
    <div className="proof-box proof-box--failed" data-testid={`${testId}-invalid`}>
      <IonIcon icon={alertCircleOutline} aria-hidden="true" />
      <span>{INVALID_PROOF_URL_TEXT}</span>
    </div>
  );
}

/** A proof image in its box: a spinner while it loads, the failure text when it cannot. */
function ProofImage({
  url,
  height,
  failedText,
  failedIcon,
  onOpen,
  expandMark,
  testId,
}: {
  url: string;
  height: number;
  failedText: string;
  failedIcon: string;
  onOpen: () => void;
  expandMark: boolean;
  testId: string;
}) {
  const [loading, setLoading] = useState<Loading>('loading');
  if (loading === 'failed') {
    return (
      <div className="proof-box proof-box--failed" data-testid={`${testId}-failed`}>
        <IonIcon icon={failedIcon} aria-hidden="true" />
        <span>{failedText}</span>
      </div>
    );
  }
  return (
    <button
      type="button"
      className="proof-image"
      style={{ height }}
      onClick={onOpen}
      aria-label="Lihat bukti pembayaran"
      data-testid={testId}
    >
      {loading === 'loading' && (
        <span className="proof-box proof-image__loading">
          <AppSpinner size={20} strokeWidth={2} label="Memuat gambar" />
        </span>
      )}
      <img
        src={url}
        alt="Bukti pembayaran"
        className={loading === 'shown' ? undefined : 'proof-image__pending'}
        onLoad={() => setLoading('shown')}
        onError={() => setLoading('failed')}
      />
      {expandMark && loading === 'shown' && (
        <span className="proof-image__expand" aria-hidden="true">
          <IonIcon icon={expandOutline} />
        </span>
      )}
    </button>
  );
}

/** The full-screen image, fitted and zoomable, with its own loading and failure states. */
function ViewerImage({
  url,
  maxScale,
  failedText,
  failedIcon,
}: {
  url: string;
  maxScale: number;
  failedText: string;
  failedIcon: string;
}) {
  const [loading, setLoading] = useState<Loading>('loading');
  return (
    <>
      {loading === 'loading' && (
        <span className="proof-viewer__spinner">
          <AppSpinner size={32} strokeWidth={3} color={AppColors.white} label="Memuat gambar" />
        </span>
      )}
      {loading === 'failed' ? (
        <div className="proof-viewer__failed" data-testid="proof-viewer-failed">
          <IonIcon icon={failedIcon} aria-hidden="true" />
          <span>{failedText}</span>
        </div>
      ) : (
        <ZoomableImage
          src={url}
          alt="Bukti pembayaran"
          maxScale={maxScale}
          onLoad={() => setLoading('shown')}
          onError={() => setLoading('failed')}
          testId="proof-viewer-image"
        />
      )}
    </>
  );
}

/**
 * The bill detail's proof: the checked address's image, 220 high, which asks for the
 * see-through viewer; "URL bukti tidak valid" for an address the screens may not load.
 */
export function ProofPreview({
  stored,
  onOpen,
  testId,
}: {
  stored: string;
  onOpen: (url: string) => void;
  testId: string;
}) {
  const url = proofImageUrl(stored);
  if (url === null) return <InvalidProof testId={testId} />;
  return (
    <ProofImage
      url={url}
      height={220}
      failedText={DETAIL_LOAD_FAILED}
      failedIcon={alertCircleOutline}
      onOpen={() => onOpen(url)}
      expandMark
      testId={testId}
    />
  );
}

/**
 * The verification sheet's proof: the same address check as the bill detail (neither loads
 * what the other refuses), 120 high; it asks for the page on black.
 */
export function ProofThumbnail({
  stored,
  onOpen,
  testId,
}: {
  stored: string;
  onOpen: (url: string) => void;
  testId: string;
}) {
  const url = proofImageUrl(stored);
  if (url === null) return <InvalidProof testId={testId} />;
  return (
    <ProofImage
      url={url}
      height={120}
      failedText={LIST_LOAD_FAILED}
      failedIcon={imageOutline}
      onOpen={() => onOpen(url)}
      expandMark={false}
      testId={testId}
    />
  );
}

// The viewers stand beside the page's sheets, not inside them: a modal inside a sheet would be
// laid out in the sheet's moving frame.

/**
 * The bill detail's full-screen proof over a black scrim: fitted, zoomable up to 4 times, closed
 * by its round button or a tap on the scrim.
 */
export function ProofFullscreenViewer({
  url,
  onClose,
}: {
  url: string | null;
  onClose: () => void;
}) {
  return (
    <FullScreenSheet
      open={url !== null}
      className="proof-viewer-modal proof-viewer-modal--scrim"
      label={VIEWER_NAME}
      onDidDismiss={onClose}
    >
      {url !== null && (
        <div className="proof-viewer" onClick={onClose} data-testid="proof-viewer">
          <ViewerImage
            url={url}
            maxScale={4}
            failedText={DETAIL_LOAD_FAILED}
            failedIcon={alertCircleOutline}
          />
          <button
            type="button"
            className="proof-viewer__close"
            aria-label="Tutup"
            onClick={onClose}
            data-testid="proof-viewer-close"
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
      )}
    </FullScreenSheet>
  );
}

/** The verification list's proof on a page of black with the bar "Bukti Pembayaran". */
export function ProofPageViewer({ url, onClose }: { url: string | null; onClose: () => void }) {
  return (
    <FullScreenSheet
      open={url !== null}
      className="proof-viewer-modal"
      label={VIEWER_NAME}
      onDidDismiss={onClose}
    >
      {url !== null && (
        <div className="proof-page" data-testid="proof-viewer">
          <div className="proof-page__bar">
            <button
              type="button"
              className="proof-page__back"
              aria-label="Kembali"
              onClick={onClose}
              data-testid="proof-viewer-close"
            >
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
            <span className="proof-page__title">{VIEWER_NAME}</span>
          </div>
          <div className="proof-page__body">
            <ViewerImage
              url={url}
              maxScale={2.5}
              failedText={LIST_LOAD_FAILED}
              failedIcon={imageOutline}
            />
          </div>
        </div>
      )}
    </FullScreenSheet>
  );
}
