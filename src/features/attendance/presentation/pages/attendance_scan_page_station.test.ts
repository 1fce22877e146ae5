import { describe, expect, it } from 'vitest';
import { HttpError } from '@/core/network/http_error';
import { FakeQrScanner } from '@/core/platform/scanner_fake';
import type { ScanAnswer } from '@/features/attendance/domain/repositories/attendance_repository';
import { ScanStationRunner } from './attendance_scan_page_station';
import type { ScanStation } from './attendance_scan_rules';

const ANI = 'ani@sekolah.test';
const BUDI = 'budi@sekolah.test';

/** The camera, the station and a server whose answers the test releases one by one. */
async function station() {
  const scanner = new FakeQrScanner();
  let clock = 0;
  let open = true;
  const sent: string[] = [];
  const pending: { resolve: (a: ScanAnswer) => void; reject: (e: unknown) => void }[] = [];
  const seen: ScanStation[] = [];
  const runner = new ScanStationRunner({
    send: (email) => {
      sent.push(email);
      return new Promise<ScanAnswer>((resolve, reject) => pending.push({ resolve, reject }));
    },
    onChange: (s) => seen.push(s),
    isOpen: () => open,
    now: () => clock,
  });
  await scanner.start({} as HTMLElement, runner.capture);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    scanner,
    runner,
    sent,
    seen,
    at: (ms: number) => {
      clock = ms;
    },
    close: () => {
      open = false;
    },
    answer: async (answer: ScanAnswer = { status: 'PRESENT' }) => {
      pending.shift()?.resolve(answer);
      await settle();
    },
    refuse: async (error: unknown) => {
      pending.shift()?.reject(error);
      await settle();
    },
  };
}

describe('the scan station over the camera', () => {
  it('holds the same card off for 5 seconds from its acceptance, whatever the answer', async () => {
    const s = await station();
    s.scanner.show(ANI);
    s.scanner.show(ANI);
    await s.refuse(new HttpError({ kind: 'badResponse', status: 500, body: {} }));
    s.at(4_999);
    s.scanner.show(ANI);
    expect(s.sent).toEqual([ANI]);
    s.at(5_000);
    s.scanner.show(ANI);
    expect(s.sent).toEqual([ANI, ANI]);
    await s.answer({ student_name: 'Ani', status: 'LATE' });
    expect(s.runner.station.rows).toEqual([
      { label: 'Ani', detail: 'LATE', isSuccess: true },
      { label: ANI, detail: 'Error 500', isSuccess: false },
    ]);
  });

  it('reads one card at a time: a second card while a request runs is dropped', async () => {
    const s = await station();
    s.scanner.show(ANI);
    expect(s.runner.station.busy).toBe(true);
    s.at(100);
    s.scanner.show(BUDI);
    expect(s.sent).toEqual([ANI]);
    await s.answer();
    expect(s.runner.station.busy).toBe(false);
    s.at(200);
    s.scanner.show(BUDI);
    expect(s.sent).toEqual([ANI, BUDI]);
  });

  it('takes the first code with a text of a capture, trimmed, and ignores what is no e-mail', async () => {
    const s = await station();
    s.scanner.show('17');
    s.scanner.show(null, `  ${BUDI} `, ANI);
    expect(s.sent).toEqual([BUDI]);
  });

  it('is busy from the acceptance on and free again only once the row is shown', async () => {
    const s = await station();
    s.scanner.show(ANI);
    await s.answer({ student: { user: { name: 'Ani' } } });
    expect(s.seen.map((x) => [x.busy, x.rows.length])).toEqual([
      [true, 0],
      [false, 1],
    ]);
  });

  it('shows nothing for an answer that comes after the screen closed', async () => {
    const s = await station();
    s.scanner.show(ANI);
    s.close();
    await s.answer();
    expect(s.runner.station.rows).toEqual([]);
  });
});
