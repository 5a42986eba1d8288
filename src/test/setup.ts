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
