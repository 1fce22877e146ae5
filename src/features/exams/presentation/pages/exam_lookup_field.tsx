import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { FieldErrorText } from '@/core/widgets/app_text_field';
import { useFormField } from '@/core/widgets/form';
import { SelectField, type SelectOption } from '@/core/widgets/select_field';
import type {
  Lookup,
  LookupState,
} from '@/features/exams/presentation/providers/exam_form_lookups';
import { lookupFailureText } from './exam_form_rules';

export interface ExamLookupFieldProps<T> {
  readonly lookup: Lookup<T>;
  readonly optionOf: (item: T) => SelectOption;
  readonly value: string | null;
  readonly onChange: (value: string) => void;
  readonly label: string;
  readonly hint: string;
  readonly icon: string;
  /** The field's check, given the look-up's state; refuses while the list has not answered. */
  readonly validate: (value: string | null, state: LookupState) => string | null;
  readonly testId: string;
}

/**
 * A dropdown over a look-up. While the list loads a thin bar stands in its place; a failed
 * list shows its text with "Coba Lagi", since the cache keeps the failure until retried.
 * Either stand-in still takes part in the form's check, so a submit cannot pass without it.
 */
export function ExamLookupField<T>({
  lookup,
  optionOf,
  value,
  onChange,
  label,
  hint,
  icon,
  validate,
  testId,
}: ExamLookupFieldProps<T>) {
  if (lookup.state === 'ready') {
    return (
      <SelectField
        value={value}
        options={lookup.items.map(optionOf)}
        onChange={onChange}
        label={label}
        hint={hint}
        prefixIcon={icon}
        validator={(chosen) => validate(chosen, 'ready')}
        testId={testId}
      />
    );
  }
  return (
    <LookupStandIn
      lookup={lookup}
      label={label}
      value={value}
      validate={validate}
      testId={testId}
    />
  );
}

function LookupStandIn<T>({
  lookup,
  label,
  value,
  validate,
  testId,
}: Pick<ExamLookupFieldProps<T>, 'lookup' | 'label' | 'value' | 'validate' | 'testId'>) {
  const { state } = lookup;
  const { error } = useFormField((chosen: string | null) => validate(chosen, state), value);
  const failed = state === 'failed';
  return (
    <div
      className="exam-lookup"
      tabIndex={-1}
      aria-invalid={error !== null ? true : undefined}
      data-testid={failed ? `${testId}-failed` : `${testId}-loading`}
    >
      <div className="exam-lookup__box">
        <span className="exam-lookup__label">{label}</span>
        {failed ? (
          <span className="exam-lookup__failure" role="alert">
            {lookupFailureText(lookup.error)}
          </span>
        ) : (
          <div className="exam-lookup__progress" role="progressbar" aria-label={label} />
        )}
      </div>
      <div className="exam-lookup__foot">
        <FieldErrorText message={error} testId={`${testId}-error`} />
        {failed && (
          <button
            type="button"
            className="exam-lookup__retry"
            onClick={lookup.retry}
            data-testid={`${testId}-retry`}
          >
            <IonIcon icon={refresh} aria-hidden="true" />
            Coba Lagi
          </button>
        )}
      </div>
    </div>
  );
}
