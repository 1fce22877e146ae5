import { IonIcon } from '@ionic/react';
import { informationCircleOutline, refresh, warning } from 'ionicons/icons';
import { FieldErrorText } from '@/core/widgets/field_frame';
import { useFormField } from '@/core/widgets/form';
import type { Lookup, LookupState } from '@/core/widgets/lookup';
import { SelectField, StaticField, type SelectOption } from '@/core/widgets/select_field';
import './lookup_field.css';

/** What the field says while its list cannot be chosen from; each form keeps its own words. */
export interface LookupFieldTexts {
  /** The box's label while the list loads; the field's label unless given. */
  readonly loadingLabel?: string;
  /** The box's text while the list loads. */
  readonly loadingText?: string;
  /** The box's label after a failure; the field's label unless given. */
  readonly failedLabel?: string;
  /** The box's text after a failure: a fixed text or the form's wording of the failure. */
  readonly failedText?: string | ((error: unknown) => string);
  readonly retryText?: string;
}

/** The test ids of the stand-ins, where a form's differ from `<testId>-loading` and so on. */
export interface LookupFieldTestIds {
  readonly loading?: string;
  readonly failed?: string;
  /** The retry button; `<failed>-retry` unless given. */
  readonly retry?: string;
  /** The message of a refused check on a stand-in; `<stand-in>-error` unless given. */
  readonly error?: string;
}

/** Shown in place of a dropdown that would have nothing to offer, with a way to add one. */
export interface LookupFieldEmpty {
  readonly text: string;
  readonly actionText: string;
  readonly onAction: () => void;
}

export interface LookupFieldProps<T> {
  readonly lookup: Lookup<T>;
  /** The dropdown's options from the answered list. */
  readonly options: (items: readonly T[]) => readonly SelectOption[];
  readonly value: string | null;
  readonly onChange: (value: string) => void;
  readonly label: string;
  readonly hint: string;
  readonly icon: string;
  /**
   * The field's check, given the look-up's state. It runs on the stand-ins too, so a form
   * cannot pass while the list it needs has not answered.
   */
  readonly validator?: (value: string | null, state: LookupState) => string | null;
  /** The dropdown's test id; the stand-ins' ids are made from it. */
  readonly testId: string;
  readonly texts?: LookupFieldTexts;
  readonly testIds?: LookupFieldTestIds;
  /** Without it an empty list gives an empty dropdown. */
  readonly whenEmpty?: LookupFieldEmpty;
}

/** The options of a list of named records: the id chosen, the name shown. */
export const namedOptions = (items: readonly { id: string; name: string }[]): SelectOption[] =>
  items.map((item) => ({ value: item.id, label: item.name }));

const LOADING_TEXT = 'Memuat...';
const FAILED_TEXT = 'Gagal memuat';
export const RETRY_TEXT = 'Coba Lagi';

/**
 * A dropdown fed by a look-up read. While the list loads a busy box stands in its place; a
 * failed list shows its failure with a retry, since the cache keeps the failure until it is
 * asked again; an empty list may show a note with an action instead.
 */
export function LookupField<T>({
  lookup,
  options,
  value,
  onChange,
  label,
  hint,
  icon,
  validator,
  testId,
  texts = {},
  testIds = {},
  whenEmpty,
}: LookupFieldProps<T>) {
  const { state } = lookup;
  const check = validator && ((chosen: string | null) => validator(chosen, state));
  if (state === 'ready' && !(whenEmpty !== undefined && lookup.items.length === 0)) {
    return (
      <SelectField
        value={value}
        options={options(lookup.items)}
        onChange={onChange}
        label={label}
        hint={hint}
        prefixIcon={icon}
        validator={check}
        testId={testId}
      />
    );
  }
  if (state === 'ready') {
    return (
      <StandIn
        check={check}
        value={value}
        label={label}
        text={whenEmpty?.text ?? ''}
        icon={informationCircleOutline}
        testId={`${testId}-empty`}
        errorTestId={testIds.error}
        action={
          whenEmpty && {
            text: whenEmpty.actionText,
            onTap: whenEmpty.onAction,
            testId: `${testId}-empty-action`,
          }
        }
      />
    );
  }
  if (state === 'failed') {
    const failedId = testIds.failed ?? `${testId}-failed`;
    const { failedText = FAILED_TEXT } = texts;
    return (
      <StandIn
        check={check}
        value={value}
        label={texts.failedLabel ?? label}
        text={typeof failedText === 'string' ? failedText : failedText(lookup.error)}
        icon={warning}
        failed
        testId={failedId}
        errorTestId={testIds.error}
        action={{
          text: texts.retryText ?? RETRY_TEXT,
          icon: refresh,
          onTap: lookup.retry,
          testId: testIds.retry ?? `${failedId}-retry`,
        }}
      />
    );
  }
  return (
    <StandIn
      check={check}
      value={value}
      label={texts.loadingLabel ?? label}
      text={texts.loadingText ?? LOADING_TEXT}
      busy
      testId={testIds.loading ?? `${testId}-loading`}
      errorTestId={testIds.error}
    />
  );
}

interface StandInProps {
  readonly check: ((value: string | null) => string | null) | undefined;
  readonly value: string | null;
  readonly label: string;
  readonly text: string;
  readonly icon?: string;
  readonly busy?: boolean;
  readonly failed?: boolean;
  readonly testId: string;
  readonly errorTestId: string | undefined;
  readonly action?: { text: string; icon?: string; onTap: () => void; testId: string };
}

/**
 * A dropdown's place while no choice can be made. With a check it refuses the form as the
 * dropdown would, and is marked so that the form scrolls to it.
 */
function StandIn({
  check,
  value,
  label,
  text,
  icon,
  busy = false,
  failed = false,
  testId,
  errorTestId,
  action,
}: StandInProps) {
  const { error } = useFormField(check, value);
  return (
    <div
      className="lookup-field"
      tabIndex={-1}
      aria-invalid={error !== null ? true : undefined}
      data-testid={testId}
    >
      <StaticField
        label={label}
        text={text}
        icon={icon}
        busy={busy}
        tone={failed ? 'error' : 'muted'}
      />
      <div className="lookup-field__foot">
        <FieldErrorText message={error} testId={errorTestId ?? `${testId}-error`} />
        {action && (
          <LookupAction
            text={action.text}
            icon={action.icon}
            onTap={action.onTap}
            testId={action.testId}
          />
        )}
      </div>
    </div>
  );
}

function LookupAction({
  text,
  icon,
  onTap,
  testId,
}: {
  text: string;
  icon?: string | undefined;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="lookup-field__action" onClick={onTap} data-testid={testId}>
      {icon !== undefined && <IonIcon icon={icon} aria-hidden="true" />}
      {text}
    </button>
  );
}

/**
 * A failed look-up inside a picker sheet: its text and the retry that asks the read again.
 * `className` places the text as the sheet's other notes.
 */
export function LookupFailureNote({
  lookup,
  text,
  className,
  testId,
}: {
  lookup: Lookup<unknown>;
  text: string;
  className?: string;
  testId: string;
}) {
  return (
    <div className="lookup-failure" data-testid={testId}>
      <p className={className} role="alert">
        {text}
      </p>
      <LookupAction
        text={RETRY_TEXT}
        icon={refresh}
        onTap={lookup.retry}
        testId={`${testId}-retry`}
      />
    </div>
  );
}
