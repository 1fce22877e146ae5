import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { AlertOptions, ToastOptions } from '@ionic/react';

export type SnackTone = 'error' | 'success' | 'warning' | 'default';

export interface SnackBarOptions {
  message: string;
  /** Red errors, green success, amber partial success, or the toolkit's dark default. */
  tone?: SnackTone;
  /** Along the bottom edge instead of floating with margins. */
  fixed?: boolean;
  /** How long it stays; `SNACK_BAR_DURATION_MS` unless the page's message says otherwise. */
  durationMs?: number;
  /** An ionicons icon before the message. */
  icon?: string;
  /**
   * One button after the message ("Buka"), in white. A snack bar with an action stays until
   * it is pressed, swiped away or replaced by the next snack bar.
   */
  action?: { text: string; onPressed: () => void };
}

/** How long a snack bar stays, as on Material phones. */
export const SNACK_BAR_DURATION_MS = 4000;

export function snackBarToastOptions({
  message,
  tone = 'default',
  fixed = false,
  durationMs = SNACK_BAR_DURATION_MS,
  icon,
  action,
}: SnackBarOptions): ToastOptions {
  const cssClass = ['app-snack', `app-snack--${tone}`];
  if (fixed) cssClass.push('app-snack--fixed');
  const options: ToastOptions = { message, duration: durationMs, position: 'bottom', cssClass };
  if (icon !== undefined) options.icon = icon;
  if (action !== undefined) {
    cssClass.push('app-snack--action');
    // No time limit: the user may still want the action after the usual 4 s.
    options.duration = 0;
    options.swipeGesture = 'vertical';
    options.buttons = [{ text: action.text, handler: action.onPressed }];
  }
  return options;
}

interface Overlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  /** Raises the snack bar so that its bottom edge stands `px` above its usual place. */
  lift?(px: number): void;
}

interface ToastFactory {
  create(options: ToastOptions): Promise<Overlay>;
}

/** A page coming in front ('enter'), done coming in front ('entered'), or being left. */
export interface PageEvent<P> {
  readonly kind: 'enter' | 'entered' | 'leave';
  readonly page: P;
}

/** Where the app's pages stand, as far as snack bars care. */
export interface PageTracker<P> {
  /** The page in front, or null while there is none. */
  front(): P | null;
  /** How far above the bottom edge of the screen the page's floating button or footer reaches. */
  bottomReach(page: P | null): number;
  /** Calls `listener` at every page event; answers how to stop. */
  watch(listener: (event: PageEvent<P>) => void): () => void;
}

const NO_PAGES: PageTracker<never> = {
  front: () => null,
  bottomReach: () => 0,
  watch: () => () => undefined,
};

interface Shown<P> {
  readonly toast: Overlay;
  readonly page: P | null;
  /** Ends when its page is left: its action belongs to that page. */
  readonly tied: boolean;
}

/**
 * A snack-bar presenter over a toast factory. Calls are handled in order, and each new snack
 * bar first dismisses the one on screen, so none is dropped or stacked. A snack bar stands
 * above the floating button or footer of the page in front, also of a page that comes in front
 * while it shows; one with an action belongs to the page in front when it was asked for and
 * ends when that page is left (or is not shown when the page was left before its turn).
 */
export function createSnackBarPresenter<P>(
  factory: ToastFactory,
  pages: PageTracker<P> = NO_PAGES as PageTracker<P>,
) {
  let current: Shown<P> | null = null;
  let queue: Promise<void> = Promise.resolve();

  pages.watch(({ kind, page }) => {
    const shown = current;
    if (shown === null) return;
    const ended =
      shown.tied &&
      shown.page !== null &&
      (kind === 'leave' ? page === shown.page : page !== shown.page);
    if (ended) {
      current = null;
      void shown.toast.dismiss().catch(() => false);
    } else if (kind === 'entered') {
      shown.toast.lift?.(pages.bottomReach(page));
    }
  });

  return (options: SnackBarOptions): Promise<void> => {
    const tied = options.action !== undefined;
    const page = pages.front();
    const run = async () => {
      const previous = current;
      current = null;
      if (previous !== null) await previous.toast.dismiss();
      // Its page was left while the one before it went away.
      if (tied && page !== null && pages.front() !== page) return;
      const toast = await factory.create(snackBarToastOptions(options));
      toast.lift?.(pages.bottomReach(pages.front()));
      current = { toast, page, tied };
      await toast.present();
    };
    // A toast that cannot be shown must not surface as an unhandled rejection.
    queue = queue.then(run, run).catch(() => undefined);
    return queue;
  };
}

/** How far the highest of `boxes` reaches above the bottom of a screen `height` tall. */
export function reachAbove(
  boxes: readonly { readonly top: number; readonly height: number }[],
  height: number,
): number {
  let reach = 0;
  for (const box of boxes) {
    if (box.height <= 0 || box.top >= height) continue;
    reach = Math.max(reach, height - box.top);
  }
  return Math.round(reach);
}

