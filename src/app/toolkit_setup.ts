import { setupIonicReact } from '@ionic/react';

let done = false;

/** The toolkit's settings, before any of its parts is drawn: the Material look everywhere. */
export function setupToolkit(): void {
  if (done) return;
  done = true;
  setupIonicReact({ mode: 'md' });
}
