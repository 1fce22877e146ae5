import { textForm } from '@/core/utils/json_read';

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * An amount in its text form read as a decimal number: the JSON number 500000 and the texts
 * "500000" and "500000.00" all give 500000. Anything else (letters, a list, an infinite or
 * absent value) gives 0, so one odd amount never fails a whole list.
 */
export function decimalAmount(value: unknown): number {
  const text = textForm(value)?.trim();
  if (text === undefined || !DECIMAL.test(text)) return 0;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : 0;
}
