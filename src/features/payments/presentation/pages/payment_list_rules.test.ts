import { describe, expect, it } from 'vitest';
import type { StudentPayment } from '@/features/payments/domain/entities/student_payment';
import { targetLabel } from './assignment_display';
import {
  amountColor,
  billsOfStatus,
  canUploadProof,
  canVerify,
  cardStudentName,
  needsTemplatePaymentMethod,
  paymentSummary,
  searchBills,
  sheetStudentName,
  withStatus,
} from './payment_list_rules';

const bill = (id: string, status: string, more: Partial<StudentPayment> = {}): StudentPayment => ({
  id,
  studentId: 's1',
  title: `Tagihan ${id}`,
  amount: 1000,
  status,
  ...more,
});

// Three pending, two paid (one written in lower case), one waiting.
const BILLS = [
  bill('1', 'PENDING'),
  bill('2', 'PAID'),
  bill('3', 'PENDING'),
  bill('4', 'WAITING_VERIFICATION'),
  bill('5', 'paid'),
  bill('6', 'PENDING'),
];

describe('the pupil bill list', () => {
  it('counts every bill whatever chip is selected', () => {
    expect(paymentSummary(BILLS)).toEqual({ all: 6, pending: 3, paid: 2 });
  });

  it.each<[string | null, string[]]>([
    [null, ['1', '2', '3', '4', '5', '6']],
    ['PAID', ['2', '5']],
    ['PENDING', ['1', '3', '6']],
    ['REJECTED', []],
  ])('the chip %s shows %j', (code, ids) => {
    const chip = code as Parameters<typeof billsOfStatus>[1];
    expect(billsOfStatus(BILLS, chip).map((b) => b.id)).toEqual(ids);
  });

  it.each<[string, string]>([
    ['PAID', '#10B981'],
    ['paid', '#10B981'],
    ['REJECTED', '#EF4444'],
    ['PENDING', '#6C3AE8'],
    ['ANYTHING', '#6C3AE8'],
  ])('a %s amount is %s', (status, color) => {
    expect(amountColor(status)).toBe(color);
  });
});

describe('the bill detail', () => {
  it.each<[string | undefined, string, boolean, boolean]>([
    ['STUDENT', 'PENDING', true, false],
    ['PARENT', 'pending', true, false],
    [undefined, 'PENDING', true, false],
    ['admin', 'PENDING', true, false],
    ['ADMIN', 'PENDING', false, false],
    ['ADMIN', 'WAITING_VERIFICATION', false, true],
    ['STUDENT', 'WAITING_VERIFICATION', false, false],
    ['ADMIN', 'PAID', false, false],
    ['STUDENT', 'PAID', false, false],
    // A rejected proof is sent again.
    ['STUDENT', 'REJECTED', true, false],
    ['PARENT', 'rejected', true, false],
    ['ADMIN', 'REJECTED', false, false],
  ])('role %s on a %s bill: upload %s, verify %s', (role, status, upload, verify) => {
    expect([canUploadProof(role, bill('1', status)), canVerify(role, bill('1', status))]).toEqual([
      upload,
      verify,
    ]);
  });

  it.each<[string, Partial<StudentPayment>, boolean]>([
    ['no method and a template', { paymentAssignmentId: 'a1' }, true],
    ['an empty method', { paymentAssignmentId: 'a1', paymentMethod: '' }, false],
    ['a method', { paymentAssignmentId: 'a1', paymentMethod: 'OVO' }, false],
    ['no template', {}, false],
  ])('%s: read the template %s', (_name, more, reads) => {
    expect(needsTemplatePaymentMethod(bill('1', 'PENDING', more))).toBe(reads);
  });

  it('a changed copy keeps every other field', () => {
    const original = bill('1', 'PENDING', { proofUrl: 'https://x.test/a.jpg' });
    expect(withStatus(original, 'WAITING_VERIFICATION')).toEqual({
      ...original,
      status: 'WAITING_VERIFICATION',
    });
    expect(original.status).toBe('PENDING');
  });
});

describe('the verification list', () => {
  const loaded = [
    bill('1', 'PENDING', { studentName: 'Rizky Pratama', title: 'SPP Maret' }),
    bill('2', 'PENDING', { title: 'Iuran Kegiatan' }),
    bill('3', 'PAID', { studentName: 'Nabila Putri', title: 'SPP April' }),
  ];

  it.each<[string, string[]]>([
    ['', ['1', '2', '3']],
    ['rizky', ['1']],
    ['RIZKY', ['1']],
    ['spp', ['1', '3']],
    ['kegiatan', ['2']],
    [' spp', []],
    ['siswa', []],
  ])('the search %j finds %j', (search, ids) => {
    expect(searchBills(loaded, search).map((b) => b.id)).toEqual(ids);
  });

  it('a bill without a pupil name', () => {
    expect([cardStudentName(loaded[1]!), sheetStudentName(loaded[1]!)]).toEqual(['Siswa', '—']);
  });
});

describe('targetLabel', () => {
  it.each<[string, string]>([
    ['ALL_STUDENTS', 'Semua Siswa'],
    ['GRADE', 'Per Tingkat'],
    ['CLASS', 'Per Kelas'],
    ['INDIVIDUAL', 'Individual'],
    ['grade', 'grade'],
    ['PARENTS', 'PARENTS'],
  ])('%s is shown as %j', (code, label) => {
    expect(targetLabel(code)).toBe(label);
  });
});
