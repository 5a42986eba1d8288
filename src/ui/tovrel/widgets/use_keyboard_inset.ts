// How much of the page the on-screen keyboard covers now, in CSS pixels.
import { useCallback, useSyncExternalStore } from 'react';
import { useAtomValue } from '../../../state';
import { platformProvider } from '../../../platform/platform_provider';

export function useKeyboardInset(): number {
  const keyboard = useAtomValue(platformProvider).keyboard;
  const subscribe = useCallback((changed: () => void) => keyboard.onInset(changed), [keyboard]);
  const current = useCallback(() => keyboard.current(), [keyboard]);
  return useSyncExternalStore(subscribe, current, current);
}
