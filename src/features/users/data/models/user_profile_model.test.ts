import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { UserProfileModel } from './user_profile_model';

describe('UserProfileModel.fromJson', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a full record, values as they arrive',
      {
        id: 'u1',
        name: ' Ani ',
        email: 'Ani@X.test',
        phone: '0812',
        role: 'TEACHER',
        is_active: true,
        organization_id: 'o1',
      },
      {
        id: 'u1',
        name: ' Ani ',
        email: 'Ani@X.test',
        phone: '0812',
        role: 'TEACHER',
        isActive: true,
      },
    ],
    [
      'no name, role or flag: empty texts, active',
      { id: 'u1' },
      { id: 'u1', name: '', role: '', isActive: true },
    ],
    [
      'nulls everywhere: as absent',
      { id: 'u1', name: null, email: null, phone: null, role: null, is_active: null },
      { id: 'u1', name: '', role: '', isActive: true },
    ],
    [
      'is_active false: inactive',
      { id: 'u1', is_active: false },
      { id: 'u1', name: '', role: '', isActive: false },
    ],
    [
      'only the camel-case isActive false: inactive',
      { id: 'u1', isActive: false },
      { id: 'u1', name: '', role: '', isActive: false },
    ],
    [
      'is_active decides over isActive',
      { id: 'u1', is_active: false, isActive: true },
      { id: 'u1', name: '', role: '', isActive: false },
    ],
    [
      'a role outside the four, kept as it is',
      { id: 'u1', role: 'supervisor' },
      { id: 'u1', name: '', role: 'supervisor', isActive: true },
    ],
  ])('%s', (_name, json, expected) => {
    expect(UserProfileModel.fromJson(json)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['no id', { name: 'Ani' }],
    ['a null id', { id: null }],
    ['a numeric id', { id: 7 }],
    ['a numeric name', { id: 'u1', name: 5 }],
    ['a boolean e-mail', { id: 'u1', email: false }],
    ['a numeric phone', { id: 'u1', phone: 812 }],
    ['a numeric role', { id: 'u1', role: 1 }],
    ['is_active 0', { id: 'u1', is_active: 0 }],
    ['is_active as text', { id: 'u1', is_active: 'true' }],
    ['isActive 1', { id: 'u1', isActive: 1 }],
    ['a list', [{ id: 'u1' }]],
    ['text', 'u1'],
  ])('fails on %s', (_name, json) => {
    expect(() => UserProfileModel.fromJson(json)).toThrow(ModelError);
  });
});
