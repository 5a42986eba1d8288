// The process entry. index.html's launch page paints before the app's code
// runs: the start-up chunk (which the build preloads) is a dynamic import, so
// its long evaluation comes in a task of its own after this entry's, and the
// page's first frame, due by then, is painted first.
void import('./startup').then(({ launch }) => launch());
