// Shared test setup: DOM matchers are plain; every test cleans the rendered
// tree, and fails when it wrote to the console what it did not declare.
import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { holdConsole, releaseConsole } from './console_guard';

// Lazily loaded pages are compiled on first import; with several suites
// running side by side that can take seconds, so waits allow for it.
configure({ asyncUtilTimeout: 8000 });

beforeEach(() => {
  holdConsole();
});

afterEach(() => {
  cleanup();
  releaseConsole();
});

// The service clients load at their first call (a dynamic import). Compiled
// here once, that import answers within a turn, as a fetched chunk does in the
// app, so a test on fake time need not wait for the compiler.
await Promise.all(
  Object.values(import.meta.glob(['../api_client/src/*_client.ts', '../features/*/data/clients/*_client.ts', '!**/*.test.ts'])).map(
    (load) => load(),
  ),
);

// The VPN engine's code, loaded after the first frame (a dynamic import), answers within a turn the same way.
await import('../features/vpn/application/engine_set_up');

// The texts of the screens past the first, as the app has them once any such
// screen shows: a test renders those screens on their own, without their route.
await import('../gen').then(({ loadLaterTexts }) => loadLaterTexts());

// The query library's code, which the app fetches with the first value after the first frame, is here too.
await import('../state').then(({ loadQueryCore }) => loadQueryCore());
