import type { Files } from './files';
import { checkPlainFileName } from './files_rules';

/**
 * How long a download's address stays usable for opening the file again; the browser keeps
 * its own copy in its downloads folder.
 */
const URL_LIFETIME_MS = 10 * 60 * 1000;

/**
 * The browser's storage: the file is offered as a download under its name (the browser's
 * downloads folder stands in for the app's folder). The saved path is the download's object
 * address, which the browser's file opener shows in a new tab.
 */
export function createWebFiles(): Files {
  return {
    async saveFile(_folder, name, bytes, mimeType) {
      checkPlainFileName(name);
      const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
      }
      setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
      return { path: url, name, mimeType };
    },
  };
}
