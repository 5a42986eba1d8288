import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TovrelTheme } from '../tovrel_theme';
import { TovrelTokens, tovrelAccent, tv } from '../tovrel_tokens';
import { TovrelTabBar } from './tovrel_tab_bar';

describe('tab bar', () => {
  it('marks the current tab in the accent, names every tab for assistive tech, and reports taps', () => {
    const onSelect = vi.fn();
    render(
      <TovrelTheme tokens={TovrelTokens.dark}>
        <TovrelTabBar current="esim" onSelect={onSelect} />
      </TovrelTheme>,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual(['VPN tab', 'eSIM tab', 'Affiliate tab', 'More tab']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false']);
    const label = (i: number) => (tabs[i]!.lastElementChild as HTMLElement).style.color;
    expect(label(1)).toBe(tovrelAccent);
    expect(label(0)).toBe(tv.ink50);
    fireEvent.click(screen.getByRole('tab', { name: 'More tab' }));
    expect(onSelect).toHaveBeenCalledWith('settings');
  });
});
