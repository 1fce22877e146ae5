// Code that runs inside the page. It is serialised by Playwright, so it may use nothing from
// the modules around it.

/** What must be on screen for a mark: every selector matches at least one shown element. */
export interface MarkSpec {
  readonly name: string;
  readonly selectors: readonly string[];
  /** Time the mark from the next click anywhere in the page instead of from navigation. */
  readonly fromClick?: boolean;
}

/** A resource the page had finished loading, with its start and end in page time. */
export interface FinishedResource {
  readonly url: string;
  readonly start: number;
  readonly end: number;
}

/** A mark reached: page time (ms since navigation start) and the resources finished by then. */
export interface MarkHit {
  readonly startAt: number;
  readonly at: number;
  readonly resources: readonly FinishedResource[];
}

export interface BenchWindow {
  __bench: {
    arm(spec: MarkSpec): void;
    marks: Record<string, MarkHit>;
    /** The router shows `path`'s page alone, its transition over. */
    settledOn(path: string): boolean;
  };
}

/**
 * Installed before the app's own scripts. Each armed mark is checked once per animation frame,
 * so it is reached at the frame that first draws it.
 */
export function installProbe(initial: readonly MarkSpec[], keepTimings: boolean): void {
  const w = window as unknown as Window & BenchWindow;
  // The default buffer of 250 entries could drop resources that a mark must list.
  if (keepTimings) performance.setResourceTimingBufferSize(10_000);

  const isUsable = (el: Element): boolean => {
    const field = el as HTMLInputElement;
    if (field.disabled === true || field.readOnly === true) return false;
    if (el.getAttribute('aria-disabled') === 'true') return false;
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    let opacity = 1;
    for (let node: Element | null = el; node !== null;) {
      // An Ionic element is usable only once its component has drawn itself; one of that name
      // that no component defines is plain markup (the signed-out shell's outlet).
      const ionic =
        node.tagName.startsWith('ION-') && customElements.get(node.tagName.toLowerCase());
      if (ionic !== undefined && ionic !== false && !node.classList.contains('hydrated')) {
        return false;
      }
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      opacity *= Number(style.opacity);
      const root = node.getRootNode();
      node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    // Mid-transition pages are drawn nearly transparent: count them once half visible.
    return opacity >= 0.5;
  };

  const holds = (selectors: readonly string[]) =>
    selectors.every((selector) =>
      Array.from(document.querySelectorAll(selector)).some((el) => isUsable(el)),
    );

  const finished = () =>
    performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return { url: timing.name, start: timing.startTime, end: timing.responseEnd };
    });

  const pending = new Map<string, { spec: MarkSpec; startAt: number | null }>();
  const marks: Record<string, MarkHit> = {};

  const check = () => {
    for (const [name, { spec, startAt }] of pending) {
      if (startAt === null || !holds(spec.selectors)) continue;
      pending.delete(name);
      marks[name] = { startAt, at: performance.now(), resources: finished() };
    }
    if (pending.size > 0) requestAnimationFrame(check);
  };

  addEventListener(
    'click',
    () => {
      const now = performance.now();
      for (const entry of pending.values()) {
        if (entry.spec.fromClick === true && entry.startAt === null) entry.startAt = now;
      }
    },
    { capture: true },
  );

  const arm = (spec: MarkSpec) => {
    delete marks[spec.name];
    const idle = pending.size === 0;
    pending.set(spec.name, { spec, startAt: spec.fromClick === true ? null : 0 });
    if (idle) requestAnimationFrame(check);
  };

  const settledOn = (path: string) => {
    if (location.pathname !== path) return false;
    const shown = Array.from(document.querySelectorAll('ion-router-outlet > .ion-page')).filter(
      (el) => !el.classList.contains('ion-page-hidden'),
    );
    const page = shown[0];
    return (
      shown.length === 1 &&
      page !== undefined &&
      !page.classList.contains('ion-page-invisible') &&
      page.getAnimations().length === 0
    );
  };

  w.__bench = { arm, marks, settledOn };
  for (const spec of initial) arm(spec);
}
