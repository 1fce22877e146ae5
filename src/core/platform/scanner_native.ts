import type { PluginListenerHandle } from '@capacitor/core';
import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { CameraUnavailableError, type QrScanner, type ScanCapture } from './scanner_types';

/**
 * While this class is on the root element the WebView is see-through where the screen leaves
 * it so: the plugin draws the camera behind the WebView, not inside it.
 */
export const SCANNING_CLASS = 'qr-scanner-active';

async function cameraAllowed(): Promise<boolean> {
  const granted = (state: string) => state === 'granted' || state === 'limited';
  const { camera } = await BarcodeScanner.checkPermissions();
  if (granted(camera)) return true;
  // Asked once; a refusal for good is answered at once without a prompt.
  return granted((await BarcodeScanner.requestPermissions()).camera);
}

/** ML Kit's reader over the rear camera, every code format it reads. */
export function createNativeScanner(): QrScanner {
  let stopped = false;
  let listener: PluginListenerHandle | null = null;
  let scanning = false;

  const release = async () => {
    document.documentElement.classList.remove(SCANNING_CLASS);
    const handle = listener;
    listener = null;
    await handle?.remove();
    if (scanning) {
      scanning = false;
      await BarcodeScanner.stopScan();
    }
  };

  return {
    async start(_view: HTMLElement, onCapture: (codes: ScanCapture) => void) {
      let allowed: boolean;
      try {
        allowed = await cameraAllowed();
      } catch (error) {
        throw new CameraUnavailableError(error);
      }
      if (!allowed) throw new CameraUnavailableError();
      if (stopped) return;
      listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
        if (barcodes.length > 0) onCapture(barcodes.map((b) => b.rawValue ?? b.displayValue));
      });
      document.documentElement.classList.add(SCANNING_CLASS);
      try {
        scanning = true;
        await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
      } catch (error) {
        scanning = false;
        await release();
        throw new CameraUnavailableError(error);
      }
      // The screen closed while the camera was starting.
      if (stopped) await release();
    },
    async stop() {
      stopped = true;
      await release().catch(() => undefined);
    },
  };
}
