import type { FileOpener } from './file_opener';

/** The phone's viewer through the Capacitor plugin (a `file://` path, shared by its provider). */
export async function createNativeFileOpener(): Promise<FileOpener> {
  const { FileOpener: plugin } = await import('@capawesome-team/capacitor-file-opener');
  // An object of our own, never the plugin proxy (see clipboard_native.ts).
  return {
    async open(file) {
      await plugin.openFile({ path: file.path, mimeType: file.mimeType });
    },
  };
}
