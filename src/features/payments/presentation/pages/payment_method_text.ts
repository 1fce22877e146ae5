// The one text that tells payers how to pay. The template form writes it; the bill detail and
// the verification sheet show it. Two forms: the bank form with its three fixed labels, and a
// free text (e-money and any other way). The way itself is never stored or sent.

export const PAYMENT_METHOD_CHOICES = [
  { code: 'BANK', label: 'Transfer Bank' },
  { code: 'EMONEY', label: 'E-Money' },
  { code: 'OTHER', label: 'Lainnya' },
] as const;
export type PaymentMethodChoice = (typeof PAYMENT_METHOD_CHOICES)[number]['code'];

export interface PaymentMethodFields {
  readonly choice: PaymentMethodChoice;
  readonly bankName: string;
  readonly accountNumber: string;
  readonly accountHolder: string;
  /** The one detail field of `EMONEY` and `OTHER`. */
  readonly detail: string;
}

export const BANK_NAME_LABEL = 'NAMA BANK';
export const ACCOUNT_NUMBER_LABEL = 'NO REKENING';
export const ACCOUNT_HOLDER_LABEL = 'NAMA PEMILIK REKENING';

/**
 * The text of the current way, or undefined when its fields are empty: only the current way's
 * fields count. The bank form keeps all three labels, an empty value leaving nothing after its
 * ": ". Values go in as typed (trimmed), without escaping.
 */
export function buildPaymentMethod(fields: PaymentMethodFields): string | undefined {
  if (fields.choice === 'BANK') {
    const bank = fields.bankName.trim();
    const number = fields.accountNumber.trim();
    const holder = fields.accountHolder.trim();
    if (bank === '' && number === '' && holder === '') return undefined;
    return (
      `${BANK_NAME_LABEL}: ${bank}, ${ACCOUNT_NUMBER_LABEL}: ${number}, ` +
      `${ACCOUNT_HOLDER_LABEL}: ${holder}`
    );
  }
  const detail = fields.detail.trim();
  return detail === '' ? undefined : detail;
}

/** One line of a bank-form text: a label and its value, or a part without ":" as it stands. */
export type PaymentMethodLine =
  { readonly label: string; readonly value: string } | { readonly text: string };

export interface SplitOptions {
  /**
   * The verification sheet takes a text holding only "NO REKENING:" as the bank form too; the
   * bill detail needs "NAMA BANK:".
   */
  readonly accountNumberAlone?: boolean;
}

/**
 * The lines a screen shows for a payment-method text: a bank-form text split at every ", ",
 * each part at its first ":" into a trimmed label and value; null for any other text, which
 * is shown whole.
 */
export function splitPaymentMethod(
  text: string,
  options: SplitOptions = {},
): readonly PaymentMethodLine[] | null {
  const bankForm =
    text.includes(`${BANK_NAME_LABEL}:`) ||
    (options.accountNumberAlone === true && text.includes(`${ACCOUNT_NUMBER_LABEL}:`));
  if (!bankForm) return null;
  return text.split(', ').map((part): PaymentMethodLine => {
    const colon = part.indexOf(':');
    if (colon < 0) return { text: part };
    return { label: part.slice(0, colon).trim(), value: part.slice(colon + 1).trim() };
  });
}
