// The one picker sheet: a title, an optional search, and the choices of a look-up, each tapped
// row handing its record back to the caller.
import { IonIcon } from '@ionic/react';
import { chevronForward, refresh } from 'ionicons/icons';
import { useCallback, useId, type JSX, type ReactNode } from 'react';
import { nameDialogByTitle } from './dialog_name';
import { IonButton } from './ion/button';
import type { Lookup } from './lookup';
import { useIonModal } from './ion/modal';
import { ModalHandle } from './placeholders';
import { SearchField } from './search_field';
import { CenteredSpinner } from './spinner';
import './picker_sheet.css';

/** A picker's choices: a look-up (`lookupOf` a watched query), loading, failed or answered. */
export type PickerChoices<T> = Lookup<T>;

export type PickerView = 'loading' | 'failed' | 'empty' | 'no-match' | 'list';

/**
 * What the sheet shows: with no choices, a search text means nothing matches it, no text means
 * there is nothing to choose at all.
 */
export function pickerView(
  choices: Pick<PickerChoices<unknown>, 'state' | 'items'>,
  search: string,
): PickerView {
  if (choices.state !== 'ready') return choices.state;
  if (choices.items.length > 0) return 'list';
  return search.trim() === '' ? 'empty' : 'no-match';
}

/** A text shown in place of the list: a line and an optional hint under it. */
export interface PickerNote {
  readonly title: string;
  readonly subtitle?: string;
}

/** What `usePickerSheet` hands the sheet it opens. */
export interface PickerSheetHandle<T> {
  /** Closes the sheet, handing `item` to the caller. */
  readonly onPick: (item: T) => void;
  /** The title's id: the sheet is named by it. */
  readonly titleId: string;
}

export interface PickerSheetProps<T> extends PickerSheetHandle<T> {
  readonly title: ReactNode;
  /** A line under the title. */
  readonly caption?: ReactNode;
  /** The search field above the list; its input is `<testId>-search`. */
  readonly search?: {
    readonly value: string;
    readonly onChange: (text: string) => void;
    readonly hint: string;
  };
  readonly choices: PickerChoices<T>;
  /** Nothing to choose at all. */
  readonly empty: PickerNote;
  /** The search hides every choice; without it the empty text stands for both. */
  readonly noMatch?: PickerNote;
  readonly failureText: (error: unknown) => string;
  readonly itemKey: (item: T, index: number) => string;
  /** The row's content; `ChoiceRow` draws the usual one. */
  readonly renderChoice: (item: T) => ReactNode;
  /** The sheet's test id: `-loading`, `-error`, `-empty`, `-list` and `-item` follow it. */
  readonly testId: string;
  /** The sheet's own class, for its sizes. */
  readonly className?: string;
}

function Note({ note, testId }: { note: PickerNote; testId: string }) {
  return (
    <div className="picker-sheet__note" data-testid={testId}>
      <p className="picker-sheet__note-title">{note.title}</p>
      {note.subtitle !== undefined && <p>{note.subtitle}</p>}
    </div>
  );
}

