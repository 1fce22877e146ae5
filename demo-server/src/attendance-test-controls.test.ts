import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './seed.ts';
import { useDemoServer } from './testing/inject.ts';

const { start, call, signIn } = useDemoServer();
const pupil = DEMO_ACCOUNTS.STUDENT.email;

async function ownTimes(token: string) {
  const res = await call('GET', '/api/attendance/me?page=1&perPage=50', { token });
  return (res.body.data as { attended_at: string | null; status: string }[]).map(
    (r) => `${r.status} ${r.attended_at}`,
  );
}

describe('the attendance test controls', () => {
  it("replace a person's records with ones whose times are written as given", async () => {
    await start();
    const { access } = await signIn('STUDENT');
    const cleared = await call('DELETE', `/__test/attendance?email=${pupil}`);
    expect(cleared.body.data.removed).toBe(13);
    expect(await ownTimes(access)).toEqual([]);

    for (const [attended_at, status] of [
      ['2025-01-05T23:30:00Z', 'PRESENT'],
      ['2025-01-06T08:00:00', 'LATE'],
      ['2025-01-06T07:15:00+07:00', 'EXCUSED'],
      [null, 'ABSENT'],
    ] as const) {
      const res = await call('POST', '/__test/attendance', {
        body: { email: pupil, attended_at, status, class_id: '1', subject_id: '1' },
      });
      expect(res.status).toBe(200);
    }
    // Newest first by the instant (a zone-less time is the school's UTC+7); the timeless last.
    expect(await ownTimes(access)).toEqual([
      'LATE 2025-01-06T08:00:00',
      'EXCUSED 2025-01-06T07:15:00+07:00',
      'PRESENT 2025-01-05T23:30:00Z',
      'ABSENT null',
    ]);
  });

  it.each([
    ['a time that is no date', { email: pupil, attended_at: 'kemarin' }, 400],
    ['an unknown person', { email: 'nobody@sekolah.test', attended_at: null }, 404],
    ['no person', { attended_at: null }, 400],
  ])('refuse %s', async (_what, body, status) => {
    await start();
    expect((await call('POST', '/__test/attendance', { body })).status).toBe(status);
  });
});
