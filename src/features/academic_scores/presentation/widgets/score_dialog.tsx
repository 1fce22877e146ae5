// The small centred dialogs of the semester-score page and the report-card list: the frame
// with its title and two buttons, and the class and semester fields they share.
import { IonIcon } from '@ionic/react';
import { IonModal } from '@/core/widgets/ion/modal';
import { useQuery } from '@tanstack/react-query';
import { layersOutline, refresh, schoolOutline, warning } from 'ionicons/icons';
import { useRef, useState, type FormEvent, type ReactNode } from 'react';
import { IonButton } from '@/core/widgets/ion/button';
import { SelectField, StaticField } from '@/core/widgets/select_field';
import { AppSpinner } from '@/core/widgets/spinner';
import { allClassesProvider } from '@/features/classes/presentation/providers/class_providers';
import { LinearProgress } from './score_filters';
import './score_widgets.css';

/** What a dialog's form is handed: whether it is still shown, and how it closes itself. */
export interface DialogControl {
  /** False from the moment the dialog starts to close, so a late answer changes nothing. */
  readonly isShown: () => boolean;
  readonly close: () => void;
}

/**
 * A dialog that builds its form afresh at every opening and closes on "Batal", a tap outside
 * or back, even while its request runs.
 */
export function ScoreDialog({
  isOpen,
  onClosed,
  testId,
  children,
}: {
  isOpen: boolean;
  /** Called once the dialog has gone. */
  onClosed: () => void;
  testId: string;
  children: (control: DialogControl) => ReactNode;
}) {
  const modal = useRef<HTMLIonModalElement | null>(null);
  const shown = useRef(false);
  const [control] = useState<DialogControl>(() => ({
    isShown: () => shown.current,
    close: () => void modal.current?.dismiss(),
  }));
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="score-dialog"
      onWillPresent={() => {
        shown.current = true;
      }}
      onWillDismiss={() => {
        shown.current = false;
      }}
      onDidDismiss={onClosed}
      data-testid={testId}
    >
      {isOpen && children(control)}
    </IonModal>
  );
}

/** The dialog's body: title, fields, and "Batal" beside the action. */
export function ScoreDialogForm({
  title,
  actionLabel,
  busy,
  onAction,
  onCancel,
  testId,
  children,
}: {
  title: string;
  actionLabel: string;
  busy: boolean;
  onAction: () => void;
  onCancel: () => void;
  testId: string;
  children: ReactNode;
}) {
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!busy) onAction();
  };
  return (
    <form className="score-dialog__body" onSubmit={onSubmit} noValidate data-testid={testId}>
      <h2 className="score-dialog__title">{title}</h2>
      <div className="score-dialog__fields">{children}</div>
      <div className="score-dialog__actions">
        <IonButton fill="clear" disabled={busy} onClick={onCancel} data-testid={`${testId}-cancel`}>
          Batal
        </IonButton>
        <IonButton
          className="score-dialog__action"
          disabled={busy}
          onClick={onAction}
          data-testid={`${testId}-submit`}
        >
          {busy ? <AppSpinner size={18} strokeWidth={2} color="var(--app-white)" /> : actionLabel}
        </IonButton>
      </div>
    </form>
  );
}

/**
 * The dialogs' class dropdown over the class look-up: a bar while it loads, "Error: " and
 * the failure's text when it failed (with a way to ask again: the look-up keeps its failure
 * otherwise), else the classes in the look-up's order.
 */
export function DialogClassField({
  value,
  onChange,
  enabled,
  failureText,
  testId,
}: {
  value: string | null;
  onChange: (classId: string) => void;
  enabled: boolean;
  failureText: (error: unknown) => string;
  testId: string;
}) {
  const classes = useQuery(allClassesProvider());
  if (classes.status === 'pending' || (classes.status === 'error' && classes.isFetching)) {
    return (
      <div className="score-dialog__lookup">
        <span className="score-dialog__label">Kelas</span>
        <LinearProgress testId={`${testId}-loading`} />
      </div>
    );
  }
  if (classes.status === 'error') {
    return (
      <div className="score-dialog__lookup">
        <StaticField
          label="Kelas"
          text={failureText(classes.error)}
          icon={warning}
          tone="error"
          testId={`${testId}-failed`}
        />
        <button
          type="button"
          className="score-dialog__retry"
          onClick={() => void classes.refetch()}
          data-testid={`${testId}-retry`}
        >
          <IonIcon icon={refresh} aria-hidden="true" />
          Coba Lagi
        </button>
      </div>
    );
  }
  return (
    <SelectField
      value={value}
      options={classes.data.map((c) => ({ value: c.id, label: c.name }))}
      onChange={onChange}
      label="Kelas"
      hint="Pilih Kelas"
      prefixIcon={schoolOutline}
      enabled={enabled}
      testId={testId}
    />
  );
}

const SEMESTER_OPTIONS = [
  { value: '1', label: 'Semester 1' },
  { value: '2', label: 'Semester 2' },
];

/** "Semester 1" or "Semester 2"; one of them is always chosen. */
export function DialogSemesterField({
  value,
  onChange,
  enabled,
  testId,
}: {
  value: 1 | 2;
  onChange: (semester: 1 | 2) => void;
  enabled: boolean;
  testId: string;
}) {
  return (
    <SelectField
      value={String(value)}
      options={SEMESTER_OPTIONS}
      onChange={(text) => onChange(text === '2' ? 2 : 1)}
      label="Semester"
      hint="Semester"
      prefixIcon={layersOutline}
      enabled={enabled}
      testId={testId}
    />
  );
}
