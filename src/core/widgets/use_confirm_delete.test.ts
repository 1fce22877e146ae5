// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfirmDialogOptions } from '@/core/widgets/snack_bar';

// The user's answers to the dialog, one per question, given when the test wants.
const answers: Array<(yes: boolean) => void> = [];
/**
 * The options of each question in the order asked; entry `i` belongs to the resolver at
 * `answers[i]`.
 */
const asked: ConfirmDialogOptions[] = [];
vi.mock('@/core/widgets/snack_bar', () => ({
  confirmDialog: (options: ConfirmDialogOptions) => {
    asked.push(options);
    return new Promise<boolean>((resolve) => answers.push(resolve));
  },
}));

/**
 * By the time this import runs the mock is registered, so the `confirmDialog` that the hook
 * reaches is the fake above and no real dialog is opened.
 */
const { useConfirmDelete } = await import('./use_confirm_delete');

/** Lets the awaited answers reach the hook. */
const settle = () => act(async () => undefined);

function setUp() {
  // The write answers by itself, so the dialog is the only step a test has to pace.
  const send = vi.fn((id: string) => Promise.resolve(`deleted ${id}`));
  const onSuccess = vi.fn();
  const hook = renderHook(() =>
    useConfirmDelete({
      question: (id: string) => ({ title: 'Hapus Kelas', message: `Hapus "${id}"?` }),
      send,
      onSuccess,
    }),
  );
  return { send, onSuccess, hook };
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to these same arrays. With leftovers,
  // `answers[0]` would answer a question from an earlier test.
  answers.length = 0;
  asked.length = 0;
});

describe('useConfirmDelete', () => {
  it("asks the page's question for the record tapped, with Batal and a red Hapus", () => {
    const { hook } = setUp();
    act(() => void hook.result.current.run('X/IPA#1'));
    // No `settle` is needed first: `run` reaches `confirmDialog` before its first await, so the
    // question is recorded within the tap.
    expect(asked).toEqual([
      {
        title: 'Hapus Kelas',
        message: 'Hapus "X/IPA#1"?',
        cancelText: 'Batal',
        confirmText: 'Hapus',
        destructive: true,
      },
    ]);
  });

  it('sends nothing on Batal, and the next tap asks again', async () => {
    const { send, onSuccess, hook } = setUp();
    act(() => void hook.result.current.run('a'));
    answers[0]!(false);
    await settle();
    expect(send).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(hook.result.current.busy).toBe(false);

    // The "no" freed the guard, so this tap puts a second entry in `asked`.
    act(() => void hook.result.current.run('a'));
    expect(asked).toHaveLength(2);
  });

  it('deletes once for a double tap, whether on the row or while the question is open', async () => {
    const { send, onSuccess, hook } = setUp();
    act(() => {
      void hook.result.current.run('a');
      void hook.result.current.run('a');
    });
    // One question only: the second tap found the run going on.
    expect(asked).toHaveLength(1);
    // The "yes" is given, but `run` goes on only in a later microtask. The tap on the next line
    // lands in that gap, with the guard still taken, and must neither ask nor send.
    answers[0]!(true);
    act(() => void hook.result.current.run('a'));
    await settle();
    expect(send).toHaveBeenCalledExactlyOnceWith('a');
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith('deleted a', 'a');
    expect(asked).toHaveLength(1);
  });
});
