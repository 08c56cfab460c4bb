/**
 * Whether the app runs inside the Android or iOS shell. The native bridge defines
 * `window.Capacitor` before any script of the app runs, so this needs no import of the runtime,
 * which the browser build then never loads.
 */
export function isNativePlatform(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}
