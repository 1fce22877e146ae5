// A tap on the dashboard's first screen, drawn before the app with the toolkit has come, is
// carried out by the dashboard page that takes its place.

export type FirstScreenTap =
  | { readonly kind: 'open'; readonly path: string }
  | { readonly kind: 'profile' }
  | { readonly kind: 'more' };

let left: FirstScreenTap | null = null;

/** Keeps the first tap only: a second one before the hand-over is impatience, not a choice. */
export function leaveFirstScreenTap(tap: FirstScreenTap): void {
  left ??= tap;
}

export function peekFirstScreenTap(): FirstScreenTap | null {
  return left;
}

/** The tap, once. */
export function takeFirstScreenTap(): FirstScreenTap | null {
  const tap = left;
  left = null;
  return tap;
}
