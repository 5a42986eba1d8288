// How much of the page the on-screen keyboard covers now, in CSS pixels.
import { useEffect, useState } from 'react';
import { useAtomValue } from '../../../state';
import { platformProvider } from '../../../platform/platform_provider';

export function useKeyboardInset(): number {
  const keyboard = useAtomValue(platformProvider).keyboard;
  const [inset, setInset] = useState(() => keyboard.current());
  useEffect(() => {
    setInset(keyboard.current());
    return keyboard.onInset(setInset);
  }, [keyboard]);
  return inset;
}
