import type { Clipboard } from './clipboard';

/** The in-memory clipboard: keeps every text written, so that a test can read it. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  /** When set, every write fails with it and nothing is kept. */
  failure: Error | null = null;

  get text(): string | undefined {
    return this.written.at(-1);
  }

  async writeText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.written.push(text);
  }
}

declare global {
  interface Window {
    __dudevuClipboard?: FakeClipboard;
  }
}

export function installFakeClipboard(): FakeClipboard {
  if (typeof window === 'undefined') return new FakeClipboard();
  window.__dudevuClipboard ??= new FakeClipboard();
  return window.__dudevuClipboard;
}
