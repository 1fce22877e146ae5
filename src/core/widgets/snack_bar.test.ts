import { describe, expect, it } from 'vitest';
import {
  confirmAlertOptions,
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
    expect(snackBarToastOptions(options)).toStrictEqual({
      message: options.message,
      position: 'bottom',
      ...expected,
    });
  });
});

describe('confirmAlertOptions', () => {
  const texts = { title: 'T', message: 'M', cancelText: 'Batal', confirmText: 'Ya' };
  it.each([
    ['a plain confirm button', {}, undefined],
    ['a red one', { destructive: true }, 'app-alert-button--danger'],
    ['a green one', { confirmTone: 'success' as const }, 'app-alert-button--success'],
  ])('%s', (_case, extra, cssClass) => {
    const buttons = confirmAlertOptions({ ...texts, ...extra }).buttons as {
      role: string;
      cssClass?: string;
    }[];
    expect(buttons.map((b) => b.role)).toEqual(['cancel', 'confirm']);
    expect(buttons[1]?.cssClass).toBe(cssClass);
  });
});

describe('a snack bar with an action', () => {
  it('stays until the action is pressed or it is swiped away, and runs the action', () => {
    let pressed = 0;
    const options = snackBarToastOptions({
      message: 'PDF tersimpan',
      tone: 'success',
      durationMs: 5000,
      action: { text: 'Buka', onPressed: () => (pressed += 1) },
    });
    expect(options).toMatchObject({
      duration: 0,
      swipeGesture: 'vertical',
      cssClass: ['app-snack', 'app-snack--success', 'app-snack--action'],
    });
    expect(options.buttons).toHaveLength(1);
    const [button] = options.buttons as { text: string; handler: () => void }[];
    expect(button?.text).toBe('Buka');
    button?.handler();
    expect(pressed).toBe(1);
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
