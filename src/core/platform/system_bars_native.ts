import type { SystemBarColors, SystemBars } from './system_bars';

/** Both bars through their Capacitor plugins (Android; iOS has no navigation bar to colour). */
export async function createNativeSystemBars(): Promise<SystemBars> {
  const [{ StatusBar, Style }, { NavigationBar }] = await Promise.all([
    import('@capacitor/status-bar'),
    import('@capgo/capacitor-navigation-bar'),
  ]);

  return {
    async apply({ statusBar, navigationBar }: SystemBarColors) {
      const transparent = statusBar.color === 'transparent';
      const steps: (() => Promise<void>)[] = [
        // A see-through bar is the page drawn beneath it (from Android 15 on it always is);
        // an opaque one sits above the page, in its colour.
        () => StatusBar.setOverlaysWebView({ overlay: transparent }),
        ...(transparent ? [] : [() => StatusBar.setBackgroundColor({ color: statusBar.color })]),
        // The plugin's styles are named after the background: "dark" gives light icons.
        () => StatusBar.setStyle({ style: statusBar.icons === 'light' ? Style.Dark : Style.Light }),
        () =>
          NavigationBar.setNavigationBarColor({
            color: navigationBar.color,
            darkButtons: navigationBar.icons === 'dark',
          }),
      ];
      // One after the other, since a bar's colour depends on its overlay; a step that fails
      // does not keep the others from being set.
      const failures: unknown[] = [];
      for (const step of steps) {
        try {
          await step();
        } catch (error) {
          failures.push(error);
        }
      }
      if (failures.length > 0) {
        throw new AggregateError(failures, 'The system bars were set only in part.');
      }
    },
  };
}
