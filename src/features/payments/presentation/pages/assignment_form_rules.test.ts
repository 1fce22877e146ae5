import { afterEach, describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import {
  AMOUNT_FRACTION_TEXT,
  AMOUNT_INVALID_TEXT,
  AMOUNT_REQUIRED_TEXT,
  AMOUNT_SIGN_TEXT,
  CATEGORY_LIST_FAILED_TEXT,
  chosenDueDayText,
  createAssignmentBody,
  createFailedText,
  dueDatePickerBounds,
  EMPTY_ASSIGNMENT_FORM,
  isSelectableDueDay,
  parseAmount,
  withTargetType,
  type AssignmentFormValues,
} from './assignment_form_rules';

describe('parseAmount', () => {
  it.each<[string, number]>([
    ['500000', 500000],
    ['500.000', 500000],
    ['1.250.000', 1250000],
    ['Rp 500.000', 500000],
    ['Rp500000', 500000],
    ['rp. 500.000', 500000],
    ['RP 500 000', 500000],
    ['Rp 500.000,-', 500000],
    ['  0500000 ', 500000],
    ['Rp\u00a0350.000', 350000],
    ['9007199254740991', 9007199254740991],
  ])('%j is %d', (text, amount) => {
    expect(parseAmount(text)).toEqual({ ok: true, amount });
  });

  it.each<[string, string]>([
    ['', AMOUNT_REQUIRED_TEXT],
    ['   ', AMOUNT_REQUIRED_TEXT],
    ['0', AMOUNT_INVALID_TEXT],
    ['000', AMOUNT_INVALID_TEXT],
    ['Rp', AMOUNT_INVALID_TEXT],
    ['lima ratus ribu', AMOUNT_INVALID_TEXT],
    ['500rb', AMOUNT_INVALID_TEXT],
    ['50.00.000', AMOUNT_INVALID_TEXT],
    ['5 00', AMOUNT_INVALID_TEXT],
    ['9007199254740992', AMOUNT_INVALID_TEXT],
    ['99999999999999999999', AMOUNT_INVALID_TEXT],
    // A fraction is refused, never read as its digits (500000,50 is not 50000050).
    ['500000,50', AMOUNT_FRACTION_TEXT],
    ['12,5', AMOUNT_FRACTION_TEXT],
    ['500.000,00', AMOUNT_FRACTION_TEXT],
    ['1.5', AMOUNT_FRACTION_TEXT],
    ['500000.50', AMOUNT_FRACTION_TEXT],
    ['500,000', AMOUNT_FRACTION_TEXT],
    // A sign is refused, never dropped (-500000 is not 500000).
    ['-500000', AMOUNT_SIGN_TEXT],
    ['-5000', AMOUNT_SIGN_TEXT],
    ['Rp -500.000', AMOUNT_SIGN_TEXT],
    ['-Rp 500.000', AMOUNT_SIGN_TEXT],
    ['+500000', AMOUNT_SIGN_TEXT],
    ['\u2212500000', AMOUNT_SIGN_TEXT],
  ])('%j is refused with %j', (text, error) => {
    expect(parseAmount(text)).toEqual({ ok: false, error });
  });
});

const VALID: AssignmentFormValues = {
  ...EMPTY_ASSIGNMENT_FORM,
  categoryId: 'k1',
  title: '  SPP Maret  ',
  amount: 'Rp 350.000',
};

describe('createAssignmentBody', () => {
  it('the smallest valid form: the keys in order, no optional one', () => {
    // The bank way is the first choice; with its fields empty there is no payment method.
    const result = createAssignmentBody(VALID, 'ready');
    expect(result.ok && Object.entries(result.body)).toEqual([
      ['payment_category_id', 'k1'],
      ['title', 'SPP Maret'],
      ['amount', 350000],
      ['target_type', 'ALL_STUDENTS'],
    ]);
  });

  it('every optional key, in order', () => {
    const result = createAssignmentBody(
      {
        ...VALID,
        description: ' Bulanan ',
        dueDay: '2025-03-10',
        method: { ...VALID.method, choice: 'OTHER', detail: ' Tunai di TU ' },
        targetType: 'CLASS',
        classId: 'c/1#',
      },
      'ready',
    );
    expect(result.ok && Object.keys(result.body)).toEqual([
      'payment_category_id',
      'title',
      'description',
      'amount',
      'due_date',
      'target_type',
      'target_class_id',
      'payment_method',
    ]);
    expect(result.ok && result.body).toMatchObject({
      description: 'Bulanan',
      due_date: '2025-03-10',
      target_class_id: 'c/1#',
      payment_method: 'Tunai di TU',
    });
  });

  it.each<[string, Partial<AssignmentFormValues>, Record<string, string>]>([
    ['GRADE', { targetType: 'GRADE', gradeId: 'g10' }, { target_grade_id: 'g10' }],
    ['CLASS', { targetType: 'CLASS', classId: 'c1' }, { target_class_id: 'c1' }],
    ['INDIVIDUAL', { targetType: 'INDIVIDUAL', studentId: 's1' }, { target_student_id: 's1' }],
    ['ALL_STUDENTS with leftover picks', { gradeId: 'g10', classId: 'c1', studentId: 's1' }, {}],
  ])('%s sends exactly its one target id', (_name, change, ids) => {
    const result = createAssignmentBody({ ...VALID, ...change }, 'ready');
    const sentIds = Object.fromEntries(
      Object.entries(result.ok ? result.body : {}).filter(
        ([key]) => key.startsWith('target_') && key !== 'target_type',
      ),
    );
    expect(sentIds).toEqual(ids);
  });

  it.each<[string, Partial<AssignmentFormValues>, string]>([
    ['GRADE', { targetType: 'GRADE' }, 'Pilih tingkat kelas terlebih dahulu'],
    ['CLASS', { targetType: 'CLASS', classId: '' }, 'Pilih kelas terlebih dahulu'],
    ['INDIVIDUAL', { targetType: 'INDIVIDUAL' }, 'Pilih siswa terlebih dahulu'],
  ])('%s without its pick: the snack bar, no body', (_name, change, snack) => {
    expect(createAssignmentBody({ ...VALID, ...change }, 'ready')).toEqual({
      ok: false,
      fieldErrors: {},
      snack,
    });
  });

  it('a grade picked, the target switched to CLASS and back: the grade must be picked again', () => {
    const picked = { ...VALID, targetType: 'GRADE' as const, gradeId: 'g10' };
    const back = withTargetType(withTargetType(picked, 'CLASS'), 'GRADE');
    expect(back.gradeId).toBeNull();
    expect(createAssignmentBody(back, 'ready')).toMatchObject({
      ok: false,
      snack: 'Pilih tingkat kelas terlebih dahulu',
    });
    expect(withTargetType(picked, 'GRADE').gradeId).toBeNull();
  });

  it('every failing field at once, before the target check', () => {
    expect(
      createAssignmentBody(
        { ...EMPTY_ASSIGNMENT_FORM, targetType: 'GRADE', amount: '1,5' },
        'ready',
      ),
    ).toEqual({
      ok: false,
      fieldErrors: {
        category: 'Kategori wajib dipilih',
        title: 'Judul wajib diisi',
        amount: AMOUNT_FRACTION_TEXT,
      },
      snack: null,
    });
  });

  it.each<['loading' | 'failed', string]>([
    ['loading', 'Kategori wajib dipilih'],
    ['failed', CATEGORY_LIST_FAILED_TEXT],
  ])('with the category list %s no body is built without a category', (state, error) => {
    expect(createAssignmentBody({ ...VALID, categoryId: null }, state)).toMatchObject({
      ok: false,
      fieldErrors: { category: error },
    });
  });

  it('a bank method with all fields empty sends none; switching back brings the detail', () => {
    const method = { ...VALID.method, detail: 'GoPay 0812' };
    const bank = createAssignmentBody({ ...VALID, method }, 'ready');
    expect(bank.ok && 'payment_method' in bank.body).toBe(false);
    const emoney = createAssignmentBody(
      { ...VALID, method: { ...method, choice: 'EMONEY' } },
      'ready',
    );
    expect(emoney.ok && emoney.body['payment_method']).toBe('GoPay 0812');
  });

  it("the failure's own text after the prefix", () => {
    expect(createFailedText(new HttpError({ kind: 'connectionError' }))).toBe(
      'Gagal membuat tagihan: Koneksi ke server gagal. Periksa jaringan Anda.',
    );
  });
});

const originalZone = process.env.TZ;
function setPhoneZone(zone: string): void {
  process.env.TZ = zone;
}
afterEach(() => {
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

describe('the due date', () => {
  // East of UTC+7 a picked day's local midnight is still the day before in UTC+7.
  it.each(['Asia/Jakarta', 'Asia/Makassar', 'Asia/Jayapura', 'America/Sao_Paulo', 'UTC'])(
    'is sent as the picked calendar day in %s',
    (zone) => {
      setPhoneZone(zone);
      for (const picked of ['2025-02-01', new Date(2025, 1, 1), '2025-02-01T00:00:00+09:00']) {
        const result = createAssignmentBody({ ...VALID, dueDay: picked }, 'ready');
        expect(result.ok && result.body['due_date']).toBe('2025-02-01');
      }
      expect(chosenDueDayText(new Date(2025, 1, 1))).toBe('01 Feb 2025');
    },
  );

  it('no chosen day: no due_date and no text', () => {
    const result = createAssignmentBody({ ...VALID, dueDay: null }, 'ready');
    expect(result.ok && 'due_date' in result.body).toBe(false);
    expect(chosenDueDayText(null)).toBeUndefined();
  });

  it.each(['Asia/Jakarta', 'Asia/Jayapura'])(
    "the picker's days follow the phone's calendar in %s",
    (zone) => {
      setPhoneZone(zone);
      // 23:30 on 31 December on the phone.
      const now = new Date(2024, 11, 31, 23, 30);
      const bounds = dueDatePickerBounds(now, null);
      expect(bounds).toEqual({ min: '2024-12-31', max: '2027-12-31', initial: '2025-01-07' });
      expect(dueDatePickerBounds(now, '2025-06-01').initial).toBe('2025-06-01');
      expect(
        ['2024-12-30', '2024-12-31', '2027-12-31', '2028-01-01'].map((d) =>
          isSelectableDueDay(d, bounds),
        ),
      ).toEqual([false, true, true, false]);
    },
  );
});
