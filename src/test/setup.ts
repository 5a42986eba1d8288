// Shared test setup: DOM matchers are plain; every test cleans the rendered tree.
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Lazily loaded pages are compiled on first import; with several suites
// running side by side that can take seconds, so waits allow for it.
configure({ asyncUtilTimeout: 8000 });

afterEach(() => {
  cleanup();
});
