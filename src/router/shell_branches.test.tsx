import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Route, useLocation } from 'react-router';
import { useShellNavigation } from './shell_navigation';
import { AppHistoryRouter, createAppRouter } from './app_router';

describe('a tab switch under the app router', () => {
  it('renders no page again whose place did not move, in the tab left or the tab returned to', async () => {
    const renders: Record<string, number> = { home: 0, more: 0, locations: 0 };
    function Counted({ name }: { name: string }) {
      // Read as every routed page reads it: a reader of the location is where a stray render would show.
      useLocation();
      renders[name] = (renders[name] ?? 0) + 1;
      return <p data-testid={`page-${name}`}>{name}</p>;
    }
    const branches = [
      [
        <Route key="h" path="/home" element={<Counted name="home" />} />,
        <Route key="l" path="/vpn/locations" element={<Counted name="locations" />} />,
      ],
      [],
      [],
      [<Route key="m" path="/more" element={<Counted name="more" />} />],
    ];
    const router = createAppRouter(['/home']);
    function Shell() {
      const shell = useShellNavigation(branches);
      return (
        <>
          {shell.branches}
          <button onClick={() => shell.goBranch(0)}>tab vpn</button>
          <button onClick={() => shell.goBranch(3)}>tab more</button>
        </>
      );
    }
    render(
      <AppHistoryRouter history={router.history}>
        <Shell />
      </AppHistoryRouter>,
    );
    await screen.findByTestId('page-home');
    for (const tab of ['tab more', 'tab vpn', 'tab more', 'tab vpn'])
      await act(async () => fireEvent.click(screen.getByRole('button', { name: tab })));
    expect(router.state.location.pathname).toBe('/home');
    expect(renders).toEqual({ home: 1, more: 1, locations: 0 });

    // A page that does move renders, and only it.
    await act(async () => router.navigate('/vpn/locations'));
    expect(screen.getByTestId('page-locations')).toBeTruthy();
    expect(renders).toEqual({ home: 1, more: 1, locations: 1 });
  });
});
