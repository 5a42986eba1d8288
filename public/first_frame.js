// Before the first paint: index.html's prerendered first frame is shown only on
// a launch that paints it, one with nothing stored yet, at the home address, on
// an English device in the light scheme. The launch is marked, so every later
// one (whatever it has stored) opens on the launch page until the app renders.
(function () {
  try {
    var fresh = localStorage.length === 0;
    localStorage.setItem('tovrel.launched.v1', '1');
    var language = ((navigator.languages && navigator.languages[0]) || navigator.language || '').toLowerCase();
    var home = /^\/(home)?$/.test(location.pathname) && !location.search && !location.hash;
    var light = !window.matchMedia('(prefers-color-scheme: dark)').matches;
    if (fresh && home && /^en(-|$)/.test(language) && light) document.documentElement.setAttribute('data-tv-first-frame', '');
  } catch {
    // No storage to ask: the launch page, as before.
  }
})();
