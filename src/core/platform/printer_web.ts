import type { Printer } from './printer';

/**
 * How long a print frame may stay at most. Browsers do not always tell when the dialog of a
 * PDF frame has closed, so a frame without an `afterprint` is removed by the next print or then.
 */
const FRAME_LIFETIME_MS = 10 * 60 * 1000;

/** The browser's print dialog: the PDF in a hidden frame, printed from there. */
export function createWebPrinter(): Printer {
  let removeLast: (() => void) | null = null;

  return {
    printPdf(pdf, options) {
      removeLast?.();
      return new Promise<void>((resolve, reject) => {
        const url = URL.createObjectURL(
          new Blob([new Uint8Array(pdf)], { type: 'application/pdf' }),
        );
        const frame = document.createElement('iframe');
        frame.title = options.jobName;
        frame.setAttribute('aria-hidden', 'true');
        frame.tabIndex = -1;
        // Out of sight but not `display: none`, which some browsers refuse to print.
        Object.assign(frame.style, {
          position: 'fixed',
          right: '0',
          bottom: '0',
          width: '0',
          height: '0',
          border: '0',
        });

        let removed = false;
        const remove = () => {
          if (removed) return;
          removed = true;
          clearTimeout(timer);
          window.removeEventListener('afterprint', remove);
          frame.remove();
          URL.revokeObjectURL(url);
          if (removeLast === remove) removeLast = null;
        };
        const timer = setTimeout(remove, FRAME_LIFETIME_MS);
        removeLast = remove;

        frame.addEventListener(
          'load',
          () => {
            try {
              const view = frame.contentWindow;
              if (view === null) throw new Error('The print frame has no window.');
              view.addEventListener('afterprint', remove, { once: true });
              window.addEventListener('afterprint', remove, { once: true });
              view.focus();
              // Returns when the dialog closes where the browser makes it modal.
              view.print();
              resolve();
            } catch (error) {
              remove();
              reject(error instanceof Error ? error : new Error(String(error)));
            }
          },
          { once: true },
        );
        frame.src = url;
        document.body.appendChild(frame);
      });
    },
  };
}
