import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { IonModal, useIonModal } from '@ionic/react';

// Ionic React would define the sheet's web component with its own module, in the entry chunk
// (the build takes that definition out of it: build-tools/ionic_react_pure.ts); here it is
// defined with the first page that draws a sheet or a dialog.
defineCustomElement();

/**
 * Names an opening sheet or dialog by its title, as a screen reader announces it. The dialog
 * role sits inside the modal's shadow root, where no id from the page can label it, so the
 * title's text is copied onto it. A modal given an `aria-label` of its own keeps that, and one
 * a frame of core/widgets has named (`dialog_name.ts`) keeps the frame's name.
 */
export function nameByTitle(modal: HTMLElement): void {
  if (modal.hasAttribute('aria-label')) return;
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (dialog?.hasAttribute('aria-label') === true) return;
  const title =
    modal.querySelector('h1, h2, h3, ion-title') ?? modal.querySelector("[class$='__name']");
  const text = title?.textContent?.trim();
  if (dialog && text) dialog.setAttribute('aria-label', text);
}

const onPresent = (event: Event) => {
  if (event.target instanceof HTMLElement && event.target.tagName === 'ION-MODAL') {
    nameByTitle(event.target);
  }
};
// Before the slide (the content is there for most) and after it (for content drawn late).
document.addEventListener('ionModalWillPresent', onPresent);
document.addEventListener('ionModalDidPresent', onPresent);

export { IonModal, useIonModal };
