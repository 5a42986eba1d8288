// The baseline of the start-up benchmark: a bare React page built the same way.
// The benchmark's in-page observer times the screen root's first paint.
import { createRoot } from 'react-dom/client';

function First() {
  return <div data-testid="screen-Bare">Hello</div>;
}

createRoot(document.getElementById('root')!).render(<First />);
