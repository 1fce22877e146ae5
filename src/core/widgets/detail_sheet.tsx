import { IonContent, IonIcon } from '@ionic/react';
import { close as closeIcon, createOutline, trashOutline } from 'ionicons/icons';
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { AppColors } from '@/core/themes/app_theme';
import { nameDialog } from '@/core/widgets/dialog_name';
import { IonButton } from '@/core/widgets/ion/button';
import { IonModal } from '@/core/widgets/ion/modal';
import { ModalHandle } from '@/core/widgets/placeholders';
import { AppSpinner } from '@/core/widgets/spinner';
import './detail_sheet.css';

interface FrameProps {
  readonly open: boolean;
  /** Whoever closed it: a drag, a tap outside, back, the close button, the page. */
  readonly onDidDismiss: () => void;
  /** The sheet starts to close, whoever closes it. */
  readonly onWillDismiss?: () => void;
  /** The modal's class: its height, corners and background. */
  readonly className: string;
  /** Where it may be dragged to and where it opens; a sheet of its content's height by default. */
  readonly breakpoints?: number[];
  readonly initialBreakpoint?: number;
  /** False keeps the content scrolling at every height instead of growing the sheet first. */
  readonly expandToScroll?: boolean;
  /** Puts the body in an `IonContent` of this class (a sheet whose rows scroll inside it). */
  readonly contentClassName?: string;
  /** The body's class and test id. */
  readonly bodyClassName: string;
  readonly testId: string;
  /** A heading at the top; it names the sheet for screen readers. */
  readonly title?: string;
  readonly titleClassName?: string;
  /** A round "Tutup" button beside the title, in a row of this class. */
  readonly close?: {
    readonly onClose: () => void;
    readonly rowClassName: string;
    readonly className: string;
    readonly testId: string;
  };
}

type RecordProps<T> =
  | {
      /** The record shown; it stays while the sheet animates away, null leaves it empty. */
      readonly record: T | null;
      /** Each record gets a body of its own (its busy flags do not carry over). */
      readonly recordKey: (record: T) => string;
      readonly children: (record: T) => ReactNode;
      /** The sheet's name where no title is drawn: the name its header shows (a person's). */
      readonly label?: (record: T) => string;
    }
  | {
      readonly record?: undefined;
      readonly recordKey?: undefined;
      readonly label?: undefined;
      readonly children: ReactNode;
    };

export type DetailSheetProps<T> = FrameProps & RecordProps<T>;

/**
 * The bottom sheet that shows one record: the grab mark, a title, the page's body and its
 * action row. It opens at its content's height unless given breakpoints.
 */
export function DetailSheet<T>(props: DetailSheetProps<T>) {
  const { title, titleClassName, close } = props;
  const modal = useRef<HTMLIonModalElement | null>(null);
  const heading = title === undefined ? null : <h2 className={titleClassName}>{title}</h2>;
  let content: ReactNode = null;
  let empty = false;
  let name = title;
  if (props.recordKey === undefined) content = props.children;
  else if (props.record === null) empty = true;
  else {
    content = (
      <Fragment key={props.recordKey(props.record)}>{props.children(props.record)}</Fragment>
    );
    name ??= props.label?.(props.record);
  }
  // Named at each opening and at each change of record.
  const named = () => nameDialog(modal.current, name);
  useEffect(named);
  const body = !empty && (
    <div className={props.bodyClassName} data-testid={props.testId}>
      <ModalHandle />
      {close === undefined ? (
        heading
      ) : (
        <div className={close.rowClassName}>
          {heading}
          <button
            type="button"
            className={close.className}
            aria-label="Tutup"
            onClick={close.onClose}
            data-testid={close.testId}
          >
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        </div>
      )}
      {content}
    </div>
  );
  return (
    <IonModal
      ref={modal}
      isOpen={props.open}
      className={props.className}
      breakpoints={props.breakpoints ?? [0, 1]}
      initialBreakpoint={props.initialBreakpoint ?? 1}
      expandToScroll={props.expandToScroll}
      handle={false}
      onWillPresent={named}
      onWillDismiss={props.onWillDismiss}
      onDidDismiss={props.onDidDismiss}
    >
      {props.contentClassName === undefined ? (
        body
      ) : (
        <IonContent className={props.contentClassName}>{body}</IonContent>
      )}
    </IonModal>
  );
}

/**
 * A modal over the whole screen that shows one thing (a photo): no grab mark and no drag;
 * `label` names it where no title is drawn.
 */
