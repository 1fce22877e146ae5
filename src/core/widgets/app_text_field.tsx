import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactElement,
  type Ref,
} from 'react';
import { AppIcon } from '@/core/widgets/app_icon';
import { FieldFrame, useFieldWiring } from '@/core/widgets/field_frame';
import type { FieldValidator } from '@/core/widgets/form';
import './widgets.css';

export { FieldErrorText } from '@/core/widgets/field_frame';

/** What a page may do with a field it holds a ref to (the field's focus handle). */
export interface FieldHandle {
  setFocus(): void;
}

// signedDecimal: many phone keypads for decimals have no minus key, so it takes the text one.
export type KeyboardType = 'text' | 'email' | 'phone' | 'number' | 'decimal' | 'signedDecimal';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

export interface AppTextFieldProps {
  /** The field's text; the page owns it. */
  value: string;
  /** Called with the new text on each edit. */
  onChange?: (text: string) => void;
  label: string;
  hint: string;
  /** An ionicons icon, drawn 20 across in the primary colour, or an element of that size. */
  prefixIcon: string | ReactElement;
  /** Hide the text and offer the show/hide button; read once, when the field is created. */
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  /** Run by the enclosing `FormScope`'s `validate()`. */
  validator?: FieldValidator;
  enabled?: boolean;
  /** Lines while the text is shown; a hidden text always has one. */
  maxLines?: number;
  textCapitalization?: TextCapitalization;
  inputRef?: Ref<FieldHandle>;
  textInputAction?: 'next' | 'done';
  /** Called with the text when the keyboard's action key (Enter) is pressed. */
  onFieldSubmitted?: (text: string) => void;
  /** A fixed text at the end of the box, after the typed text ("/ 100"). */
  suffixText?: string;
  /** `data-testid` of the input element; its message gets `<testId>-error`. */
  testId?: string;
  name?: string;
}

const INPUT_MODE: Record<KeyboardType, 'text' | 'email' | 'tel' | 'numeric' | 'decimal'> = {
  text: 'text',
  email: 'email',
  phone: 'tel',
  number: 'numeric',
  decimal: 'decimal',
  signedDecimal: 'text',
};

const AUTO_CAPITALIZE: Record<TextCapitalization, string> = {
  none: 'off',
  words: 'words',
  sentences: 'sentences',
  characters: 'characters',
};

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** Moves the focus to the next enabled field of the same form (or page), like a "next" key. */
function focusNextField(from: FieldElement): void {
  const scope = from.closest('form') ?? from.closest('.ion-page') ?? document;
  const fields = Array.from(
    scope.querySelectorAll<FieldElement | HTMLSelectElement>(
      'input:not([disabled]), textarea:not([disabled]), select:not([disabled])',
    ),
  ).filter((el) => el.type !== 'hidden');
  fields[fields.indexOf(from) + 1]?.focus();
}

/** The form text field: filled, rounded, floating label, optional show/hide for passwords. */
export function AppTextField({
  value,
  onChange,
  label,
  hint,
  prefixIcon,
  obscureText = false,
  keyboardType = 'text',
  validator,
  enabled = true,
  maxLines = 1,
  textCapitalization = 'none',
  inputRef,
  textInputAction,
  onFieldSubmitted,
  suffixText,
  testId,
  name,
}: AppTextFieldProps) {
  // Born from obscureText once; later changes of the prop do not reset it.
  const [obscured, setObscured] = useState(obscureText);
  const field = useFieldWiring(validator, value, testId);
  const element = useRef<FieldElement | null>(null);
  const refocus = useRef(false);
  const multiline = !obscured && maxLines > 1;

  useImperativeHandle(inputRef, () => ({ setFocus: () => element.current?.focus() }), []);

  // Showing or hiding a multi-line text swaps input and textarea; keep the focus across.
  useEffect(() => {
    if (!refocus.current) return;
    refocus.current = false;
    element.current?.focus();
  }, [multiline]);

  const toggleObscured = () => {
    refocus.current = document.activeElement === element.current;
    setObscured((current) => !current);
  };

  const onKeyDown = (event: KeyboardEvent<FieldElement>) => {
    // A multi-line field keeps Enter for new lines unless the page gave it an action key.
    const newLine = multiline && textInputAction === undefined;
    if (event.key !== 'Enter' || newLine || event.nativeEvent.isComposing) return;
    // The action key is the field's own: no implicit form submission behind the page's back.
    event.preventDefault();
    const target = event.currentTarget;
    if (textInputAction === 'next') focusNextField(target);
    else target.blur();
    onFieldSubmitted?.(target.value);
  };

  const shared = {
    ref: (el: FieldElement | null) => {
      element.current = el;
    },
    ...field.control,
    name,
    className: 'app-field__input',
    value,
    placeholder: hint,
    disabled: !enabled,
    readOnly: onChange === undefined,
    onChange: (event: { currentTarget: FieldElement }) => onChange?.(event.currentTarget.value),
    onKeyDown,
    inputMode: INPUT_MODE[keyboardType],
    autoCapitalize: AUTO_CAPITALIZE[textCapitalization],
    enterKeyHint: textInputAction,
    spellCheck: keyboardType === 'text' && !obscureText,
  } as const;

  return (
    <FieldFrame
      field={field}
      label={label}
      icon={prefixIcon}
      filled={value !== ''}
      disabled={!enabled}
      className={obscureText || suffixText !== undefined ? 'app-field--has-suffix' : undefined}
    >
      {multiline ? (
        <textarea {...shared} rows={maxLines} />
      ) : (
        <input
          {...shared}
          type={obscured ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
        />
      )}
      {suffixText !== undefined && (
        <span className="app-field__suffix-text" aria-hidden="true">
          {suffixText}
        </span>
      )}
      {obscureText && (
        <button
          type="button"
          className="app-field__suffix"
          aria-label={obscured ? 'Tampilkan password' : 'Sembunyikan password'}
          disabled={!enabled}
          // Keeps the keyboard focus in the field.
          onMouseDown={(event) => event.preventDefault()}
          onClick={toggleObscured}
        >
          <AppIcon icon={obscured ? eyeOffOutline : eyeOutline} />
        </button>
      )}
    </FieldFrame>
  );
}
