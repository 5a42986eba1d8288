// The process entry. index.html's launch page paints before the app's code
// runs: the start-up chunk (which the build preloads) is a dynamic import, so
// its long evaluation comes in a task of its own after this entry's, and the
// page's first frame, due by then, is painted first.
//
// React DOM is imported here too, so that it is a chunk of its own, which the
// start-up chunk imports: the two are parsed side by side off the main thread,
// and React DOM sets itself up as a module of its own, outside the start-up
// chunk's top level. The error objects it makes as it sets up record their
// stack; where the stack's places are kept (an inspector attached), the whole
// start-up chunk was parsed a second time for them.
void Promise.all([import('react-dom/client'), import('./startup')]).then(([, { launch }]) => launch());