export function FullScreenSheet({
  open,
  onDidDismiss,
  className,
  label,
  children,
}: {
  open: boolean;
  onDidDismiss: () => void;
  className: string;
  label: string;
  children: ReactNode;
}) {
  return (
    <IonModal isOpen={open} className={className} aria-label={label} onDidDismiss={onDidDismiss}>
      {children}
    </IonModal>
  );
}

/**
 * A record's "Edit" and "Hapus" side by side, outlined; "Hapus" shows the spinner while the
 * delete runs. `part` names their classes and test ids (`<part>__edit`, `<part>-delete`, ...).
 */
export function EditDeleteButtons({
  part,
  onEdit,
  onDelete,
  deleting,
}: {
  part: string;
  /** Null greys "Edit" out (a record without an address of its own). */
  onEdit: (() => void) | null;
  onDelete: () => void;
  deleting: boolean;
}) {
  return (
    <>
      <IonButton
        fill="outline"
        className={`detail-action ${part}__edit`}
        disabled={onEdit === null}
        onClick={() => onEdit?.()}
        data-testid={`${part}-edit`}
      >
        <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
        Edit
      </IonButton>
      <IonButton
        fill="outline"
        className={`detail-action detail-action--delete ${part}__delete`}
        disabled={deleting}
        onClick={onDelete}
        data-testid={`${part}-delete`}
      >
        {deleting ? (
          <span slot="start" className="detail-action__spinner">
            <AppSpinner size={16} strokeWidth={2} color={AppColors.red} label="Menghapus" />
          </span>
        ) : (
          <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
        )}
        Hapus
      </IonButton>
    </>
  );
}

/** A sheet's layout: a header card and a card of rows inset from the edges, or a band and bare rows. */
export type DetailLook = 'card' | 'band';

/**
 * The gradient header of a record's sheet: its picture or tile, its name and a line under it;
 * `children` follow the line (a badge).
 */
export function DetailHeader({
  leading,
  name,
  caption,
  look = 'card',
  className,
  classes,
  captionTestId,
  children,
}: {
  leading: ReactNode;
  name: string;
  caption?: ReactNode;
  look?: DetailLook;
  /** The page's own class beside the shared ones. */
  className?: string;
  /** Classes of the name and the caption line that a page's tests read. */
  classes?: { readonly name?: string; readonly caption?: string };
  captionTestId?: string;
  children?: ReactNode;
}) {
  const join = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');
  return (
    <div className={join('detail-header', `detail-header--${look}`, className)}>
      {leading}
      <div className="detail-header__identity">
        <div className={join('detail-header__name', classes?.name)}>{name}</div>
        {caption !== undefined && (
          <div
            className={join('detail-header__caption', classes?.caption)}
            data-testid={captionTestId}
          >
            {caption}
          </div>
        )}
        {children}
      </div>
    </div>
  );
}

/** One particular of a record: an icon in its tile, the label and the value under it. */
export interface DetailRowItem {
  readonly key: string;
  readonly icon: string;
  readonly label: string;
  readonly value: ReactNode;
  /** The icon's and the value's colour (a role, a state); the primary and text colours otherwise. */
  readonly color?: string;
  readonly testId: string;
  /** A line above the row; by default every row but the first has one. */
  readonly dividerBefore?: boolean;
}

/** The particulars of a record, divided by hairlines. */
export function DetailRows({
  rows,
  look = 'card',
  className,
  dividerTestId,
}: {
  rows: readonly DetailRowItem[];
  look?: DetailLook;
  /** The page's own class beside the shared ones. */
  className?: string;
  dividerTestId?: string;
}) {
  return (
    <div className={['detail-rows', `detail-rows--${look}`, className].filter(Boolean).join(' ')}>
      {rows.map((row, index) => {
        const tint = row.color === undefined ? undefined : { color: row.color };
        return (
          <div key={row.key}>
            {(row.dividerBefore ?? index > 0) && (
              <div className="detail-rows__divider" data-testid={dividerTestId} />
            )}
            <div className="detail-row" data-testid={row.testId}>
              <span className="detail-row__icon" style={tint}>
                <IonIcon icon={row.icon} aria-hidden="true" />
              </span>
              <div className="detail-row__text">
                <span className="detail-row__label">{row.label}</span>
                <span className="detail-row__value" style={tint}>
                  {row.value}
                </span>
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
