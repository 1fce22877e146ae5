import { useRef, useState } from 'react';
import { useStillOpen } from '@/core/widgets/use_still_open';

export interface ActionOptions<A extends readonly unknown[], T> {
  /**
   * Asked before sending, with the guard already taken (a second tap opens no second dialog);
   * anything but `true` ends the run with nothing sent and the hook ready again.
   */
  readonly confirm?: (...args: A) => Promise<boolean>;
  /** Sends the write (a mutation hook's `mutateAsync`); rejects when it did not go through. */
  readonly send: (...args: A) => Promise<T>;
  /** The write went through and the screen is still open: the caller's message, a close. */
  readonly onSuccess?: (result: T, ...args: A) => void;
  /** The write failed and the screen is still open: the caller's failure text. */
  readonly onFailure?: (error: unknown, ...args: A) => void;
  /**
   * Stays busy after a success, for a sheet or page that leaves on it: a tap while it leaves
   * cannot send again.
   */
  readonly staysBusyOnSuccess?: boolean;
  /** A further condition for "still open", such as a sheet that is closing while mounted. */
  readonly isShown?: () => boolean;
}

export interface Action<A extends readonly unknown[]> {
  /** Confirms, sends and reports, unless a run is already going on. */
  readonly run: (...args: A) => Promise<void>;
  /** On while a confirmed write is out (the button's spinner and disabled look). */
  readonly busy: boolean;
}

/**
 * The one way to run a write outside a form (approve, delete, publish, export, switch): once at
 * a time, and an answer that arrives after the screen closed changes nothing on it.
 */
export function useAction<A extends readonly unknown[], T>({
  confirm,
  send,
  onSuccess,
  onFailure,
  staysBusyOnSuccess = false,
  isShown,
}: ActionOptions<A, T>): Action<A> {
  const stillOpen = useStillOpen();
  const [busy, setBusy] = useState(false);
  // The busy flag reaches the button only on the next render; this guards the gap.
  const running = useRef(false);

  const open = () => stillOpen.current && (isShown?.() ?? true);

  const run = async (...args: A) => {
    if (running.current) return;
    running.current = true;
    if (confirm !== undefined) {
      let confirmed = false;
      try {
        confirmed = (await confirm(...args)) === true;
      } finally {
        if (!confirmed || !open()) running.current = false;
      }
      if (!confirmed || !open()) return;
    }
    setBusy(true);
    let result: T;
    try {
      result = await send(...args);
    } catch (error) {
      running.current = false;
      if (!open()) return;
      setBusy(false);
      onFailure?.(error, ...args);
      return;
    }
    if (!staysBusyOnSuccess) running.current = false;
    if (!open()) return;
    if (!staysBusyOnSuccess) setBusy(false);
    // Outside the try: a fault of the success step is no failed write.
    onSuccess?.(result, ...args);
  };

  return { run, busy };
}
