import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import type { RefObject } from 'react';
import { useTovrelGone, useTovrelShown } from './tovrel_shown';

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

describe('when a view has gone', () => {
  it("is not told by the development build's second run of its effects, and is told once when it goes", async () => {
    const calls: string[] = [];
    function View({ name }: { name: string }) {
      useTovrelGone(() => calls.push(name));
      return null;
    }
    const { rerender, unmount } = render(
      <StrictMode>
        <View name="first" />
      </StrictMode>,
    );
    await act(async () => {});
    expect(calls).toEqual([]);
    // The latest callback is the one that runs.
    rerender(
      <StrictMode>
        <View name="second" />
      </StrictMode>,
    );
    unmount();
    await act(async () => {});
    expect(calls).toEqual(['second']);
  });
});