// What stands over a page's bottom edge: its floating buttons at the bottom, and what the page
// shell places after the content (the footer, the dashboard's navigation bar).
const BOTTOM_CONTROLS = ':scope > ion-content ~ *, ion-fab.fab-vertical-bottom';

const isOutletPage = (target: EventTarget | null): target is HTMLElement =>
  target instanceof HTMLElement && target.parentElement?.tagName === 'ION-ROUTER-OUTLET';

const PAGE_EVENTS = {
  ionViewWillEnter: 'enter',
  ionViewDidEnter: 'entered',
  ionViewWillLeave: 'leave',
} as const;

const hidden = (classes: string | null) => (classes ?? '').split(' ').includes('ion-page-hidden');

function domPageTracker(): PageTracker<HTMLElement> {
  let entering: HTMLElement | null = null;
  const listeners = new Set<(event: PageEvent<HTMLElement>) => void>();
  const emit = (kind: PageEvent<HTMLElement>['kind'], page: HTMLElement) => {
    if (kind !== 'leave') entering = page;
    for (const listener of listeners) listener({ kind, page });
  };
  // The outlet's pages tell of their comings and goings on themselves, without bubbling; a
  // listener on the document in the capture phase hears every one of them.
  for (const [type, kind] of Object.entries(PAGE_EVENTS)) {
    document.addEventListener(
      type,
      (event) => {
        if (isOutletPage(event.target)) emit(kind, event.target);
      },
      true,
    );
  }
  // Some changes of the page in front (a location the browser's history moved to, a stack
  // replaced at once) come without those events: the page is hidden or taken out silently.
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'childList') {
        if (record.target.nodeName !== 'ION-ROUTER-OUTLET') continue;
        for (const node of record.removedNodes)
          if (node instanceof HTMLElement) emit('leave', node);
      } else if (isOutletPage(record.target)) {
        const now = hidden(record.target.getAttribute('class'));
        if (now && !hidden(record.oldValue)) emit('leave', record.target);
        if (!now && hidden(record.oldValue)) emit('entered', record.target);
      }
    }
  }).observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
    attributeOldValue: true,
  });
  return {
    front: () => {
      const shown = [
        ...document.querySelectorAll<HTMLElement>(
          'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
        ),
      ];
      // While one page slides over another both are shown; the one coming in is in front.
      return entering !== null && shown.includes(entering) ? entering : (shown.at(-1) ?? null);
    },
    bottomReach: (page) =>
      page === null
        ? 0
        : reachAbove(
            [...page.querySelectorAll(BOTTOM_CONTROLS)].map((el) => el.getBoundingClientRect()),
            window.innerHeight,
          ),
    watch: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const ionicToasts: ToastFactory = {
  create: async (options) => {
    // Registers ion-toast on first use; the build keeps Ionic's modules free of side effects.
    defineToast();
    const toast = await toastController.create(options);
    return {
      present: () => toast.present(),
      dismiss: () => toast.dismiss(),
      // The theme moves the toast's box up by this much (see `app-snack` in the theme).
      lift: (px) => toast.style.setProperty('--app-snack-lift', `${px}px`),
    };
  },
};

/** Shows a snack bar; texts are the caller's. */
export const showSnackBar = createSnackBarPresenter(
  ionicToasts,
  typeof document === 'undefined' ? NO_PAGES : domPageTracker(),
);

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  /** Draws the confirm button in red (deletions, sign-out). */
  destructive?: boolean;
  /** Draws the confirm button filled in green (a step that makes something visible). */
  confirmTone?: 'success';
  /** Draws the confirm button filled in the primary colour (a step the user is asked to take). */
  filled?: boolean;
}

interface DismissibleAlert {
  present(): Promise<void>;
  onDidDismiss(): Promise<{ role?: string }>;
}

interface AlertFactory {
  create(options: AlertOptions): Promise<DismissibleAlert>;
}

export function confirmAlertOptions({
  title,
  message,
  cancelText,
  confirmText,
  destructive = false,
  confirmTone,
  filled = false,
}: ConfirmDialogOptions): AlertOptions {
  const confirmClass = destructive
    ? 'app-alert-button--danger'
    : confirmTone === 'success'
      ? 'app-alert-button--success'
      : filled
        ? 'app-alert-button--filled'
        : undefined;
  return {
    header: title,
    message,
    cssClass: 'app-alert',
    buttons: [
      { text: cancelText, role: 'cancel' },
      {
        text: confirmText,
        role: 'confirm',
        ...(confirmClass === undefined ? {} : { cssClass: confirmClass }),
      },
    ],
  };
}

/** A confirm-dialog opener over an alert factory: true only for the confirm button. */
export function createConfirmDialog(factory: AlertFactory) {
  return async (options: ConfirmDialogOptions): Promise<boolean> => {
    const alert = await factory.create(confirmAlertOptions(options));
    await alert.present();
    // Backdrop taps, the back button and "cancel" all count as no.
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  };
}

const ionicAlerts: AlertFactory = {
  create: (options) => {
    defineAlert();
    return alertController.create(options);
  },
};

/** Asks a yes/no question in a dialog; resolves true when the user confirms. */
export const confirmDialog = createConfirmDialog(ionicAlerts);
