import { IonIcon } from '@ionic/react';
import { classNames } from '@/core/widgets/field_frame';
import {
  TARGET_TYPES,
  type TargetType,
} from '@/features/payments/domain/entities/payment_assignment';
import { TARGET_LABELS } from './assignment_display';
import { targetIcon } from './payment_assignment_card';
import { PAYMENT_METHOD_CHOICES, type PaymentMethodChoice } from './payment_method_text';

/** A section heading of the form; a required one carries a red star. */
export function SectionLabel({ title, required = false }: { title: string; required?: boolean }) {
  return (
    <h2 className="assignment-form__section">
      {title}
      {required && <span className="assignment-form__required"> *</span>}
    </h2>
  );
}

interface ChipProps {
  readonly selected: boolean;
  readonly icon?: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly testId: string;
}

function Chip({ selected, icon, label, onTap, testId }: ChipProps) {
  return (
    <button
      type="button"
      className={classNames('assignment-chip', selected && 'assignment-chip--selected')}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={testId}
    >
      {icon !== undefined && <IonIcon icon={icon} aria-hidden="true" />}
      {label}
    </button>
  );
}

export function MethodChips({
  choice,
  onChoose,
}: {
  choice: PaymentMethodChoice;
  onChoose: (choice: PaymentMethodChoice) => void;
}) {
  return (
    <div className="assignment-chips">
      {PAYMENT_METHOD_CHOICES.map((m) => (
        <Chip
          key={m.code}
          selected={choice === m.code}
          label={m.label}
          onTap={() => onChoose(m.code)}
          testId={`assignment-method-${m.code}`}
        />
      ))}
    </div>
  );
}

/** The four targets; a tap, on the selected one too, reports its code. */
export function TargetTypeSelector({
  targetType,
  onChoose,
}: {
  targetType: TargetType;
  onChoose: (targetType: TargetType) => void;
}) {
  return (
    <div className="assignment-chips">
      {TARGET_TYPES.map((code) => (
        <Chip
          key={code}
          selected={targetType === code}
          icon={targetIcon(code)}
          label={TARGET_LABELS[code]}
          onTap={() => onChoose(code)}
          testId={`assignment-target-${code}`}
        />
      ))}
    </div>
  );
}
