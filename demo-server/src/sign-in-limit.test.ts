import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './seed.ts';
import { SIGN_IN_LIMITS } from './sign-in-limit.ts';
import { useDemoServer } from './testing/inject.ts';

const { start, call } = useDemoServer();

const TOO_MANY = { message: 'Terlalu banyak percobaan masuk. Coba lagi dalam beberapa menit.' };
const admin = DEMO_ACCOUNTS.ADMIN;
const teacher = DEMO_ACCOUNTS.TEACHER;

const login = (identifier: string, password: string, remoteAddress = '10.0.0.1') =>
  call('POST', '/api/auth/login', { body: { identifier, password }, remoteAddress });

async function failTimes(n: number, identifier: (i: number) => string, address = '10.0.0.1') {
  const statuses = [];
  for (let i = 0; i < n; i += 1)
    statuses.push((await login(identifier(i), 'salah!', address)).status);
  return statuses;
}

// Every sign-in runs scrypt, so a loaded machine needs more than the default five seconds.
describe('failed sign-ins', { timeout: 30_000 }, () => {
  it('lock the account, whatever address or identifier form, once its limit is used up', async () => {
    await start();
    const limit = SIGN_IN_LIMITS.perAccount;
    expect(await failTimes(limit, () => admin.email)).toEqual(Array(limit).fill(401));

    const blocked = await login(admin.email, admin.password);
    expect(blocked).toMatchObject({ status: 429, body: TOO_MANY });
    expect(Number(blocked.headers['retry-after'])).toBeGreaterThan(0);
    expect(await login(admin.phone, admin.password, '10.0.0.9')).toMatchObject({
      status: 429,
      body: TOO_MANY,
    });
    // Another account from the same address is not held up.
    expect((await login(teacher.email, teacher.password)).status).toBe(200);
  });

  it('lock the address once its limit is used up, over any accounts', async () => {
    await start();
    const limit = SIGN_IN_LIMITS.perAddress;
    const statuses = await failTimes(limit, (i) => `orang${i}@sekolah.test`);
    expect(statuses).toEqual(Array(limit).fill(401));

    expect(await login(admin.email, admin.password)).toMatchObject({ status: 429, body: TOO_MANY });
    expect((await login(admin.email, admin.password, '10.0.0.2')).status).toBe(200);
  });

  it('hold under a burst: only the limit of wrong passwords is tried', async () => {
    await start();
    const burst = await Promise.all(Array.from({ length: 30 }, () => login(admin.email, 'salah!')));
    const statuses = burst.map((res) => res.status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(SIGN_IN_LIMITS.perAccount);
    expect(statuses.filter((s) => s === 429)).toHaveLength(30 - SIGN_IN_LIMITS.perAccount);
    expect((await login(admin.email, admin.password)).status).toBe(429);
  });

  it('are the only ones counted: successful and incomplete sign-ins are not', async () => {
    await start();
    for (let i = 0; i < SIGN_IN_LIMITS.perAddress + 5; i += 1) {
      expect((await login(admin.email, admin.password)).status).toBe(200);
    }
    for (let i = 0; i < SIGN_IN_LIMITS.perAccount + 5; i += 1) {
      expect((await login(admin.email, '')).status).toBe(400);
    }
    expect(await failTimes(SIGN_IN_LIMITS.perAccount - 1, () => admin.email)).not.toContain(429);
    expect((await login(admin.email, admin.password)).status).toBe(200);
  });

  it('are forgotten at a reset of the test controls', async () => {
    await start();
    await failTimes(SIGN_IN_LIMITS.perAccount, () => admin.email, '127.0.0.1');
    expect((await login(admin.email, admin.password, '127.0.0.1')).status).toBe(429);

    expect((await call('POST', '/__test/reset')).status).toBe(200);
    expect((await login(admin.email, admin.password, '127.0.0.1')).status).toBe(200);
  });
});
