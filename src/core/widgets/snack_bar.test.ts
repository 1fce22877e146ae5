import { describe, expect, it } from 'vitest';
import {
  createConfirmDialog,
  createSnackBarPresenter,
  SNACK_BAR_DURATION_MS,
  snackBarToastOptions,
} from '@/core/widgets/snack_bar';

describe('snackBarToastOptions', () => {
  it.each([
    [
      'the common snack bar',
      { message: 'Tersimpan' },
      { duration: SNACK_BAR_DURATION_MS, cssClass: ['app-snack', 'app-snack--default'] },
    ],
    [
      'a short green one with an icon',
      { message: 'Disalin', tone: 'success' as const, durationMs: 2000, icon: 'check' },
      { duration: 2000, cssClass: ['app-snack', 'app-snack--success'], icon: 'check' },
    ],
    [
      'a fixed red one',
      { message: 'Gagal', tone: 'error' as const, fixed: true },
      {
        duration: SNACK_BAR_DURATION_MS,
        cssClass: ['app-snack', 'app-snack--error', 'app-snack--fixed'],
      },
    ],
  ])('%s', (_case, options, expected) => {
    expect(snackBarToastOptions(options)).toEqual({
      message: options.message,
      position: 'bottom',
      ...expected,
    });
  });
});

describe('createSnackBarPresenter', () => {
  it('dismisses the snack bar on screen before presenting the next, in call order', async () => {
    const log: string[] = [];
    const show = createSnackBarPresenter({
      create: async (options) => {
        const name = String(options.message);
        return {
          present: async () => void log.push(`present ${name}`),
          dismiss: async () => {
            log.push(`dismiss ${name}`);
            return true;
          },
        };
      },
    });

    await Promise.all([show({ message: 'Tersimpan' }), show({ message: 'Gagal', tone: 'error' })]);

    expect(log).toEqual(['present Tersimpan', 'dismiss Tersimpan', 'present Gagal']);
  });

  it('keeps working after a snack bar failed to open', async () => {
    let calls = 0;
    const show = createSnackBarPresenter({
      create: async () => {
        calls += 1;
        if (calls === 1) throw new Error('no overlay host');
        return { present: async () => undefined, dismiss: async () => true };
      },
    });
    // A failed one settles quietly (callers never await it), and the next still shows.
    await expect(show({ message: 'Satu' })).resolves.toBeUndefined();
    await expect(show({ message: 'Dua' })).resolves.toBeUndefined();
    expect(calls).toBe(2);
  });
});

describe('createConfirmDialog', () => {
  const answering = (role: string | undefined) =>
    createConfirmDialog({
      create: async () => ({
        present: async () => undefined,
        onDidDismiss: async () => (role === undefined ? {} : { role }),
      }),
    });

  it.each([
    ['the confirm button', 'confirm', true],
    ['the cancel button', 'cancel', false],
    ['a tap on the backdrop', 'backdrop', false],
    ['the hardware back button', undefined, false],
  ])('answers %s with %s', async (_name, role, expected) => {
    const confirm = answering(role);
    await expect(
      confirm({
        title: 'Konfirmasi Logout',
        message: 'Yakin?',
        cancelText: 'Batal',
        confirmText: 'Logout',
      }),
    ).resolves.toBe(expected);
  });
});
