import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { GradeModel } from './grade_model';

describe('GradeModel.fromJson', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a full grade, coordinates kept as text',
      { id: 'g1', name: 'SMP', type: 'Junior', latitude: '-6.2088', longitude: '106.8456' },
      { id: 'g1', name: 'SMP', type: 'Junior', latitude: '-6.2088', longitude: '106.8456' },
    ],
    ['only an id: the empty name', { id: 'g1' }, { id: 'g1', name: '' }],
    [
      'nulls: the empty name and no optional fields',
      { id: 'g1', name: null, type: null, latitude: null, longitude: null },
      { id: 'g1', name: '' },
    ],
    [
      'a latitude without a longitude',
      { id: 'g1', name: 'SD', latitude: '-6.2' },
      { id: 'g1', name: 'SD', latitude: '-6.2' },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(GradeModel.fromJson(json)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a missing id', { name: 'SD' }],
    ['a null id', { id: null, name: 'SD' }],
    ['a numeric id', { id: 1, name: 'SD' }],
    ['a numeric latitude', { id: 'g1', latitude: -6.2088 }],
    ['a numeric longitude', { id: 'g1', longitude: 106.8 }],
    ['a boolean type', { id: 'g1', type: false }],
    ['a name that is an object', { id: 'g1', name: { id: 'SD' } }],
    ['a grade that is not an object', 'SD'],
  ])('fails on %s', (_name, json) => {
    expect(() => GradeModel.fromJson(json)).toThrow(ModelError);
  });
});
