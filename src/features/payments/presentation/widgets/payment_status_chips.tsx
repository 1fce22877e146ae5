import type { PaymentStatusCode } from '@/features/payments/domain/entities/student_payment';
import { STATUS_CHIPS } from '@/features/payments/presentation/pages/payment_list_rules';
import './payment_widgets.css';

export interface PaymentStatusChipsProps {
  /** The selected chip's code; null for "Semua". */
  selected: PaymentStatusCode | null;
  onSelect: (code: PaymentStatusCode | null) => void;
  testId: string;
}

/** The row of status chips above both bill lists, scrolled sideways when it does not fit. */
export function PaymentStatusChips({ selected, onSelect, testId }: PaymentStatusChipsProps) {
  return (
    <div className="payment-chips" role="tablist" data-testid={testId}>
      {STATUS_CHIPS.map((chip) => {
        const isSelected = chip.code === selected;
        return (
          <button
            key={chip.label}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={`payment-chip${isSelected ? ' payment-chip--selected' : ''}`}
            onClick={() => onSelect(chip.code)}
            data-testid={`${testId}-${chip.code ?? 'ALL'}`}
          >
            {chip.label}
          </button>
        );
      })}
    </div>
  );
}
