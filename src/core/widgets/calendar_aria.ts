/**
 * Mends the toolkit calendar's ARIA inside its shadow root, as it renders: a day button marks
 * the chosen day with `aria-selected`, which a button may not carry (it becomes
 * `aria-pressed`), and the month-and-year button is named in English apart from the month it
 * shows (it is left to its visible text). Returns the stop.
 */
export function mendCalendarAria(datetime: HTMLElement): () => void {
  const root = datetime.shadowRoot;
  if (root === null) return () => undefined;
  const mend = () => {
    for (const day of root.querySelectorAll('button[aria-selected]')) {
      day.setAttribute('aria-pressed', day.getAttribute('aria-selected') ?? 'false');
      day.removeAttribute('aria-selected');
    }
    for (const toggle of root.querySelectorAll('.calendar-month-year-toggle[aria-label]')) {
      toggle.removeAttribute('aria-label');
    }
  };
  mend();
  const observer = new MutationObserver(mend);
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-selected', 'aria-label'],
  });
  return () => observer.disconnect();
}
