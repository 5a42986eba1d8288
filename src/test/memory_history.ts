// A history held in memory, for tests that start the app at a path without touching the page's address.
import { UNSAFE_createMemoryHistory } from 'react-router';
import type { AppHistory } from '../router/app_history';

// v5Compat: the history tells its listener of pushes and replaces too, as the app's own does.
export const memoryHistory = (path: string): AppHistory => UNSAFE_createMemoryHistory({ initialEntries: [path], v5Compat: true });
