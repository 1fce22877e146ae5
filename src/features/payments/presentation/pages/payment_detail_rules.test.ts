import { describe, expect, it } from 'vitest';
import { StudentPaymentModel } from '@/features/payments/data/models/student_payment_model';
import { passedBill } from './payment_detail_rules';

const bill = StudentPaymentModel.fromJson({
  id: 'tagihan/7#b',
  student_id: 1,
  status: 'PENDING',
  payment_assignment: { title: 'SPP Juli', amount: 500000, due_date: '2025-07-10' },
});

describe('the bill handed to the detail page', () => {
  it('takes a bill as read from the server', () => {
    expect(passedBill(bill)).toBe(bill);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'tagihan/7#b'],
    ['a bill without a title', { ...bill, title: undefined }],
    ['a bill whose amount is text', { ...bill, amount: '500000' }],
    ['a bill whose due date is text', { ...bill, dueDate: '2025-07-10' }],
    ['a bill whose proof address is a number', { ...bill, proofUrl: 7 }],
  ])('refuses %s', (_name, value) => {
    expect(passedBill(value)).toBeNull();
  });
});
