import { useRef, useState } from 'react';

export interface DetailSheet<T> {
  /** The record on the sheet; it stays while the sheet animates away. */
  readonly detail: T | null;
  readonly open: boolean;
  readonly show: (value: T) => void;
  /** Starts closing; `next` runs once the sheet is gone (a form opened, a card shown). */
  readonly closeThen: (next: (() => void) | null) => void;
  /** The sheet's `onWillDismiss`: a drag or a tap outside counts as closed from its start. */
  readonly onClosing: () => void;
  /** The sheet's `onDidDismiss`, whoever closed it (a tap outside, back, `closeThen`). */
  readonly onDismissed: () => void;
  /** False from the moment it starts closing, so a late answer changes nothing on it. */
  readonly isShown: () => boolean;
}

/** A list page's detail sheet: which record it shows, and what follows its closing. */
export function useDetailSheet<T>(): DetailSheet<T> {
  const [detail, setDetail] = useState<T | null>(null);
  const [open, setOpen] = useState(false);
  const shown = useRef(false);
  const afterClose = useRef<(() => void) | null>(null);

  return {
    detail,
    open,
    show: (value) => {
      shown.current = true;
      setDetail(value);
      setOpen(true);
    },
    closeThen: (next) => {
      afterClose.current = next;
      shown.current = false;
      setOpen(false);
    },
    onClosing: () => {
      shown.current = false;
    },
    onDismissed: () => {
      shown.current = false;
      setOpen(false);
      setDetail(null);
      const next = afterClose.current;
      afterClose.current = null;
      next?.();
    },
    isShown: () => shown.current,
  };
}
