// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useAction, type ActionOptions } from '@/core/widgets/use_action';

/** A write whose answers the test gives when it wants, one per call. */
function pendingWrite() {
  // One entry per send, in call order. A promise's executor runs at once, so the entry is there as
  // soon as `send` has been called, before anything is awaited.
  const calls: Array<{ resolve: (value: string) => void; reject: (error: unknown) => void }> = [];
  const send = vi.fn<(id: string) => Promise<string>>(
    () =>
      new Promise<string>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  // `i` counts sends from 0. The `!` only quiets the type checker: answering a send that never
  // happened throws here in the test.
  return { send, answer: (i = 0) => calls[i]! };
}

function setUp(options: Partial<ActionOptions<[id: string], string>> = {}) {
  const write = pendingWrite();
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  // `options` is spread last, so a test's own entries win over these defaults. The options object
  // is rebuilt on every render, but the mocks are made once outside, so their call counts span
  // renders.
  const hook = renderHook(() => useAction({ send: write.send, onSuccess, onFailure, ...options }));
  return { ...write, onSuccess, onFailure, hook };
}

/** Lets the awaited answer reach the hook. */
const settle = () => act(async () => undefined);

describe('useAction', () => {
  it('sends once for a double tap within the same tick, and busy shows from the first', async () => {
    const { send, answer, onSuccess, hook } = setUp();
    act(() => {
      // Both taps see the same render: only the hook's ref can refuse the second.
      void hook.result.current.run('a/1');
      void hook.result.current.run('a/1');
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(hook.result.current.busy).toBe(true);
    // This tap comes after the render that turned `busy` on. `run` never reads `busy`, so it is
    // still the ref that refuses it.
    act(() => void hook.result.current.run('a/1'));
    expect(send).toHaveBeenCalledTimes(1);

    // Resolving only queues the rest of `run`; the `settle` after it lets that part finish inside
    // `act`, so its state change is rendered before the expectations.
    answer().resolve('ok');
    await settle();
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith('ok', 'a/1');
    expect(hook.result.current.busy).toBe(false);
    // Done: the next tap is a new run.
    act(() => void hook.result.current.run('b'));
    expect(send).toHaveBeenLastCalledWith('b');
  });

  it('frees the guard after a failure, reporting it once, so the next tap tries again', async () => {
    const { send, answer, onSuccess, onFailure, hook } = setUp();
    act(() => void hook.result.current.run('x'));
    const error = new Error('down');
    // `run` catches this rejection and hands it to `onFailure`, so its own promise still resolves
    // and the `void` call above leaves no unhandled rejection.
    answer(0).reject(error);
    await settle();
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(error, 'x');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(hook.result.current.busy).toBe(false);

    act(() => void hook.result.current.run('x'));
    expect(send).toHaveBeenCalledTimes(2);
    // The failed send used up index 0, so the retry's answer is at index 1.
    answer(1).resolve('ok');
    await settle();
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith('ok', 'x');
  });

  it.each([
    ['unmounted', 'resolve'],
    ['unmounted', 'reject'],
    ['sheet closing', 'resolve'],
    ['sheet closing', 'reject'],
  ] as const)(
    'an answer after the screen closed (%s) changes nothing: %s',
    async (how, outcome) => {
      // Read through the closure each time the hook asks, so setting it to false takes effect
      // without a new render.
      let shown = true;
      const { answer, onSuccess, onFailure, hook } = setUp({ isShown: () => shown });
      act(() => void hook.result.current.run('x'));
      // After an unmount `isShown` still answers true, so here it is the hook's own `stillOpen`
      // ref that must hold the callbacks back.
      if (how === 'unmounted') hook.unmount();
      else shown = false;
      if (outcome === 'resolve') answer().resolve('ok');
      else answer().reject(new Error('down'));
      await settle();
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailure).not.toHaveBeenCalled();
      // A sheet still mounted keeps its look as it leaves.
      if (how === 'sheet closing') expect(hook.result.current.busy).toBe(true);
    },
  );

  it('with staysBusyOnSuccess stays busy and sends no more after a success', async () => {
    const { send, answer, onSuccess, hook } = setUp({ staysBusyOnSuccess: true });
    act(() => void hook.result.current.run('x'));
    answer().resolve('ok');
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The success is reported as usual, but neither the ref nor the state is reset, so the button
    // keeps its busy look and the tap below is refused.
    expect(hook.result.current.busy).toBe(true);
    act(() => void hook.result.current.run('x'));
    expect(send).toHaveBeenCalledTimes(1);
  });

  describe('with a confirmation', () => {
    function withConfirm() {
      // The resolvers of the open questions, in the order asked; `say` answers the first unless
      // told otherwise.
      const answers: Array<(yes: boolean) => void> = [];
      const confirm = vi.fn<(id: string) => Promise<boolean>>(
        () =>
          new Promise<boolean>((resolve) => {
            answers.push(resolve);
          }),
      );
      return { confirm, say: (yes: boolean, i = 0) => answers[i]!(yes) };
    }

    it('asks once for a double tap and is not busy until confirmed', async () => {
      const { confirm, say } = withConfirm();
      const { send, hook } = setUp({ confirm });
      act(() => {
        void hook.result.current.run('x');
        void hook.result.current.run('x');
      });
      expect(confirm).toHaveBeenCalledExactlyOnceWith('x');
      // The ref is taken before `confirm` is called, which refuses the second tap, while `busy` is
      // set only after a "yes". A waiting question therefore shows no spinner.
      expect(hook.result.current.busy).toBe(false);
      say(true);
      await settle();
      expect(send).toHaveBeenCalledExactlyOnceWith('x');
      expect(hook.result.current.busy).toBe(true);
    });

    it('a "no" sends nothing and lets the next tap ask again', async () => {
      const { confirm, say } = withConfirm();
      const { send, hook } = setUp({ confirm });
      act(() => void hook.result.current.run('x'));
      say(false);
      await settle();
      expect(send).not.toHaveBeenCalled();
      act(() => void hook.result.current.run('x'));
      // A second question proves the ref was freed: the `finally` after `confirm` clears it on
      // anything but `true`.
      expect(confirm).toHaveBeenCalledTimes(2);
    });

    it('a "yes" after the sheet began closing sends nothing', async () => {
      let shown = true;
      const { confirm, say } = withConfirm();
      const { send, hook } = setUp({ confirm, isShown: () => shown });
      act(() => void hook.result.current.run('x'));
      // The sheet starts closing while the question is still open. `run` checks `open()` again
      // after the answer, so the "yes" alone is not enough to send.
      shown = false;
      say(true);
      await settle();
      expect(send).not.toHaveBeenCalled();
      // `run` returned before `setBusy(true)`, so there was no busy state to undo.
      expect(hook.result.current.busy).toBe(false);
    });
  });
});
