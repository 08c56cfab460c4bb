// Runs before the first paint: the document takes the stored language ("en" or "np"); a fresh
// install starts in Nepali, whose language tag is "ne". The app keeps it in step afterwards.
// It also turns the app's Latin font on at once where it is already on the device.
(function () {
  var stored = null;
  try {
    stored = window.localStorage.getItem('language');
  } catch (e) {
    stored = null;
  }
  document.documentElement.lang = stored === 'en' ? 'en' : 'ne';
  // The app's Latin font is drawn from the first frame where it is on the device: the Android and
  // iOS apps carry it, and the installed web app's offline copy serves it. Elsewhere it comes a
  // little later (src/core/app_fonts.ts), from the next screen after the first content.
  var capacitor = window.Capacitor;
  var native = !!(capacitor && capacitor.isNativePlatform && capacitor.isNativePlatform());
  var offlineCopy = !!(navigator.serviceWorker && navigator.serviceWorker.controller);
  if (native || offlineCopy) document.documentElement.classList.add('app-fonts');
})();
