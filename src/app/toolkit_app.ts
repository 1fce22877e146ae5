// The app with the toolkit's outlet and router, loaded apart from the signed-out shell.
type ToolkitApp = typeof import('@/app/school_app');
let toolkitApp: Promise<ToolkitApp> | null = null;
let loaded: ToolkitApp | null = null;
export function loadToolkitApp(): Promise<ToolkitApp> {
  toolkitApp ??= import('@/app/school_app').then(
    (module) => (loaded = module),
    (error: unknown) => {
      toolkitApp = null;
      throw error;
    },
  );
  return toolkitApp;
}

/** The app, when its code is already there. */
export function toolkitAppLoaded(): ToolkitApp | null {
  return loaded;
}

const AFTER_FORM_SHOWN_MS = 1000;
let preloading = false;

/**
 * Fetches the signed-in app while the sign-in form waits for the user: at the first touch or
 * key, or once the page has been idle a moment, so it never competes with the form itself.
 */
export function preloadToolkitApp(): void {
  if (preloading) return;
  preloading = true;
  let started = false;
  const load = () => {
    if (started) return;
    started = true;
    document.removeEventListener('pointerdown', load, true);
    document.removeEventListener('keydown', load, true);
    void loadToolkitApp().catch(() => undefined);
  };
  document.addEventListener('pointerdown', load, true);
  document.addEventListener('keydown', load, true);
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
    else load();
  }, AFTER_FORM_SHOWN_MS);
}
