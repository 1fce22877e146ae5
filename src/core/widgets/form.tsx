import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

/** A field's validator: its current text (or value) in, an error message or nothing out. */
export type FieldValidator<T = string> = (value: T) => string | null | undefined;

/** What a registered field offers its form. */
export interface FormFieldEntry {
  /** Runs the field's validator on its current value; the message, or null when it passes. */
  validate(): string | null;
  /** Shows (or, with null, hides) the field's message. */
  showError(message: string | null): void;
}

/** How a field marks its control while it shows a message (every field kind does). */
const INVALID_CONTROL = '[aria-invalid="true"]';

/**
 * A form's validation, the Flutter way: fields register, and their messages change only when
 * the page calls `validate()` or `reset()`, never while the user types.
 */
export class FormController {
  private readonly fields = new Set<FormFieldEntry>();
  private root: Element | null = null;

  /** The element that holds the form's fields; its `FormScope` sets it. */
  attach(root: Element | null): void {
    this.root = root;
  }

  /** Adds a field; the returned function removes it again. */
  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /**
   * Runs every field's validator and shows each result under its field; true when all passed.
   * Otherwise the first refused field, which on a long form may lie off the screen, is scrolled
   * into view and focused.
   */
  validate(): boolean {
    let valid = true;
    // The messages are on screen before the first refused field is looked for.
    flushSync(() => {
      for (const field of this.fields) {
        const message = field.validate();
        field.showError(message);
        if (message !== null) valid = false;
      }
    });
    if (!valid) this.revealFirstInvalid();
    return valid;
  }

  /** The first in the form's own order, whatever order the fields registered in. */
  private revealFirstInvalid(): void {
    const control = this.root?.querySelector<HTMLElement>(INVALID_CONTROL);
    if (!control) return;
    // Centred, so that no pinned app bar covers it.
    control.scrollIntoView({ block: 'center' });
    control.focus({ preventScroll: true });
  }

  /** Hides every field's message. */
  reset(): void {
    for (const field of this.fields) field.showError(null);
  }
}

/** One controller for the life of the page that creates it. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const FormContext = createContext<FormController | null>(null);

/**
 * Provides `controller` to the fields inside it. Its element takes no box of its own
 * (`display: contents`), so the fields lay out as children of the element around it.
 */
export function FormScope({
  controller,
  children,
}: {
  controller: FormController;
  children?: ReactNode;
}) {
  return (
    <FormContext.Provider value={controller}>
      <div className="form-scope" style={SCOPE_STYLE} ref={(el) => controller.attach(el)}>
        {children}
      </div>
    </FormContext.Provider>
  );
}

const SCOPE_STYLE = { display: 'contents' } as const;

/**
 * Registers a field with the nearest `FormScope` while it has a validator, and gives back the
 * message last shown for it. Any field kind (text, dropdown, date) uses this hook; `value` is
 * whatever its validator reads.
 */
export function useFormField<T>(
  validator: FieldValidator<T> | undefined,
  value: T,
): { error: string | null } {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  // The form reads the latest validator and value when it validates, not those of the render
  // that registered the field.
  const latest = useRef({ validator, value });
  useEffect(() => {
    latest.current = { validator, value };
  });
  const hasValidator = validator !== undefined;

  useEffect(() => {
    if (form === null || !hasValidator) return undefined;
    const unregister = form.register({
      validate: () => {
        const { validator: current, value: currentValue } = latest.current;
        return current?.(currentValue) ?? null;
      },
      showError: setError,
    });
    return () => {
      unregister();
      setError(null);
    };
  }, [form, hasValidator]);

  return { error: hasValidator ? error : null };
}
