import type { SystemBarColors, SystemBars } from './system_bars';

/** The in-memory system bars: keeps every request so that a test can read it. */
export class FakeSystemBars implements SystemBars {
  readonly applied: SystemBarColors[] = [];
  /** When set, every request is kept and then fails with it. */
  failure: Error | null = null;

  async apply(colors: SystemBarColors): Promise<void> {
    this.applied.push(structuredClone(colors));
    if (this.failure) throw this.failure;
  }
}

declare global {
  interface Window {
    __dudevuSystemBars?: FakeSystemBars;
  }
}

export function installFakeSystemBars(): FakeSystemBars {
  if (typeof window === 'undefined') return new FakeSystemBars();
  window.__dudevuSystemBars ??= new FakeSystemBars();
  return window.__dudevuSystemBars;
}
