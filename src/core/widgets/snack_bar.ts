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
}

interface ToastFactory {
  create(options: ToastOptions): Promise<Overlay>;
}

/**
 * A snack-bar presenter over a toast factory. Calls are handled in order, and each new snack
 * bar first dismisses the one on screen, so none is dropped or stacked.
 */
export function createSnackBarPresenter(factory: ToastFactory) {
  let current: Overlay | null = null;
  let queue: Promise<void> = Promise.resolve();
  return (options: SnackBarOptions): Promise<void> => {
    const run = async () => {
      const previous = current;
      current = null;
      if (previous !== null) await previous.dismiss();
      const toast = await factory.create(snackBarToastOptions(options));
      current = toast;
      await toast.present();
    };
    // A toast that cannot be shown must not surface as an unhandled rejection.
    queue = queue.then(run, run).catch(() => undefined);
    return queue;
  };
}

const ionicToasts: ToastFactory = {
  create: (options) => {
    // Registers ion-toast on first use; the build keeps Ionic's modules free of side effects.
    defineToast();
    return toastController.create(options);
  },
};

/** Shows a snack bar; texts are the caller's. */
export const showSnackBar = createSnackBarPresenter(ionicToasts);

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
