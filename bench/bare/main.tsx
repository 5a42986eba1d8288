// The baseline of the start-up benchmark: a bare React page built the same way.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function First() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('first-screen'));
  }, []);
  return <div data-testid="first-screen">Hello</div>;
}

createRoot(document.getElementById('root')!).render(<First />);
