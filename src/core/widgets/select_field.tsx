import { caretDown } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppIcon } from '@/core/widgets/app_icon';
import { classNames, FieldFrame, useFieldWiring } from '@/core/widgets/field_frame';
import type { FieldValidator } from '@/core/widgets/form';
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
  const field = useFieldWiring(validator, value, testId);
  // A value that no option offers would leave the control blank; show the hint instead.
  const shown = value !== null && options.some((o) => o.value === value) ? value : '';
  const disabled = !enabled || options.length === 0;

  return (
    <FieldFrame
      field={field}
      label={label}
      icon={prefixIcon}
      filled
      disabled={disabled}
      className={classNames(
        'picker-field',
        shown === '' && 'picker-field--empty',
        disabled && 'picker-field--disabled',
      )}
    >
      <select
        {...field.control}
        name={name}
        className="app-field__input picker-field__control"
        value={shown}
        disabled={disabled}
        onChange={(event) => {
          if (event.currentTarget.value !== '') onChange(event.currentTarget.value);
        }}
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
        <AppIcon icon={openerIcon ?? caretDown} />
      </span>
    </FieldFrame>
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
    prefix = icon;
  }
  return (
    <FieldFrame
      label={label}
      icon={prefix}
      iconClassName={
        tone === 'muted' ? 'picker-field__static-prefix' : 'picker-field__static-prefix--error'
      }
      filled
      className="picker-field picker-field--static"
      testId={testId}
    >
      <span
        className={classNames(
          'picker-field__static',
          tone === 'error' && 'picker-field__static--error',
        )}
        role={tone === 'error' ? 'alert' : undefined}
      >
        {text}
      </span>
    </FieldFrame>
  );
}
