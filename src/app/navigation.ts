// The app's navigator for code outside the page tree (the push service). The router
// installs it once it is mounted.

export interface AppNavigator {
  /** Replaces the whole navigation stack with `path`. */
  replaceStack(path: string): void;
}

let current: AppNavigator | null = null;

export function setAppNavigator(navigator: AppNavigator | null): void {
  current = navigator;
}

export function appNavigator(): AppNavigator | null {
  return current;
}