/** The body of a sheet opened by `usePickerSheet`. */
export function PickerSheet<T>({
  titleId,
  title,
  caption,
  search,
  choices,
  empty,
  noMatch,
  failureText,
  itemKey,
  renderChoice,
  onPick,
  testId,
  className,
}: PickerSheetProps<T>) {
  const view = pickerView(choices, search?.value ?? '');
  let body: ReactNode;
  switch (view) {
    case 'loading':
      body = <CenteredSpinner testId={`${testId}-loading`} />;
      break;
    case 'failed':
      body = (
        <div className="picker-sheet__note" data-testid={`${testId}-error`}>
          <p role="alert">{failureText(choices.error)}</p>
          <IonButton fill="clear" className="picker-sheet__retry" onClick={choices.retry}>
            <IonIcon slot="start" icon={refresh} aria-hidden="true" />
            Coba Lagi
          </IonButton>
        </div>
      );
      break;
    case 'empty':
      body = <Note note={empty} testId={`${testId}-empty`} />;
      break;
    case 'no-match':
      body = <Note note={noMatch ?? empty} testId={`${testId}-empty`} />;
      break;
    case 'list':
      body = (
        <ul className="picker-sheet__list" data-testid={`${testId}-list`}>
          {choices.items.map((item, index) => (
            <li key={itemKey(item, index)}>
              <button
                type="button"
                className="picker-sheet__row"
                onClick={() => onPick(item)}
                data-testid={`${testId}-item`}
              >
                {renderChoice(item)}
              </button>
            </li>
          ))}
        </ul>
      );
      break;
  }
  const classes = ['picker-sheet', search && 'picker-sheet--search', className].filter(Boolean);
  return (
    <div className={classes.join(' ')} data-testid={testId}>
      <ModalHandle />
      <h2 id={titleId} className="picker-sheet__title">
        {title}
      </h2>
      {caption !== undefined && <p className="picker-sheet__caption">{caption}</p>}
      {search !== undefined && (
        <div className="picker-sheet__search">
          <SearchField
            value={search.value}
            onChange={search.onChange}
            hint={search.hint}
            testId={`${testId}-search`}
          />
        </div>
      )}
      <div className="picker-sheet__box">{body}</div>
    </div>
  );
}

/** The usual row: a tile or avatar in front, a name and a caption, a chevron or a mark after. */
export function ChoiceRow({
  leading,
  icon,
  name,
  caption,
  trailing,
}: {
  /** Drawn in front in place of the icon's tile. */
  leading?: ReactNode;
  icon?: string;
  name: string;
  caption?: string;
  /** In place of the chevron. */
  trailing?: ReactNode;
}) {
  return (
    <>
      {leading ??
        (icon !== undefined && (
          <span className="picker-sheet__tile" aria-hidden="true">
            <IonIcon icon={icon} />
          </span>
        ))}
      <span className="picker-sheet__text">
        <span className="picker-sheet__name">{name}</span>
        {caption !== undefined && <span className="picker-sheet__caption-line">{caption}</span>}
      </span>
      {trailing ?? (
        <IonIcon className="picker-sheet__chevron" icon={chevronForward} aria-hidden="true" />
      )}
    </>
  );
}

/** The modal an overlay event came from. */
const modalOf = (event: Event) => event.target as HTMLElement | null;

/** The dismiss role of a tapped row; every other way out gives the caller nothing. */
const PICKED = 'picked';

/**
 * Opens a picker sheet: `const pick = usePickerSheet(MySheet, props, 'my-sheet');` then
 * `const item = await pick();` gives the tapped row's record, or undefined when the sheet was
 * closed without a choice. The sheet is mounted anew at each opening (its search starts empty).
 */
export function usePickerSheet<T, P extends object>(
  Sheet: (props: P & PickerSheetHandle<T>) => JSX.Element,
  props: P,
  className: string,
): () => Promise<T | undefined> {
  const titleId = `picker-title-${useId().replace(/:/g, '')}`;
  const [present, dismiss] = useIonModal(Sheet, {
    ...props,
    titleId,
    onPick: (item: T) => dismiss(item, PICKED),
  });
  return useCallback(
    () =>
      new Promise<T | undefined>((resolve) => {
        present({
          cssClass: `picker-sheet-modal ${className}`,
          breakpoints: [0, 1],
          initialBreakpoint: 1,
          handle: false,
          // The sheet's content is drawn once it is presented: named again then.
          onWillPresent: (event) => nameDialogByTitle(modalOf(event), titleId),
          onDidPresent: (event) => nameDialogByTitle(modalOf(event), titleId),
          onDidDismiss: (event) =>
            resolve(event.detail.role === PICKED ? (event.detail.data as T) : undefined),
        });
      }),
    [present, className, titleId],
  );
}
