// The process entry. index.html's own page (the launch page, or a launch's
// prerendered first frame) is painted before the app's code runs: evaluating
// that code holds the page for a while. The build preloads the code alongside
// this entry; it runs once that frame is up.
let started = false;
const start = () => {
  if (started) return;
  started = true;
  void import('./startup').then(({ launch }) => launch());
};
requestAnimationFrame(() => setTimeout(start, 0));
// A page not shown gets no frames: it starts all the same.
setTimeout(start, 1_000);
