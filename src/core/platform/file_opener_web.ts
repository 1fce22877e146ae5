import type { FileOpener } from './file_opener';

/** The browser's viewer: the saved download's address in a new tab. */
export function createWebFileOpener(): FileOpener {
  return {
    async open(file) {
      window.open(file.path, '_blank', 'noopener');
    },
  };
}
