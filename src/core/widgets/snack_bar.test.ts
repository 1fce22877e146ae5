import { describe, expect, it } from 'vitest';
import {
  confirmAlertOptions,
  createConfirmDialog,
  createSnackBarPresenter,
  reachAbove,
  SNACK_BAR_DURATION_MS,
  snackBarToastOptions,
  type PageEvent,
  type PageTracker,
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

/** Pages by name, each with how far its floating button or footer reaches. */
function fakePages(reach: Record<string, number>) {
  let front: string | null = null;
  let listener: ((event: PageEvent<string>) => void) | null = null;
  const tracker: PageTracker<string> = {
    front: () => front,
    bottomReach: (page) => (page === null ? 0 : (reach[page] ?? 0)),
    watch: (l) => {
      listener = l;
      return () => (listener = null);
    },
  };
  const emit = (kind: PageEvent<string>['kind'], page: string) => listener?.({ kind, page });
  return {
    tracker,
    show: (page: string) => (front = page),
    /** `from` slides away and `to` comes in front, as the outlet tells of it. */
    go: (from: string, to: string) => {
      emit('leave', from);
      emit('enter', to);
      front = to;
      emit('entered', to);
    },
    /** The stack is replaced at once: the old page goes without a word. */
    replaceAll: (to: string) => {
      emit('enter', to);
      front = to;
      emit('entered', to);
    },
  };
}

function recordingToasts() {
  const log: string[] = [];
  return {
    log,
    factory: {
      create: async (options: { message?: unknown }) => {
        const name = String(options.message);
        return {
          present: async () => void log.push(`present ${name}`),
          dismiss: async () => {
            log.push(`dismiss ${name}`);
            return true;
          },
          lift: (px: number) => void log.push(`lift ${name} ${px}`),
        };
      },
    },
  };
}

const WITH_ACTION = { message: 'PDF', action: { text: 'Buka', onPressed: () => undefined } };

describe('a snack bar and the pages it stands on', () => {
  it.each([
    ['its page is popped or pushed over', (p: ReturnType<typeof fakePages>) => p.go('rc', 'list')],
    ['the whole stack is replaced', (p: ReturnType<typeof fakePages>) => p.replaceAll('login')],
  ])('with an action, ends when %s', async (_case, leave) => {
    const pages = fakePages({ announcements: 56 });
    const toasts = recordingToasts();
    const show = createSnackBarPresenter(toasts.factory, pages.tracker);
    pages.show('rc');
    await show(WITH_ACTION);
    leave(pages);
    await Promise.resolve();
    expect(toasts.log).toEqual(['lift PDF 0', 'present PDF', 'dismiss PDF']);
  });

  it('with an action, stays while another page leaves and its own comes back in front', async () => {
    const pages = fakePages({});
    const toasts = recordingToasts();
    const show = createSnackBarPresenter(toasts.factory, pages.tracker);
    pages.show('rc');
    await show(WITH_ACTION);
    pages.go('sheet-page', 'rc');
    expect(toasts.log).toEqual(['lift PDF 0', 'present PDF', 'lift PDF 0']);
  });

  it('with an action, is not shown at all when its page was left before its turn', async () => {
    const pages = fakePages({});
    const toasts = recordingToasts();
    const show = createSnackBarPresenter(toasts.factory, pages.tracker);
    pages.show('form');
    const first = show({ message: 'Tersimpan' });
    const second = show(WITH_ACTION);
    pages.go('form', 'list');
    await Promise.all([first, second]);
    expect(toasts.log).not.toContain('present PDF');
  });

  it('without an action, goes on showing on the next page, above its floating button', async () => {
    const pages = fakePages({ form: 72, list: 88 });
    const toasts = recordingToasts();
    const show = createSnackBarPresenter(toasts.factory, pages.tracker);
    pages.show('form');
    await show({ message: 'Tersimpan' });
    pages.go('form', 'list');
    expect(toasts.log).toEqual(['lift Tersimpan 72', 'present Tersimpan', 'lift Tersimpan 88']);
  });
});

describe('reachAbove', () => {
  it.each([
    ['nothing at the bottom', [], 0],
    ['a floating button 16 px above the edge', [{ top: 740, height: 56 }], 72],
    [
      'the higher of a footer and a button',
      [
        { top: 756, height: 56 },
        { top: 680, height: 56 },
      ],
      132,
    ],
    [
      'a hidden one, and one below the screen',
      [
        { top: 500, height: 0 },
        { top: 830, height: 40 },
      ],
      0,
    ],
  ])('%s', (_case, boxes, expected) => {
    expect(reachAbove(boxes, 812)).toBe(expected);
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
