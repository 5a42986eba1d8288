// Whether the calling view is still on screen, for awaited work that ends
// after it may have gone: its results then change nothing.
import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

/** True from the calling component's mount until it goes. */
export function useTovrelShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
