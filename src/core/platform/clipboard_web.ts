import type { Clipboard } from './clipboard';

/**
 * The browser's clipboard. It exists only in a secure context (https or the loopback
 * address), and the browser may refuse a write; either way the copy rejects, so nobody is
 * told that something was copied when it was not.
 */
export function createWebClipboard(): Clipboard {
  return {
    async writeText(text) {
      const target = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
      if (target === undefined || typeof target.writeText !== 'function') {
        throw new Error('This browser offers no clipboard here.');
      }
      await target.writeText(text);
    },
  };
}
