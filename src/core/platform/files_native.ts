import type { Directory as DirectoryCode } from '@capacitor/filesystem';
import { bytesToBase64 } from './printer_base64';
import type { Files } from './files';
import { checkPlainFileName, FileSaveError } from './files_rules';

/**
 * The phone's storage through the Capacitor plugin. The folder goes into the first of the
 * app's external-storage, documents and cache directories where it exists or can be made; a
 * directory that fails only moves on to the next one.
 */
export async function createNativeFiles(): Promise<Files> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const candidates: readonly DirectoryCode[] = [
    Directory.External,
    Directory.Documents,
    Directory.Cache,
  ];

  async function usable(folder: string, directory: DirectoryCode): Promise<boolean> {
    try {
      const found = await Filesystem.stat({ path: folder, directory });
      if (found.type === 'directory') return true;
    } catch {
      // Not there yet: made below.
    }
    try {
      await Filesystem.mkdir({ path: folder, directory, recursive: true });
      return true;
    } catch {
      return false;
    }
  }

  async function saveDirectory(folder: string): Promise<DirectoryCode> {
    for (const directory of candidates) {
      if (await usable(folder, directory)) return directory;
    }
    throw new FileSaveError(`Folder ${folder} tidak dapat dibuat di perangkat`);
  }

  // An object of our own, never the plugin itself: a promise resolved with a plugin proxy
  // would wait on its `then`, which the bridge answers like any other method.
  return {
    async saveFile(folder, name, bytes, mimeType) {
      checkPlainFileName(name);
      const directory = await saveDirectory(folder);
      try {
        const { uri } = await Filesystem.writeFile({
          path: `${folder}/${name}`,
          directory,
          data: bytesToBase64(bytes),
        });
        return { path: uri, name, mimeType };
      } catch (cause) {
        throw new FileSaveError(`Berkas ${name} tidak dapat ditulis`, { cause });
      }
    },
  };
}
