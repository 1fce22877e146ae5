import { splitPaymentMethod } from '@/features/payments/presentation/pages/payment_method_text';
import './payment_widgets.css';

export interface PaymentMethodViewProps {
  text: string;
  /** The verification sheet also splits a text that holds only "NO REKENING:". */
  accountNumberAlone?: boolean;
  testId?: string;
}

/** A payment-method text: the bank form as one labelled line per part, any other text whole. */
export function PaymentMethodView({ text, accountNumberAlone, testId }: PaymentMethodViewProps) {
  const lines = splitPaymentMethod(text, { accountNumberAlone });
  if (lines === null) {
    return (
      <div className="payment-method payment-method--whole" data-testid={testId}>
        {text}
      </div>
    );
  }
  return (
    <div className="payment-method" data-testid={testId}>
      {lines.map((line, index) =>
        'text' in line ? (
          <div key={index} className="payment-method__line payment-method__value">
            {line.text}
          </div>
        ) : (
          <div key={index} className="payment-method__line">
            <span className="payment-method__label">{line.label}: </span>
            <span className="payment-method__value">{line.value}</span>
          </div>
        ),
      )}
    </div>
  );
}
