// The process entry. The launch page is in index.html, painted before this
// loads; the start-up sequence replaces it with the router.
import { createRoot } from 'react-dom/client';
import { reportError } from './platform/crash_reporting';
import { startUp } from './startup';

// Render errors are shown the default way (the console) and reported; the app goes on.
const root = createRoot(document.getElementById('root')!, {
  onUncaughtError: (error) => reportError(error),
  onCaughtError: (error) => reportError(error),
});
void startUp(root);
