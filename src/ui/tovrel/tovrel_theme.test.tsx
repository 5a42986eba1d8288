import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { memo, useEffect, useState } from 'react';
import { TovrelTheme, useResolvedTovrelTokens, useTovrelTokens } from './tovrel_theme';
import { TovrelTokens } from './tovrel_tokens';
import type { TovrelMode } from './tovrel_tokens';

/** A stand-in for the platform's colour-scheme query that tests can flip. */
function fakeColorScheme(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    get matches() {
      return dark;
    },
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  vi.stubGlobal('matchMedia', (q: string) => {
    expect(q).toBe('(prefers-color-scheme: dark)');
    return query;
  });
  return {
    set(next: boolean) {
      dark = next;
      for (const l of [...listeners]) l();
    },
    listenerCount: () => listeners.size,
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

function ModeOf({ mode }: { mode: TovrelMode }) {
  const tokens = useResolvedTovrelTokens(mode);
  return <span data-testid="resolved">{tokens.mode}</span>;
}

describe('the system mode', () => {
  it('follows the platform brightness live and stops listening on unmount', () => {
    const scheme = fakeColorScheme(true);
    const view = render(<ModeOf mode="system" />);
    expect(screen.getByTestId('resolved').textContent).toBe('dark');
    act(() => scheme.set(false));
    expect(screen.getByTestId('resolved').textContent).toBe('light');
    view.unmount();
    expect(scheme.listenerCount()).toBe(0);
  });

  it('is ignored by an explicit mode', () => {
    const scheme = fakeColorScheme(true);
    render(<ModeOf mode="light" />);
    act(() => scheme.set(true));
    expect(screen.getByTestId('resolved').textContent).toBe('light');
  });
});

describe('the theme carrier', () => {
  it('sets the custom properties of its mode on its subtree', () => {
    render(
      <TovrelTheme tokens={TovrelTokens.dark} data-testid="carrier">
        <span />
      </TovrelTheme>,
    );
    const carrier = screen.getByTestId('carrier');
    expect(carrier.getAttribute('data-tovrel-mode')).toBe('dark');
    expect(carrier.style.getPropertyValue('--tv-ink')).toBe('#f2f3f5');
    expect(carrier.style.getPropertyValue('--tv-line')).toBe('#ffffff14');
  });

  it('does not re-render its dependants when rebuilt with the same instance', () => {
    let renders = 0;
    const Dependant = memo(function Dependant() {
      renders++;
      return <span data-testid="dep">{useTovrelTokens().mode}</span>;
    });
    let setTick: (n: number) => void = () => {};
    let setDark: (d: boolean) => void = () => {};
    function Host() {
      const [tick, setT] = useState(0);
      const [dark, setD] = useState(false);
      useEffect(() => {
        setTick = setT;
        setDark = setD;
      }, []);
      return (
        <TovrelTheme tokens={dark ? TovrelTokens.dark : TovrelTokens.light}>
          <span data-tick={tick} />
          <Dependant />
        </TovrelTheme>
      );
    }
    render(<Host />);
    expect(renders).toBe(1);
    act(() => setTick(1));
    expect(renders).toBe(1);
    act(() => setDark(true));
    expect(renders).toBe(2);
    expect(screen.getByTestId('dep').textContent).toBe('dark');
  });

  it('is required: reading tokens outside a carrier fails loudly', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan() {
      useTovrelTokens();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('useTovrelTokens called outside a TovrelTheme');
  });
});
