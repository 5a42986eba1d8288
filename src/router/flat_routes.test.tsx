/*
 * Renders FlatRoutes in a memory router and reads back which route's element showed and with which
 * params. The first group fixes the ranking among overlapping patterns, the second that kept
 * matches belong to one list of routes.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { MemoryRouter, Route, useParams } from 'react-router';
import { FlatRoutes } from './flat_routes';

/**
 * Prints the params as JSON, so one text comparison covers both the chosen route and its
 * arguments.
 */
function Page({ name }: { name: string }) {
  const params = useParams();
  return <p data-testid="page">{`${name} ${JSON.stringify(params)}`}</p>;
}

// Listed least specific first: the match must not depend on the order.
const routes = [
  <Route key="*" path="*" element={<Page name="not found" />} />,
  <Route key="o" path="/esim/owned/:iccid" element={<Page name="owned" />} />,
  <Route key="i" path="/esim/owned/:iccid/install" element={<Page name="install" />} />,
  <Route key="n" path="/esim/owned/new" element={<Page name="new" />} />,
];

describe('the page of a location among flat routes', () => {
  // A fixed segment outranks a parameter, so new is not taken for an iccid. A parameter needs a
  // non-empty segment, so /esim/owned/ falls to the catch-all.
  it.each([
    ['/esim/owned/8966', 'owned {"iccid":"8966"}'],
    ['/esim/owned/8966/install', 'install {"iccid":"8966"}'],
    ['/esim/owned/new', 'new {}'],
    ['/esim/owned/', 'not found {"*":"esim/owned/"}'],
    ['/elsewhere', 'not found {"*":"elsewhere"}'],
  ])('shows %s as %s', (path, shown) => {
    render(
      <StrictMode>
        <MemoryRouter initialEntries={[path]}>
          <FlatRoutes>{routes}</FlatRoutes>
        </MemoryRouter>
      </StrictMode>,
    );
    expect(screen.getByTestId('page').textContent).toBe(shown);
  });
});

describe('matches kept for a list of routes', () => {
  it('are kept per list: the same location among other routes is matched among those', () => {
    const other = [<Route key="o" path="/esim/owned/:iccid" element={<Page name="other" />} />];
    // The third round returns to the first list, whose kept match must have survived the other
    // list's match for the same path.
    for (const [list, shown] of [
      [routes, 'owned {"iccid":"8966"}'],
      [other, 'other {"iccid":"8966"}'],
      [routes, 'owned {"iccid":"8966"}'],
    ] as const) {
      const { unmount } = render(
        <MemoryRouter initialEntries={['/esim/owned/8966']}>
          <FlatRoutes>{list}</FlatRoutes>
        </MemoryRouter>,
      );
      expect(screen.getByTestId('page').textContent).toBe(shown);
      unmount();
    }
  });
});
