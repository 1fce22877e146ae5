import { useId, type ReactNode } from 'react';
import { AppIcon } from '@/core/widgets/app_icon';
import { useFormField, type FieldValidator } from '@/core/widgets/form';
import './widgets.css';

/** Joins the class names that are set. */
export function classNames(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** The message under a field, in the theme's error look; for any field kind. */
export function FieldErrorText({
  id,
  message,
  testId,
}: {
  id?: string;
  message: string | null;
  testId?: string;
}) {
  if (message === null) return null;
  return (
    <div id={id} className="app-field__error" role="alert" data-testid={testId}>
      {message}
    </div>
  );
}

/**
 * What a field kind spreads on its control: the id its label names, and while a message shows,
 * `aria-invalid` (the form's scroll-to-first-invalid looks for it) and the message's id.
 */
export interface FieldControlProps {
  readonly id: string;
  readonly 'aria-invalid': true | undefined;
  readonly 'aria-describedby': string | undefined;
  readonly 'data-testid': string | undefined;
}

/** A field registered with its form: its message and the wiring of control and frame. */
export interface FieldWiring {
  readonly error: string | null;
  readonly control: FieldControlProps;
  readonly errorId: string;
  /** `<testId>-error`, the message's test id. */
  readonly errorTestId: string | undefined;
}

/**
 * Registers a field kind with the enclosing `FormScope` (see `useFormField`) and gives the ids
 * and attributes that its control and its `FieldFrame` share.
 */
export function useFieldWiring<T>(
  validator: FieldValidator<T> | undefined,
  value: T,
  testId: string | undefined,
): FieldWiring {
  const { error } = useFormField(validator, value);
  const id = useId();
  const errorId = `${id}-error`;
  return {
    error,
    control: {
      id,
      'aria-invalid': error !== null ? true : undefined,
      'aria-describedby': error !== null ? errorId : undefined,
      'data-testid': testId,
    },
    errorId,
    errorTestId: testId === undefined ? undefined : `${testId}-error`,
  };
}

export interface FieldFrameProps {
  /** The registered field; without one the frame holds a fixed note and its label is text. */
  field?: FieldWiring;
  label: string;
  /** An ionicons icon (its string) drawn 20 across in the primary colour, or an element. */
  icon: ReactNode;
  /** A class of the icon's slot that changes its colour. */
  iconClassName?: string;
  /** The label floats on the top border. */
  filled: boolean;
  disabled?: boolean;
  /** The field kind's own classes on the frame. */
  className?: string;
  /** `data-testid` of the frame itself (fields put theirs on the control instead). */
  testId?: string;
  /** The control and what follows it inside the box (a suffix button, an arrow). */
  children: ReactNode;
  /** What belongs to the field outside its box, after the message (a picker dialog). */
  after?: ReactNode;
}

/**
 * The look every form field shares: the filled, rounded box with the icon in front and the
 * floating label, a border by state, and the message under it.
 */
export function FieldFrame({
  field,
  label,
  icon,
  iconClassName,
  filled,
  disabled = false,
  className,
  testId,
  children,
  after,
}: FieldFrameProps) {
  const error = field?.error ?? null;
  return (
    <div
      className={classNames(
        'app-field',
        filled && 'app-field--filled',
        error !== null && 'app-field--error',
        disabled && 'app-field--disabled',
        className,
      )}
      data-testid={testId}
    >
      <div className="app-field__box">
        <span className={classNames('app-field__prefix', iconClassName)} aria-hidden="true">
          {typeof icon === 'string' ? <AppIcon icon={icon} /> : icon}
        </span>
        {field === undefined ? (
          <span className="app-field__label">{label}</span>
        ) : (
          <label className="app-field__label" htmlFor={field.control.id}>
            {label}
          </label>
        )}
        {children}
      </div>
      {field !== undefined && (
        <FieldErrorText id={field.errorId} message={error} testId={field.errorTestId} />
      )}
      {after}
    </div>
  );
}
