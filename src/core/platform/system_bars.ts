import { config } from '@/core/config';
import { BRAND_DARK } from '@/core/themes/brand_colors';
import { isNativePlatform } from './runtime';

/** An opaque colour as "#RRGGBB", or a bar that lets the page show through. */
export type BarColor = `#${string}` | 'transparent';

export interface BarStyle {
  readonly color: BarColor;
  /** The colour of the bar's icons and texts. */
  readonly icons: 'light' | 'dark';
}

export interface SystemBarColors {
  readonly statusBar: BarStyle;
  readonly navigationBar: BarStyle;
}

/** The phone's status and navigation bars. */
export interface SystemBars {
  /** Sets both bars; rejects when any part could not be set (the others are set all the same). */
  apply(colors: SystemBarColors): Promise<void>;
}

/**
 * The bars of the whole app: the status bar lets the page show through, the navigation bar
 * carries the brand's deep violet, both with light icons.
 */
export const APP_SYSTEM_BARS: SystemBarColors = {
  statusBar: { color: 'transparent', icons: 'light' },
  navigationBar: { color: BRAND_DARK, icons: 'light' },
};

// In a browser the bars are the browser's own; index.html's theme-color already tints its
// toolbar with the navigation bar's violet.
const browserSystemBars: SystemBars = { apply: async () => undefined };

let chosen: Promise<SystemBars> | null = null;

/**
 * The system bars of this build: the in-memory fake in end-to-end builds, both Capacitor
 * plugins in the phone's WebView (loaded on first use), else nothing to do.
 */
export function systemBars(): Promise<SystemBars> {
  chosen ??= config.platformFakes
    ? import('./system_bars_fake').then((m) => m.installFakeSystemBars())
    : isNativePlatform()
      ? import('./system_bars_native').then((m) => m.createNativeSystemBars())
      : Promise.resolve(browserSystemBars);
  return chosen;
}

/**
 * Sets the bars without being waited for: start-up goes on at once, and a plugin that fails
 * (or never answers) leaves the platform's own colours, unreported.
 */
export function applySystemBars(colors: SystemBarColors): Promise<void> {
  return Promise.resolve()
    .then(systemBars)
    .then((bars) => bars.apply(colors))
    .catch(() => undefined);
}

/** Replaces the system bars (unit tests). */
export function setSystemBarsForTests(next: SystemBars | null): void {
  chosen = next ? Promise.resolve(next) : null;
}
