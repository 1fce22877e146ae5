import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { FieldErrorText } from '@/core/widgets/app_text_field';
import { useFormField, type FieldValidator } from '@/core/widgets/form';
import { AppSpinner } from '@/core/widgets/spinner';
import './widgets.css';
import './picker_fields.css';

export interface SelectOption {
  readonly value: string;
  readonly label: string;
}

export interface SelectFieldProps {
  /** The chosen value; null (or a value no option holds) shows the hint. */
  value: string | null;
  options: readonly SelectOption[];
  /** Called with the chosen option's value. */
  onChange: (value: string) => void;
  label: string;
  /** Shown in the box while nothing is chosen, and as the only text while disabled. */
  hint: string;
  /** An ionicons icon, drawn 20 across in the primary colour. */
  prefixIcon: string;
  /** The opener's glyph at the end of the box; a down caret unless the page gives another. */
  openerIcon?: string;
  /** Run by the enclosing `FormScope`'s `validate()` with the chosen value. */
  validator?: FieldValidator<string | null>;
  enabled?: boolean;
  /** `data-testid` of the select element; its message gets `<testId>-error`. */
  testId?: string;
  name?: string;
}

function classes(...names: (string | false)[]): string {
  return names.filter(Boolean).join(' ');
}

/**
 * The form dropdown: the text field's look over the phone's own option list. The hint stands
 * in a disabled first option, so once something is chosen it cannot be cleared again.
 */
export function SelectField({
  value,
  options,
  onChange,
  label,
  hint,
  prefixIcon,
  openerIcon,
  validator,
  enabled = true,
  testId,
  name,
}: SelectFieldProps) {
  const { error } = useFormField(validator, value);
  const id = useId();
  const errorId = `${id}-error`;
  // A value that no option offers would leave the control blank; show the hint instead.
  const shown = value !== null && options.some((o) => o.value === value) ? value : '';
  const disabled = !enabled || options.length === 0;

  return (
    <div
      className={classes(
        'app-field',
        'app-field--filled',
        'picker-field',
        shown === '' && 'picker-field--empty',
        disabled && 'picker-field--disabled',
        disabled && 'app-field--disabled',
        error !== null && 'app-field--error',
      )}
    >
      <div className="app-field__box">
        <span className="app-field__prefix" aria-hidden="true">
          <IonIcon icon={prefixIcon} />
        </span>
        <label className="app-field__label" htmlFor={id}>
          {label}
        </label>
        <select
          id={id}
          name={name}
          className="app-field__input picker-field__control"
          value={shown}
          disabled={disabled}
          onChange={(event) => {
            if (event.currentTarget.value !== '') onChange(event.currentTarget.value);
          }}
          aria-invalid={error !== null ? true : undefined}
          aria-describedby={error !== null ? errorId : undefined}
          data-testid={testId}
        >
          <option value="" disabled>
            {hint}
          </option>
          {options.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
        <span className="picker-field__arrow" aria-hidden="true">
          <IonIcon icon={openerIcon ?? caretDown} />
        </span>
      </div>
      <FieldErrorText
        id={errorId}
        message={error}
        testId={testId === undefined ? undefined : `${testId}-error`}
      />
    </div>
  );
}

export interface StaticFieldProps {
  label: string;
  /** What the box says in place of a dropdown. */
  text: string;
  /** An ionicons icon in front; ignored while `busy`. */
  icon?: string;
  /** A small primary spinner in front instead of an icon. */
  busy?: boolean;
  /** Muted (the default), or red icon and text for a failure. */
  tone?: 'muted' | 'error';
  testId?: string;
}

/**
 * A field's box that holds a fixed note instead of a dropdown: its list is loading, could not
 * be loaded, or needs another choice first.
 */
export function StaticField({
  label,
  text,
  icon,
  busy = false,
  tone = 'muted',
  testId,
}: StaticFieldProps) {
  let prefix: ReactNode = null;
  if (busy) {
    prefix = <AppSpinner size={18} strokeWidth={2} />;
  } else if (icon !== undefined) {
    prefix = <IonIcon icon={icon} />;
  }
  const prefixTone =
    tone === 'muted' ? 'picker-field__static-prefix' : 'picker-field__static-prefix--error';
  return (
    <div
      className="app-field app-field--filled picker-field picker-field--static"
      data-testid={testId}
    >
      <div className="app-field__box">
        <span className={`app-field__prefix ${prefixTone}`} aria-hidden="true">
          {prefix}
        </span>
        <span className="app-field__label">{label}</span>
        <span
          className={classes(
            'picker-field__static',
            tone === 'error' && 'picker-field__static--error',
          )}
          role={tone === 'error' ? 'alert' : undefined}
        >
          {text}
        </span>
      </div>
    </div>
  );
}
