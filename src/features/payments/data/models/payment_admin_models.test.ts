import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { PaymentAssignmentModel } from './payment_assignment_model';
import { PaymentCategoryModel } from './payment_category_model';

describe('PaymentCategoryModel.fromJson', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a full category',
      { id: 'k1', name: 'SPP', description: 'Bulanan' },
      { id: 'k1', name: 'SPP', description: 'Bulanan' },
    ],
    ['only an id', { id: 'k1' }, { id: 'k1', name: '' }],
    ['a null description', { id: 'k1', name: 'SPP', description: null }, { id: 'k1', name: 'SPP' }],
  ])('reads %s', (_name, json, expected) => {
    expect(PaymentCategoryModel.fromJson(json)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a numeric id', { id: 1, name: 'SPP' }],
    ['no id', { name: 'SPP' }],
    ['a numeric name', { id: 'k1', name: 7 }],
    ['a description that is an object', { id: 'k1', description: {} }],
    ['a list', [{ id: 'k1' }]],
  ])('fails on %s', (_name, json) => {
    expect(() => PaymentCategoryModel.fromJson(json)).toThrow(ModelError);
  });
});

describe('PaymentAssignmentModel.fromJson', () => {
  it('reads a full template', () => {
    expect(
      PaymentAssignmentModel.fromJson({
        id: 'a1',
        payment_category_id: 'k1',
        payment_category: { id: 'k1', name: 'SPP' },
        title: 'SPP Maret',
        description: 'Bulanan',
        amount: '350000',
        due_date: '2025-02-01',
        target_type: 'CLASS',
        target_class_id: 'c1',
        payment_method: 'OVO 0812',
      }),
    ).toEqual({
      id: 'a1',
      paymentCategoryId: 'k1',
      categoryName: 'SPP',
      title: 'SPP Maret',
      description: 'Bulanan',
      amount: 350000,
      dueDate: new Date(2025, 1, 1),
      targetType: 'CLASS',
      targetClassId: 'c1',
      paymentMethod: 'OVO 0812',
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'only an id: the defaults',
      { id: 'a1' },
      { id: 'a1', paymentCategoryId: '', title: '', amount: 0, targetType: 'ALL_STUDENTS' },
    ],
    ['an amount of letters', { id: 'a1', amount: 'lima' }, { id: 'a1', amount: 0 }],
    [
      'an amount with cents as text',
      { id: 'a1', amount: '500000.00' },
      { id: 'a1', amount: 500000 },
    ],
    [
      'a lower-case target type: kept as sent',
      { id: 'a1', target_type: 'grade' },
      { id: 'a1', targetType: 'grade' },
    ],
    [
      'an empty category name: kept',
      { id: 'a1', payment_category: { name: '' } },
      { id: 'a1', categoryName: '' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(PaymentAssignmentModel.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no due date', { id: 'a1' }],
    ['an unreadable due date', { id: 'a1', due_date: 'besok' }],
    ['no category', { id: 'a1', payment_category: null }],
  ])('%s leaves the field absent', (_name, json) => {
    const template = PaymentAssignmentModel.fromJson(json);
    expect(template).not.toHaveProperty('dueDate');
    expect(template).not.toHaveProperty('categoryName');
  });

  it.each<[string, unknown]>([
    ['a numeric id', { id: 1 }],
    ['a numeric title', { id: 'a1', title: 5 }],
    ['a numeric due date', { id: 'a1', due_date: 20250201 }],
    ['a numeric target id', { id: 'a1', target_grade_id: 10 }],
    ['a category that is text', { id: 'a1', payment_category: 'SPP' }],
  ])('fails on %s', (_name, json) => {
    expect(() => PaymentAssignmentModel.fromJson(json)).toThrow(ModelError);
  });
});
