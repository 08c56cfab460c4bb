/**
 * Whether the app runs inside the Android or iOS shell. The native bridge defines
 * `window.Capacitor` before any script of the app runs, so this needs no import of the runtime,
 * which the browser build then never loads.
 */
export function isNativePlatform(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return cap?.isNativePlatform?.() === true;
}

/**
 * Whether the Android or iOS shell offers the native plugin `name`: its bridge lists every plugin
 * the app was built with before any script of the app runs. In a browser there is no bridge.
 */
export function hasNativePlugin(name: string): boolean {
  const cap = (globalThis as { Capacitor?: { PluginHeaders?: readonly { name?: unknown }[] } }).Capacitor;
  return Array.isArray(cap?.PluginHeaders) && cap.PluginHeaders.some((h) => h?.name === name);
}
