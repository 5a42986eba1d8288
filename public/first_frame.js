// Before the first paint: index.html's prerendered first frame is shown only on
// a launch that paints it, at the home address, on an English device in the
// light scheme, and only when nothing is stored yet or the app has recorded
// that it paints this very frame first with what is stored now (the build
// names the frame on this script's tag). The launch is marked, so every later
// one without that record opens on the launch page until the app renders.
(function () {
  try {
    var fresh = localStorage.length === 0;
    localStorage.setItem('tovrel.launched.v1', '1');
    var tag = document.querySelector('script[data-frame]');
    var frame = tag && tag.getAttribute('data-frame');
    var recorded = !!frame && localStorage.getItem('tovrel.first_frame.v1') === frame;
    var language = ((navigator.languages && navigator.languages[0]) || navigator.language || '').toLowerCase();
    var home = /^\/(home)?$/.test(location.pathname) && !location.search && !location.hash;
    var light = !window.matchMedia('(prefers-color-scheme: dark)').matches;
    if ((fresh || recorded) && home && /^en(-|$)/.test(language) && light) document.documentElement.setAttribute('data-tv-first-frame', '');
  } catch {
    // No storage to ask: the launch page, as before.
  }
})();
