import { describe, expect, it } from 'vitest';
import { UserProfileModel } from '@/features/users/data/models/user_profile_model';
import { OrganizationMemberModel } from './organization_member_model';

const account = { id: 'u1', name: 'Ani', email: 'ani@x.test', role: 'TEACHER', is_active: true };

describe('OrganizationMemberModel.listFromJson', () => {
  it.each<[string, unknown, number]>([
    ['data holding a list of two', { data: [account, { ...account, id: 'u2' }] }, 2],
    ['data holding an object with its own data list', { data: { data: [account] } }, 1],
    ['a bare list', [account, account, account], 3],
    ['data holding an object without a list', { data: { total: 3 } }, 0],
    ['no data', { message: 'ok' }, 0],
    ['text', 'ok', 0],
    ['one account and one number', { data: [account, 7] }, 1],
  ])('%s gives %i members', (_case, body, count) => {
    expect(OrganizationMemberModel.listFromJson(body)).toHaveLength(count);
  });

  it('reads texts in their text form and leaves none undefined', () => {
    expect(OrganizationMemberModel.listFromJson([{ name: 12, role: null }])).toEqual([
      { name: '12', email: '', role: '', isActive: true },
    ]);
  });
});

// Both account lists read the active flag by one rule: a missing flag is active.
describe('the active flag, the same in the members list and the user management', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['neither is_active nor isActive', {}, true],
    ['both null', { is_active: null, isActive: null }, true],
    ['is_active true', { is_active: true }, true],
    ['is_active false', { is_active: false }, false],
    ['only isActive false', { isActive: false }, false],
    ['is_active false decides over isActive true', { is_active: false, isActive: true }, false],
    ['is_active null, isActive true', { is_active: null, isActive: true }, true],
  ])('%s', (_case, flags, active) => {
    const json = { id: 'u1', ...flags };
    expect(OrganizationMemberModel.fromJson(json).isActive).toBe(active);
    expect(UserProfileModel.fromJson(json).isActive).toBe(active);
  });

  it('a flag that is no boolean shows a member as inactive (the user list refuses it)', () => {
    expect(OrganizationMemberModel.fromJson({ is_active: 1 }).isActive).toBe(false);
    expect(OrganizationMemberModel.fromJson({ is_active: 'true' }).isActive).toBe(false);
  });
});
