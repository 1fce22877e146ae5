// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FormController } from '@/core/widgets/form';
import {
  useFormSubmit,
  WordedFailure,
  type FormSubmitOptions,
} from '@/core/widgets/use_form_submit';

const snackBars = vi.hoisted(() => [] as Array<{ message: string; tone?: string }>);

vi.mock('@/core/widgets/snack_bar', () => ({
  showSnackBar: (options: { message: string; tone?: string }) => {
    snackBars.push(options);
    return Promise.resolve();
  },
}));

beforeEach(() => {
  snackBars.length = 0;
});

/** A write whose answer the test gives when it wants. */
function pendingWrite() {
  const calls: Array<{ resolve: (value: string) => void; reject: (error: unknown) => void }> = [];
  const send = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { send, answer: (i = 0) => calls[i]! };
}

function formThatIs(valid: boolean): FormController {
  const form = new FormController();
  if (!valid) form.register({ validate: () => 'Nama wajib diisi', showError: () => undefined });
  return form;
}

function setUp(options: Partial<FormSubmitOptions<string>> = {}) {
  const write = pendingWrite();
  const onSuccess = vi.fn();
  const hook = renderHook(() =>
    useFormSubmit<string>({
      form: formThatIs(true),
      send: write.send,
      onSuccess,
      failureText: (error) => `Gagal: ${String(error)}`,
      ...options,
    }),
  );
  return { ...write, onSuccess, hook };
}

/** Lets the awaited answer reach the hook. */
const settle = () => act(async () => undefined);

describe('useFormSubmit', () => {
  it('sends nothing while the form is refused', async () => {
    const { send, hook } = setUp({ form: formThatIs(false) });
    await act(() => hook.result.current.submit());
    expect(send).not.toHaveBeenCalled();
    expect(hook.result.current.busy).toBe(false);
  });

  it('refuses a second submit while one runs, even within the same render', async () => {
    const { send, hook } = setUp();
    act(() => {
      void hook.result.current.submit();
      // The same render's submit again: only the hook's ref can refuse it.
      void hook.result.current.submit();
    });
    expect(hook.result.current.busy).toBe(true);
    act(() => void hook.result.current.submit());
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('after a success calls the page, stays busy while it leaves and sends no more', async () => {
    const { send, answer, onSuccess, hook } = setUp();
    act(() => void hook.result.current.submit());
    answer().resolve('tersimpan');
    await settle();
    expect(onSuccess).toHaveBeenCalledWith('tersimpan');
    expect(hook.result.current.busy).toBe(true);
    act(() => void hook.result.current.submit());
    expect(send).toHaveBeenCalledTimes(1);
    expect(snackBars).toEqual([]);
  });

  it.each<['snackBar' | 'banner', unknown[], string | null]>([
    ['snackBar', [{ message: 'Gagal: 409', tone: 'error' }], null],
    ['banner', [], 'Gagal: 409'],
  ])(
    'a failure shows its text (in the %s), is busy no more and may be sent again',
    async (failureShownIn, shownSnackBars, banner) => {
      const { send, answer, onSuccess, hook } = setUp({ failureShownIn });
      act(() => void hook.result.current.submit());
      answer().reject(409);
      await settle();
      expect(onSuccess).not.toHaveBeenCalled();
      expect(hook.result.current.busy).toBe(false);
      expect(snackBars).toEqual(shownSnackBars);
      expect(hook.result.current.errorText).toBe(banner);

      act(() => void hook.result.current.submit());
      // A new submit clears the banner of the last one.
      expect(hook.result.current.errorText).toBeNull();
      expect(send).toHaveBeenCalledTimes(2);
    },
  );

  it('a dialog’s failure goes into a snack bar along the bottom edge', async () => {
    const { answer, hook } = setUp({ fixedSnackBar: true });
    act(() => void hook.result.current.submit());
    answer().reject(409);
    await settle();
    expect(snackBars).toEqual([{ message: 'Gagal: 409', tone: 'error', fixed: true }]);
  });

  it('a failure worded by the write itself is shown as it is', async () => {
    const { answer, hook } = setUp();
    act(() => void hook.result.current.submit());
    answer().reject(new WordedFailure('Server mengembalikan kesalahan: Kode salah'));
    await settle();
    expect(snackBars).toEqual([
      { message: 'Server mengembalikan kesalahan: Kode salah', tone: 'error' },
    ]);
  });

  it.each<[string, (answer: ReturnType<typeof pendingWrite>['answer']) => void]>([
    ['a success', (answer) => answer().resolve('tersimpan')],
    ['a failure', (answer) => answer().reject(500)],
  ])('%s that arrives after the page closed changes nothing', async (_name, give) => {
    const { answer, onSuccess, hook } = setUp();
    act(() => void hook.result.current.submit());
    hook.unmount();
    give(answer);
    await settle();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(snackBars).toEqual([]);
  });

  it('a sheet that is closing, though still mounted, counts as closed', async () => {
    let shown = true;
    const { answer, onSuccess, hook } = setUp({ isShown: () => shown });
    act(() => void hook.result.current.submit());
    shown = false;
    answer().resolve('tersimpan');
    await settle();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a fault of the success step is not shown as a failed write', async () => {
    const { answer, hook } = setUp({
      onSuccess: () => {
        throw new Error('navigation');
      },
    });
    let submitted: Promise<void> = Promise.resolve();
    act(() => {
      submitted = hook.result.current.submit();
    });
    answer().resolve('tersimpan');
    await act(() => expect(submitted).rejects.toThrow('navigation'));
    expect(snackBars).toEqual([]);
    expect(hook.result.current.busy).toBe(true);
  });

  it('takes the keyboard focus away first when asked', async () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    const { hook } = setUp({ blurFirst: true, form: formThatIs(false) });
    await act(() => hook.result.current.submit());
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
