// The baseline of the start-up and tab-switch benchmarks: a bare four-tab React page whose
// first tab is in the entry, the others load on first use and switch in a transition, built the same way.
import { Suspense, lazy, startTransition, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { TabA } from './tabs/tab_screen';

const tabs = [TabA, lazy(() => import('./tabs/tab_b')), lazy(() => import('./tabs/tab_c')), lazy(() => import('./tabs/tab_d'))];

function App() {
  const [current, setCurrent] = useState(0);
  const [visited, setVisited] = useState([0]);
  const select = (i: number) =>
    startTransition(() => {
      setCurrent(i);
      setVisited((v) => (v.includes(i) ? v : [...v, i]));
    });
  return (
    <Suspense fallback={null}>
      <main style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
        {visited.map((i) => {
          const Tab = tabs[i]!;
          return (
            <div key={i} hidden={i !== current} style={{ flex: 1, overflow: 'auto' }}>
              <Tab />
            </div>
          );
        })}
        <nav style={{ display: 'flex' }}>
          {tabs.map((_t, i) => (
            <button key={i} type="button" data-testid={`tab-${i}`} onClick={() => select(i)} style={{ flex: 1, padding: 12 }}>
              Tab {i}
            </button>
          ))}
        </nav>
      </main>
    </Suspense>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
