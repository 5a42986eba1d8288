import { useState } from 'react';
import type { ReactNode } from 'react';

// A plain screen: a title and a list of rows; the first one has a button whose label a tap changes (the start-up benchmark's Connect).
export function TabScreen({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <section data-testid={`screen-${name}`}>
      <h1>{name}</h1>
      {children}
      <ul>
        {Array.from({ length: 12 }, (_r, i) => (
          <li key={i} style={{ padding: 12, borderBottom: '1px solid #ddd' }}>
            {name} row {i + 1}
          </li>
        ))}
      </ul>
    </section>
  );
}

function BareConnect() {
  const [on, setOn] = useState(false);
  return (
    <button type="button" data-testid="bare-connect" onClick={() => setOn((v) => !v)} style={{ padding: 12 }}>
      {on ? 'Cancel' : 'Connect'}
    </button>
  );
}

export const TabA = () => (
  <TabScreen name="A">
    <BareConnect />
  </TabScreen>
);
