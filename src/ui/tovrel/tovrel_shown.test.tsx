import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import type { RefObject } from 'react';
import { useTovrelShown } from './tovrel_shown';

describe('whether a view is still shown', () => {
  it('holds while the view is mounted and ends when it goes', () => {
    let seen: RefObject<boolean> | undefined;
    function View() {
      seen = useTovrelShown();
      return null;
    }
    const { rerender, unmount } = render(<View />);
    const first = seen;
    rerender(<View />);
    expect(seen).toBe(first);
    expect(seen?.current).toBe(true);
    unmount();
    expect(seen?.current).toBe(false);
  });
});
