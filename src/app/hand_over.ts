// The hand-over from a screen drawn without the toolkit to the toolkit's app: the toolkit
// keeps a new page invisible until its parts have drawn themselves, so a still picture of the
// screen it replaces stays on top until then, and nothing blinks.

const OUTLET = 'ion-app ion-router-outlet';
const SHOWN_PAGE = `${OUTLET} > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)`;
/** Never kept longer than this, whatever the toolkit does. */
const LONGEST_MS = 3000;

/**
 * A still copy of `screen` over everything, out of reach of taps and assistive technology and
 * without the test ids of the live page; removed by the returned function.
 */
export function holdPicture(screen: Element): () => void {
  const picture = screen.cloneNode(true) as HTMLElement;
  picture.setAttribute('aria-hidden', 'true');
  picture.setAttribute('inert', '');
  picture.classList.add('hand-over-picture');
  document.body.appendChild(picture);
  // A copy starts at the top: it is shown where the screen had been scrolled to.
  const copies = picture.querySelectorAll('*');
  screen.querySelectorAll('*').forEach((el, index) => {
    const copy = copies[index];
    if (el.scrollTop > 0 && copy !== undefined) copy.scrollTop = el.scrollTop;
  });
  for (const el of [picture, ...Array.from(picture.querySelectorAll('[data-testid]'))]) {
    el.removeAttribute('data-testid');
  }
  // A press wave would play again in the copy.
  for (const wave of Array.from(picture.querySelectorAll('.app-ripple__wave'))) wave.remove();
  return () => picture.remove();
}

/** Settles once the toolkit's outlet shows a page, or after the longest wait. */
export function whenToolkitPageShown(): Promise<void> {
  const startedAt = performance.now();
  return new Promise((resolve) => {
    const check = () => {
      const outlet = document.querySelector(OUTLET);
      const ready =
        outlet !== null &&
        customElements.get('ion-router-outlet') !== undefined &&
        outlet.classList.contains('hydrated') &&
        document.querySelector(SHOWN_PAGE) !== null;
      if (ready || performance.now() - startedAt > LONGEST_MS) resolve();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}
