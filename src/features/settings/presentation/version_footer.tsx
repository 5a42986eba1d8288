// The version line at the bottom of the settings hub; seven quick taps on it
// switch developer mode.
import { useRef } from 'react';
import { useSetAtom } from '../../../state';
import { TovrelEnglish, useTovrelNotice } from '../../../ui/tovrel';
import { reportError } from '../../../platform/crash_reporting';
import { toggleDevModeAction } from '../application/dev_mode_provider';
import { devModeSwitchFailed, devModeSwitched, devTapCount, devTapWindowMicros } from '../application/dev_mode_taps';
import { SettingsStyle } from './settings_styles';

export function VersionFooter({ text }: { readonly text: string }) {
  const toggle = useSetAtom(toggleDevModeAction);
  const notice = useTovrelNotice();
  const taps = useRef<{ count: number; first: number | undefined }>({ count: 0, first: undefined });

  const run = async () => {
    try {
      const on = await toggle();
      notice(devModeSwitched(on), { durationMs: 2000 });
    } catch (error) {
      reportError(error);
      notice(devModeSwitchFailed, { durationMs: 2000 });
    }
  };

  const onTap = () => {
    const now = Date.now();
    const t = taps.current;
    // The window runs from the first tap of a sequence, not from the previous one.
    if (t.first === undefined || (now - t.first) * 1000 > devTapWindowMicros) {
      t.first = now;
      t.count = 1;
      return;
    }
    t.count += 1;
    if (t.count >= devTapCount) {
      t.count = 0;
      t.first = undefined;
      void run();
    }
  };

  return (
    <button type="button" className="tv-focusable" data-testid="settings-version-footer" style={SettingsStyle.footer} onClick={onTap}>
      {/* "v1.2.3 · BUILD 45" is English on every page. */}
      <TovrelEnglish>{text}</TovrelEnglish>
    </button>
  );
}
