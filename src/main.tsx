// The process entry. The launch screen paints at once, while the rest of the
// app loads; the start-up sequence then replaces it with the router.
import { createRoot } from 'react-dom/client';
import { Splash } from './router/splash';
import { reportError } from './platform/crash_reporting';

// Render errors are shown the default way (the console) and reported; the app goes on.
const root = createRoot(document.getElementById('root')!, {
  onUncaughtError: (error) => reportError(error),
  onCaughtError: (error) => reportError(error),
});
root.render(<Splash />);
void import('./startup').then(({ startUp }) => startUp(root));
