// The one frame of every dialog and form sheet (a centred box or a bottom sheet), and the
// form laid out inside it: title, fields, and the buttons.
import { useEffect, useId, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { AppColors } from '@/core/themes/app_theme';
import { nameDialog, nameDialogByTitle } from './dialog_name';
import { FormScope, type FormController } from './form';
import { IonButton } from './ion/button';
import { IonModal } from './ion/modal';
import { ModalHandle } from './placeholders';
import { AppSpinner } from './spinner';

/** What the modal's content is handed: whether it is still shown, how it closes, its title's id. */
export interface ModalControl {
  /** False from the moment the modal starts to close, so a late answer changes nothing. */
  readonly isShown: () => boolean;
  /** Closes the modal; `onClosed` follows once it has gone. */
  readonly close: () => void;
  /** The id the title element carries: the modal is named by it for screen readers. */
  readonly titleId: string;
}

/** A bottom sheet's stops; `true` is one stop, as tall as the content. */
export type SheetStops = true | { readonly initial: number; readonly stops: readonly number[] };

export interface FormModalProps<T> {
  /** What the modal shows, or null while it is closed. It stays on screen while the modal leaves. */
  readonly opened: T | null;
  /** Called once the modal has gone, however it was closed. */
  readonly onClosed: () => void;
  /** The modal's own class (its size and colours). */
  readonly className: string;
  /** A bottom sheet rather than a centred dialog. */
  readonly sheet?: SheetStops;
  /** For a modal without a title element: its name for screen readers. */
  readonly label?: string;
  /** False: only the content's own button closes it (no tap outside, no back). */
  readonly dismissible?: boolean;
  /** The title element's id, where a page's stylesheet or test names it. */
  readonly titleId?: string;
  readonly testId?: string;
  /** Built anew at every opening: its state starts afresh each time. */
  readonly children: (opened: T, control: ModalControl) => ReactNode;
}

/**
 * A dialog or sheet that closes on a tap outside, back or its own `close`, even while its
 * request runs; an answer after that is dropped through `isShown`.
 */
export function FormModal<T>({
  opened,
  onClosed,
  className,
  sheet,
  label,
  dismissible = true,
  titleId,
  testId,
  children,
}: FormModalProps<T>) {
  const modal = useRef<HTMLIonModalElement | null>(null);
  const shown = useRef(false);
  const ownId = useId();
  const [control] = useState<ModalControl>(() => ({
    isShown: () => shown.current,
    close: () => void modal.current?.dismiss(),
    titleId: titleId ?? `modal-title-${ownId.replace(/:/g, '')}`,
  }));
  // Kept until the modal has finished leaving, so its content does not vanish mid-animation.
  const [kept, setKept] = useState<T | null>(opened);
  if (opened !== null && opened !== kept) setKept(opened);
  const stops = sheet === true ? { initial: 1, stops: [0, 1] } : sheet;
  // Named by its label or its title's text; the content may be drawn only once it has opened.
  const named = () => {
    if (label === undefined) nameDialogByTitle(modal.current, control.titleId);
    else nameDialog(modal.current, label);
  };
  useEffect(named);
  return (
    <IonModal
      ref={modal}
      isOpen={opened !== null}
      className={className}
      backdropDismiss={dismissible}
      {...(stops === undefined
        ? {}
        : { initialBreakpoint: stops.initial, breakpoints: [...stops.stops], handle: false })}
      onWillPresent={() => {
        shown.current = true;
        named();
      }}
      onDidPresent={named}
      onWillDismiss={() => {
        shown.current = false;
      }}
      onDidDismiss={() => {
        setKept(null);
        onClosed();
      }}
      data-testid={testId}
    >
      {kept !== null && children(kept, control)}
    </IonModal>
  );
}

export interface ModalFormActions {
  readonly submitLabel: string;
  /** "Batal": closes without sending. */
  readonly onCancel: () => void;
  /** False greys the submit button out (nothing chosen yet). */
  readonly submitEnabled?: boolean;
  /** The spinner's name while the request runs. */
  readonly busyLabel?: string;
  /** Default `<testId>-cancel` and `<testId>-submit`. */
  readonly cancelTestId?: string;
  readonly submitTestId?: string;
}

export interface ModalFormProps {
  readonly control: ModalControl;
  readonly title: ReactNode;
  /**
   * The class prefix of the page's stylesheet: a dialog's form is `<block>__body`, its fields
   * `<block>__fields`, its buttons `<block>__actions`; a sheet's form is `<block>__panel`; the
   * title is `<block>__title`.
   */
  readonly block: string;
  /** The form's test id. */
  readonly testId: string;
  /** The form's controller: its fields are validated and scrolled to within this form. */
  readonly form?: FormController;
  /** The submit button and Enter on the form; not called while `busy`. */
  readonly onSubmit: () => void;
  readonly busy?: boolean;
  /** A bottom sheet: the handle on top, and its own button among the children. */
  readonly sheet?: boolean;
  /** A dialog's "Batal" and submit buttons, under the fields. */
  readonly actions?: ModalFormActions;
  readonly children: ReactNode;
}

/** The form inside a `FormModal`: its title names the modal; the buttons show the request. */
export function ModalForm({
  control,
  title,
  block,
  testId,
  form,
  onSubmit,
  busy = false,
  sheet = false,
  actions,
  children,
}: ModalFormProps) {
  const submit = () => {
    if (!busy) onSubmit();
  };
  const onFormSubmit = (event: FormEvent) => {
    event.preventDefault();
    submit();
  };
  const content = (
    <>
      {sheet && <ModalHandle />}
      <h2 id={control.titleId} className={`${block}__title`}>
        {title}
      </h2>
      {sheet ? children : <div className={`${block}__fields`}>{children}</div>}
      {actions !== undefined && (
        <div className={`${block}__actions`}>
          <IonButton
            fill="clear"
            disabled={busy}
            onClick={actions.onCancel}
            data-testid={actions.cancelTestId ?? `${testId}-cancel`}
          >
            Batal
          </IonButton>
          <IonButton
            className={`${block}__action`}
            disabled={busy || actions.submitEnabled === false}
            onClick={submit}
            data-testid={actions.submitTestId ?? `${testId}-submit`}
          >
            {busy ? (
              <AppSpinner
                size={18}
                strokeWidth={2}
                color={AppColors.white}
                {...(actions.busyLabel === undefined ? {} : { label: actions.busyLabel })}
              />
            ) : (
              actions.submitLabel
            )}
          </IonButton>
        </div>
      )}
    </>
  );
  return (
    <form
      className={sheet ? `${block}__panel` : `${block}__body`}
      onSubmit={onFormSubmit}
      noValidate
      data-testid={testId}
    >
      {form === undefined ? content : <FormScope controller={form}>{content}</FormScope>}
    </form>
  );
}
