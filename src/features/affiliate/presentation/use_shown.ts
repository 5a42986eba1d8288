// Whether the calling view is still on screen, for work that ends after it may have gone.
import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
