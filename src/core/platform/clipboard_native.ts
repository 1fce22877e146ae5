import type { Clipboard } from './clipboard';

/** The phone's clipboard through the Capacitor plugin. */
export async function createNativeClipboard(): Promise<Clipboard> {
  const { Clipboard: plugin } = await import('@capacitor/clipboard');
  // An object of our own, never the plugin itself: a promise resolved with a plugin proxy
  // would wait on its `then`, which the bridge answers like any other method.
  return {
    async writeText(text) {
      await plugin.write({ string: text });
    },
  };
}
