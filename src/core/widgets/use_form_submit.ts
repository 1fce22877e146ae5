import { useRef, useState } from 'react';
import type { FormController } from '@/core/widgets/form';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useStillOpen } from '@/core/widgets/use_still_open';

/**
 * A failed write whose text its own rules have chosen already (a save step that words its
 * failures itself); the submit shows that text as it is, without `failureText`.
 */
export class WordedFailure extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'WordedFailure';
  }
}

export interface FormSubmitOptions<T> {
  readonly form: FormController;
  /** Sends the write; rejects when it did not go through. */
  readonly send: () => Promise<T>;
  /**
   * The write went through and the page is still open: show the message and leave. The hook
   * stays busy from here on, so a tap while the page leaves cannot send the write again.
   */
  readonly onSuccess: (result: T) => void;
  /** The text shown for a failed write (a `WordedFailure` brings its own). */
  readonly failureText: (error: unknown) => string;
  /**
   * Where a failure's text goes: a red snack bar, or `errorText` for the page's own banner.
   * The form keeps every typed value either way.
   */
  readonly failureShownIn?: 'snackBar' | 'banner';
  /** Takes the keyboard focus away before validating (the keyboard closes on submit). */
  readonly blurFirst?: boolean;
  /** The failure's snack bar along the bottom edge instead of floating (a dialog's). */
  readonly fixedSnackBar?: boolean;
  /** A further condition for "still open", such as a sheet that is closing while mounted. */
  readonly isShown?: () => boolean;
}

export interface FormSubmit {
  /** Validates, then sends unless a submit is already running. */
  readonly submit: () => Promise<void>;
  /** On from a sent submit until it failed; it stays on after a success. */
  readonly busy: boolean;
  /** The banner's text (with `failureShownIn: 'banner'`); a new submit clears it. */
  readonly errorText: string | null;
  readonly setErrorText: (text: string | null) => void;
}

/**
 * The one submit of every form: validate (a refused field is scrolled to and focused), send
 * once at a time, drop the answer when the page has closed meanwhile, then either the page's
 * success step or the failure text with the form left as typed.
 */
export function useFormSubmit<T>({
  form,
  send,
  onSuccess,
  failureText,
  failureShownIn = 'snackBar',
  blurFirst = false,
  fixedSnackBar = false,
  isShown,
}: FormSubmitOptions<T>): FormSubmit {
  const stillOpen = useStillOpen();
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // The busy flag reaches the button only on the next render; this guards the gap.
  const submitting = useRef(false);

  const open = () => stillOpen.current && (isShown?.() ?? true);

  const submit = async () => {
    if (submitting.current) return;
    if (blurFirst) (document.activeElement as HTMLElement | null)?.blur();
    if (!form.validate()) return;
    submitting.current = true;
    setBusy(true);
    if (failureShownIn === 'banner') setErrorText(null);
    let result: T;
    try {
      result = await send();
    } catch (error) {
      if (!open()) return;
      const text = error instanceof WordedFailure ? error.text : failureText(error);
      if (failureShownIn === 'banner') setErrorText(text);
      else
        void showSnackBar({ message: text, tone: 'error', ...(fixedSnackBar && { fixed: true }) });
      submitting.current = false;
      setBusy(false);
      return;
    }
    // Outside the try: a fault of the success step is no failed write.
    if (open()) onSuccess(result);
  };

  return { submit, busy, errorText, setErrorText };
}
