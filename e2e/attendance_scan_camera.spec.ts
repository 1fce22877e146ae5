// The browser's own camera and decoder, fed a video of a pupil's card: no in-memory reader
// here (its seed is left out), so the station opens the camera and ZXing reads the picture.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { expect, test } from './fixtures';
import { ACCOUNTS } from './accounts';
import { navigateInApp, signIn, storedTokens, visible } from './support';

const SIZE = 320;
const MODULE_PX = 8;

/** A few identical frames of a black-on-white QR code of `text`, as a 4:2:0 Y4M video. */
function qrVideo(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = modules.size * MODULE_PX;
  const offset = Math.floor((SIZE - side) / 2);
  const luma = Buffer.alloc(SIZE * SIZE, 235);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      if (modules.get(Math.floor(y / MODULE_PX), Math.floor(x / MODULE_PX))) {
        luma[(offset + y) * SIZE + offset + x] = 16;
      }
    }
  }
  const chroma = Buffer.alloc((SIZE / 2) * (SIZE / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${SIZE} H${SIZE} F10:1 Ip A1:1 C420jpeg\n`);
  const file = join(mkdtempSync(join(tmpdir(), 'dudevu-camera-')), 'card.y4m');
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 5 }, () => frame)]));
  return file;
}

const PUPIL = ACCOUNTS.STUDENT;

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo(PUPIL.email)}`,
    ],
  },
});

test("the camera reads a pupil's card and the pupil's row appears", async ({ page, server }) => {
  await signIn(page, 'TEACHER');
  const { access } = await storedTokens(page);
  // The demo teacher leads class 1, the demo pupil's class.
  const started = await page.request.post('/api/attendance/session', {
    headers: { Authorization: `Bearer ${access}` },
    data: { class_id: '1', subject_id: '1', duration_hours: 1 },
  });
  expect(started.status()).toBe(201);
  const session = ((await started.json()) as { data: { id: string } }).data;
  await server.clearRequests();

  const wasm: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.wasm')) wasm.push(request.url());
  });
  await navigateInApp(page, `/attendance/scan/${encodeURIComponent(session.id)}`);
  await expect(visible(page, 'attendance-scan-page').locator('video')).toHaveCount(1);
  const row = visible(page, 'scan-row');
  await expect(row).toHaveCount(1, { timeout: 20_000 });
  await expect(row).toContainText(PUPIL.name);
  await expect(row.getByTestId('scan-row-detail')).toHaveText('PRESENT');

  // The decoder's WebAssembly came from the app's own origin, never a CDN.
  expect(wasm.map((url) => new URL(url).origin)).toEqual([new URL(page.url()).origin]);
  const scans = await server.requests({ method: 'POST', path: '/attendance/scan' });
  expect(scans.map((r) => r.body)).toEqual([{ session_id: session.id, email: PUPIL.email }]);
});
