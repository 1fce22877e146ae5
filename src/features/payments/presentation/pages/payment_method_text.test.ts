import { describe, expect, it } from 'vitest';
import {
  buildPaymentMethod,
  splitPaymentMethod,
  type PaymentMethodFields,
} from './payment_method_text';

const EMPTY: PaymentMethodFields = {
  choice: 'BANK',
  bankName: '',
  accountNumber: '',
  accountHolder: '',
  detail: '',
};

describe('buildPaymentMethod', () => {
  it.each<[string, Partial<PaymentMethodFields>, string | undefined]>([
    [
      'the bank form with all three values',
      { bankName: ' BNI ', accountNumber: '123', accountHolder: 'SMA Nusantara' },
      'NAMA BANK: BNI, NO REKENING: 123, NAMA PEMILIK REKENING: SMA Nusantara',
    ],
    [
      'only the holder',
      { accountHolder: 'Bu Ani' },
      'NAMA BANK: , NO REKENING: , NAMA PEMILIK REKENING: Bu Ani',
    ],
    [
      'only the account number: ends in a blank',
      { accountNumber: '0099' },
      'NAMA BANK: , NO REKENING: 0099, NAMA PEMILIK REKENING: ',
    ],
    ['three empty bank fields: none', {}, undefined],
    ['bank fields of blanks only: none', { bankName: '  ', accountNumber: '\t' }, undefined],
    ['the bank form ignores a leftover detail', { detail: 'OVO 0812' }, undefined],
    [
      'e-money: the trimmed detail',
      { choice: 'EMONEY', detail: '  DANA 0812-xxxx  ' },
      'DANA 0812-xxxx',
    ],
    [
      'other: the detail as typed',
      { choice: 'OTHER', detail: 'Tunai di TU, jam 8:00' },
      'Tunai di TU, jam 8:00',
    ],
    ['a detail of blanks: none', { choice: 'OTHER', detail: '   ' }, undefined],
    [
      'e-money ignores leftover bank fields',
      { choice: 'EMONEY', bankName: 'BNI', detail: 'GoPay' },
      'GoPay',
    ],
  ])('%s', (_name, fields, expected) => {
    expect(buildPaymentMethod({ ...EMPTY, ...fields })).toBe(expected);
  });
});

describe('splitPaymentMethod', () => {
  it.each<[string, string, boolean, unknown]>([
    [
      'a full bank form',
      'NAMA BANK: BNI, NO REKENING: 123, NAMA PEMILIK REKENING: SMA Nusantara',
      false,
      [
        { label: 'NAMA BANK', value: 'BNI' },
        { label: 'NO REKENING', value: '123' },
        { label: 'NAMA PEMILIK REKENING', value: 'SMA Nusantara' },
      ],
    ],
    [
      'empty values keep their labels',
      'NAMA BANK: , NO REKENING: 0099, NAMA PEMILIK REKENING: ',
      false,
      [
        { label: 'NAMA BANK', value: '' },
        { label: 'NO REKENING', value: '0099' },
        { label: 'NAMA PEMILIK REKENING', value: '' },
      ],
    ],
    [
      'a value holding ", " and ":" splits where they stand',
      'NAMA BANK: BNI, cabang Depok, NO REKENING: 1:2',
      false,
      [
        { label: 'NAMA BANK', value: 'BNI' },
        { text: 'cabang Depok' },
        { label: 'NO REKENING', value: '1:2' },
      ],
    ],
    ['a free text: whole', 'DANA 0812, a.n. Bu Ani', false, null],
    ['only "NO REKENING:" on the detail page: whole', 'NO REKENING: 123', false, null],
    [
      'only "NO REKENING:" on the verification sheet: split',
      'NO REKENING: 123, a.n. Ani',
      true,
      [{ label: 'NO REKENING', value: '123' }, { text: 'a.n. Ani' }],
    ],
  ])('%s', (_name, text, accountNumberAlone, expected) => {
    expect(splitPaymentMethod(text, { accountNumberAlone })).toEqual(expected);
  });

  it('reads back what the form builds', () => {
    const text = buildPaymentMethod({
      ...EMPTY,
      bankName: 'Bank Nusantara',
      accountNumber: '1234567890',
      accountHolder: 'SMA Negeri 1 Nusantara',
    });
    expect(
      splitPaymentMethod(text ?? '')?.map((line) => ('value' in line ? line.value : '')),
    ).toEqual(['Bank Nusantara', '1234567890', 'SMA Negeri 1 Nusantara']);
  });
});
