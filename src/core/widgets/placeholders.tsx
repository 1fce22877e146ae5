import { IonIcon } from '@ionic/react';
import { IonButton } from '@/core/widgets/ion/button';
import { refresh, warning } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './widgets.css';

export interface EmptyStateProps {
  /** An ionicons icon, drawn in the tinted circle. */
  icon: string;
  /** The icon's colour; the primary colour by default. */
  iconColor?: string;
  title: string;
  subtitle: string;
  /** A button part shown below the subtitle. */
  action?: ReactNode;
  testId?: string;
}

/** The centred placeholder of an empty list. */
export function EmptyState({ icon, iconColor, title, subtitle, action, testId }: EmptyStateProps) {
  return (
    <div className="empty-state" data-testid={testId}>
      <div className="empty-state__circle" aria-hidden="true">
        <IonIcon icon={icon} style={iconColor === undefined ? undefined : { color: iconColor }} />
      </div>
      <h2 className="empty-state__title">{title}</h2>
      <p className="empty-state__subtitle">{subtitle}</p>
      {action !== undefined && <div className="empty-state__action">{action}</div>}
    </div>
  );
}

export interface ErrorRetryProps {
  /** The text to show; each page decides which (the failure's own text, or a mapped one). */
  message: string;
  onRetry: () => void;
  /** An ionicons icon in place of the warning triangle. */
  icon?: string;
  testId?: string;
}

/** The centred error view of a failed fetch, with "Coba Lagi". */
export function ErrorRetry({ message, onRetry, icon = warning, testId }: ErrorRetryProps) {
  return (
    <div className="error-retry" data-testid={testId}>
      <IonIcon className="error-retry__icon" icon={icon} aria-hidden="true" />
      <p className="error-retry__message" role="alert">
        {message}
      </p>
      <IonButton className="error-retry__button" onClick={onRetry}>
        <IonIcon slot="start" icon={refresh} aria-hidden="true" />
        Coba Lagi
      </IonButton>
    </div>
  );
}

/** The title row of a form section. */
export function SectionHeader({ title }: { title: string }) {
  return <h3 className="section-header">{title}</h3>;
}

/** The grabber at the top of every bottom sheet. */
export function ModalHandle() {
  return <div className="modal-handle" aria-hidden="true" />;
}
