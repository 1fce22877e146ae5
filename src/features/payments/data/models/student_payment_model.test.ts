import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { StudentPaymentModel } from './student_payment_model';

const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('StudentPaymentModel.fromJson', () => {
  it('reads a full bill', () => {
    expect(
      StudentPaymentModel.fromJson({
        id: 'b1',
        student_id: 's1',
        title: 'SPP Maret 2025',
        amount: 350000,
        due_date: '2025-03-10',
        status: 'PENDING',
        proof_url: 'https://x.test/bukti.jpg',
        student: { user: { name: 'Rizky Pratama' } },
        payment_assignment_id: 'a1',
        payment_method: 'DANA 0812',
        payment_assignment: { payment_category: { name: 'SPP' } },
      }),
    ).toEqual({
      id: 'b1',
      studentId: 's1',
      title: 'SPP Maret 2025',
      amount: 350000,
      dueDate: local(2025, 3, 10),
      status: 'PENDING',
      proofUrl: 'https://x.test/bukti.jpg',
      studentName: 'Rizky Pratama',
      categoryName: 'SPP',
      paymentAssignmentId: 'a1',
      paymentMethod: 'DANA 0812',
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an empty object: the defaults',
      {},
      { id: '', studentId: '', title: '', amount: 0, status: 'PENDING' },
    ],
    [
      'a numeric id and student id: their digits',
      { id: 15, student_id: 7 },
      { id: '15', studentId: '7' },
    ],
    ['a status in lower case: kept as sent', { status: 'paid' }, { status: 'paid' }],
    [
      'title, amount and due date only under payment_assignment',
      { payment_assignment: { title: 'SPP', amount: '350000.00', due_date: '2025-02-01' } },
      { title: 'SPP', amount: 350000, dueDate: local(2025, 2, 1) },
    ],
    [
      'title, amount and due date only under assignment',
      { assignment: { title: 'Buku', amount: 90000, due_date: '2025-02-01' } },
      { title: 'Buku', amount: 90000, dueDate: local(2025, 2, 1) },
    ],
    [
      "the bill's own values win over its template's",
      { title: 'A', amount: 1, payment_assignment: { title: 'B', amount: 2 } },
      { title: 'A', amount: 1 },
    ],
    [
      'null values fall through to the next place',
      { title: null, amount: null, payment_assignment: { title: 'B', amount: 2 } },
      { title: 'B', amount: 2 },
    ],
    [
      'payment_method under payment_assignment',
      { payment_assignment: { payment_method: 'OVO' } },
      { paymentMethod: 'OVO' },
    ],
    ['payment_method only under assignment: none', { assignment: { payment_method: 'OVO' } }, {}],
    ['an amount of letters: 0', { amount: 'abc' }, { amount: 0 }],
    ['an amount that is a list: 0', { amount: [5] }, { amount: 0 }],
    ['an amount held as text: read as a number', { amount: ' 500000 ' }, { amount: 500000 }],
    ['an unreadable due date: none', { due_date: '10/03/2025' }, {}],
    ['no due date anywhere: none, not the day of reading', { title: 'A' }, { title: 'A' }],
    [
      'a due date with a zone: that instant',
      { due_date: '2025-03-09T17:00:00Z' },
      { dueDate: new Date(Date.UTC(2025, 2, 9, 17)) },
    ],
    ['null nested objects: nothing from them', { payment_assignment: null, student: null }, {}],
    ['a pupil without a user: no name', { student: { id: 's1' } }, {}],
  ])('%s', (_name, json, expected) => {
    const bill = StudentPaymentModel.fromJson(json);
    expect(bill).toMatchObject(expected);
    // Absent values stay absent rather than undefined-valued keys.
    for (const key of ['dueDate', 'proofUrl', 'studentName', 'categoryName', 'paymentMethod']) {
      if (!(key in expected)) expect(bill).not.toHaveProperty(key);
    }
  });

  it.each<[string, unknown]>([
    ['a proof_url that is a number', { proof_url: 5 }],
    ['a title that is a number', { title: 3 }],
    ['a title under payment_assignment that is a list', { payment_assignment: { title: ['A'] } }],
    ['a due date that is a number', { due_date: 20250301 }],
    ['a pupil name that is a number', { student: { user: { name: 1 } } }],
    [
      'a category name that is an object',
      { payment_assignment: { payment_category: { name: {} } } },
    ],
    ['a payment_assignment_id that is a number', { payment_assignment_id: 4 }],
    ['a payment method that is a boolean', { payment_method: true }],
    ['a payment_assignment that is text', { payment_assignment: 'SPP' }],
    ['a bill that is not an object', ['b1']],
  ])('fails on %s', (_name, json) => {
    expect(() => StudentPaymentModel.fromJson(json)).toThrow(ModelError);
  });
});
