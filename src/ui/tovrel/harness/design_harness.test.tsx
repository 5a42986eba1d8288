import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DesignHarness } from './design_harness';

describe('design harness', () => {
  it('shows both appearances and exposes the benchmark while mounted', () => {
    const view = render(<DesignHarness />);
    expect(screen.getByTestId('harness-light').getAttribute('data-tovrel-mode')).toBe('light');
    expect(screen.getByTestId('harness-dark').getAttribute('data-tovrel-mode')).toBe('dark');
    expect(screen.getByTestId('swatch-dark-ink50').style.background).toBe('var(--tv-ink50)');
    expect(typeof window.__tovrelBench?.paintGraph).toBe('function');
    view.unmount();
    expect(window.__tovrelBench).toBeUndefined();
  });
});
