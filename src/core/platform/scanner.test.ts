/*
 * Covers the choice of a reader, a pure function of three flags, and the fake's cycle of start,
 * show and stop, with no camera involved.
 */
import { describe, expect, it } from 'vitest';
import { CameraUnavailableError, scannerKind, type ScannerKind } from './scanner';
import { FakeQrScanner } from './scanner_fake';

describe('the reader a build uses', () => {
  // The flags are platformFakes, fakeSeeded and native, in that order. The fake needs both of the
  // first two; otherwise native alone decides.
  it.each<[string, boolean, boolean, boolean, ScannerKind]>([
    ['an end-to-end build whose test seeded the fake', true, true, false, 'fake'],
    // A test that drives the browser's own camera leaves the seed out.
    ['an end-to-end build without the seed', true, false, false, 'web'],
    ['a browser build, whatever a page seeded', false, true, false, 'web'],
    ["the phone's WebView", false, false, true, 'native'],
    ["a seed in the phone's WebView of a release build", false, true, true, 'native'],
  ])('%s', (_name, platformFakes, fakeSeeded, native, kind) => {
    expect(scannerKind({ platformFakes, fakeSeeded, native })).toBe(kind);
  });
});

describe('the in-memory reader', () => {
  it('hands a shown code to the screen that started it, and nothing once stopped', async () => {
    const scanner = new FakeQrScanner();
    const seen: unknown[] = [];
    // A code shown before the start is dropped, not kept for later, so it is missing from the
    // final list.
    expect(scanner.show('a@b.c')).toBe(false);
    await scanner.start({} as HTMLElement, (codes) => seen.push(codes));
    expect(scanner.show('a@b.c')).toBe(true);
    await scanner.stop();
    expect(scanner.show('d@e.f')).toBe(false);
    // The outer list holds captures, the inner one the texts of a single capture.
    expect(seen).toEqual([['a@b.c']]);
  });

  it('fails to start as a refused camera does', async () => {
    const scanner = new FakeQrScanner('refused');
    await expect(scanner.start({} as HTMLElement, () => undefined)).rejects.toBeInstanceOf(
      CameraUnavailableError,
    );
    // The refusal is thrown before the listener is stored, so the reader never counts as running.
    expect(scanner.running).toBe(false);
  });
});
