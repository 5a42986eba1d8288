// Shared test setup: DOM matchers are plain; every test cleans the rendered tree.
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
});
