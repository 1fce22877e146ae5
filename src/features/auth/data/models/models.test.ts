import { describe, expect, it } from 'vitest';
import { ModelError } from '@/core/utils/json_read';
import { LoginResponseModel } from './login_response';
import { UserModel } from './user_model';

const user = { id: 'u1', name: 'Budi', email: 'budi@x.test', role: 'TEACHER' };

describe('UserModel.fromJson', () => {
  it('reads a full account and writes every key back', () => {
    const read = UserModel.fromJson({ ...user, phone: '0812', organization_id: 'org-1' });
    expect(read).toEqual({ ...user, phone: '0812', organizationId: 'org-1' });
    expect(UserModel.toJson(read)).toEqual({ ...user, phone: '0812', organization_id: 'org-1' });
  });

  it('leaves absent or null optional fields absent', () => {
    const read = UserModel.fromJson({ ...user, phone: null });
    expect(read).not.toHaveProperty('phone');
    expect(read).not.toHaveProperty('organizationId');
    expect(UserModel.toJson(read)).toMatchObject({ phone: null, organization_id: null });
  });

  it('keeps an unknown role unchanged', () => {
    expect(UserModel.fromJson({ ...user, role: 'GUEST' }).role).toBe('GUEST');
  });

  it.each<[string, unknown]>([
    ['not an object', 'budi'],
    ['a list', [user]],
    ['missing email', { id: 'u1', name: 'B', role: 'ADMIN' }],
    ['null role', { ...user, role: null }],
    ['numeric id', { ...user, id: 7 }],
    ['numeric phone', { ...user, phone: 812 }],
    ['object organisation id', { ...user, organization_id: { id: 1 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(ModelError);
  });
});

describe('LoginResponseModel.fromJson', () => {
  const good = { data: { access_token: 'a', refresh_token: 'r', user } };

  it('reads the tokens and the account', () => {
    expect(LoginResponseModel.fromJson(good)).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
      user,
    });
  });

  it.each<[string, unknown]>([
    ['no data', { access_token: 'a', refresh_token: 'r', user }],
    ['no refresh token', { data: { access_token: 'a', user } }],
    ['numeric access token', { data: { access_token: 1, refresh_token: 'r', user } }],
    ['a user without role', { data: { ...good.data, user: { ...user, role: undefined } } }],
    ['a text body', 'OK'],
  ])('fails on %s', (_name, body) => {
    expect(() => LoginResponseModel.fromJson(body)).toThrow(ModelError);
  });
});
