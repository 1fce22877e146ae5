// An Ionic modal's dialog element lies in its shadow root: an aria-labelledby pointing into the
// content finds nothing there, and the modal copies its aria-label only once, when it is first
// set up. The frames put the name on the dialog element itself each time it opens.

/** Names the modal's dialog for screen readers; no name takes the old one off. */
export function nameDialog(modal: HTMLElement | null | undefined, name: string | undefined) {
  const dialog = modal?.shadowRoot?.querySelector('[role="dialog"]');
  if (dialog == null) return;
  if (name === undefined || name === '') dialog.removeAttribute('aria-label');
  else dialog.setAttribute('aria-label', name);
}

/**
 * Names the modal's dialog by the text of its title element (`titleId`, in its content); left
 * as it is while the content is not drawn yet.
 */
export function nameDialogByTitle(modal: HTMLElement | null | undefined, titleId: string) {
  const title = modal?.ownerDocument.getElementById(titleId);
  if (title != null && modal?.contains(title) === true) nameDialog(modal, title.textContent.trim());
}
