import { IonIcon } from '@ionic/react';
import { close, search } from 'ionicons/icons';
import type { KeyboardEvent } from 'react';
import './widgets.css';

/** The look of the search fields above lists, as props for an input and its start icon. */
export interface SearchDecoration {
  placeholder: string;
  className: string;
  /** An ionicons icon, drawn 20 across in the primary colour. */
  startIcon: string;
}

/** The search-field decoration for a hint text. */
export function searchDecoration(hint: string): SearchDecoration {
  return { placeholder: hint, className: 'app-search-field', startIcon: search };
}

export interface SearchFieldProps {
  value: string;
  /** Called on every edit; searches are not debounced. */
  onChange: (text: string) => void;
  hint: string;
  /** Called with the text when the keyboard's search key (Enter) is pressed. */
  onSubmit?: (text: string) => void;
  /** Shows a clear button while the field holds text; it calls `onChange('')`. */
  clearable?: boolean;
  testId?: string;
}

/** The search field above lists: white, outlined, a search icon in front. */
export function SearchField({
  value,
  onChange,
  hint,
  onSubmit,
  clearable = false,
  testId,
}: SearchFieldProps) {
  const decoration = searchDecoration(hint);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmit?.(event.currentTarget.value);
  };
  return (
    <div className={decoration.className}>
      <IonIcon className="app-search-field__icon" icon={decoration.startIcon} aria-hidden="true" />
      <input
        className="app-search-field__input"
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        value={value}
        placeholder={decoration.placeholder}
        aria-label={hint}
        onChange={(event) => onChange(event.currentTarget.value)}
        onKeyDown={onKeyDown}
        data-testid={testId}
      />
      {clearable && value !== '' && (
        <button
          type="button"
          className="app-search-field__clear"
          aria-label="Hapus pencarian"
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onChange('')}
          data-testid={testId === undefined ? undefined : `${testId}-clear`}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
