// The process entry. The launch screen paints at once, while the rest of the
// app loads; the start-up sequence then replaces it with the router.
import { createRoot } from 'react-dom/client';
import { Splash } from './router/splash';

const root = createRoot(document.getElementById('root')!);
root.render(<Splash />);
requestAnimationFrame(() => performance.mark('first-screen'));
void import('./startup').then(({ startUp }) => startUp(root));
