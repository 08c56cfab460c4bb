// Runs before the first paint: the document takes the stored language ("en" or "np"); a fresh
// install starts in Nepali, whose language tag is "ne". The app keeps it in step afterwards.
(function () {
  var stored = null;
  try {
    stored = window.localStorage.getItem('language');
  } catch (e) {
    stored = null;
  }
  document.documentElement.lang = stored === 'en' ? 'en' : 'ne';
})();
