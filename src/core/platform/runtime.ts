// Tells the phone's WebView from a browser without importing @capacitor/core eagerly:
// the native shell injects `Capacitor` on the global object before the app runs.

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

export function isNativePlatform(): boolean {
  const cap = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return typeof cap?.isNativePlatform === 'function' ? cap.isNativePlatform() : false;
}
