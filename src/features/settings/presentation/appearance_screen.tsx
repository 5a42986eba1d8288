// The launcher-icon grid: six icons, the current one marked.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useAtomValue, useSetAtom } from '../../../state';
import { TovrelBlock, TovrelScreen, useTovrelNav, useTovrelNotice } from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import { TovrelAppIcon } from '../../../app_widgets/src/app_icon';
import { appIconChoiceProvider, appIconFailureText, currentAppIconProvider, selectAppIconAction } from '../application/app_icon_provider';
import { SettingsStyle } from './settings_styles';

export function AppearanceScreen() {
  const tr = useTr();
  const nav = useTovrelNav();
  const notice = useTovrelNotice();
  const current = useAtomValue(currentAppIconProvider.value);
  const choice = useAtomValue(appIconChoiceProvider);
  const setChoice = useSetAtom(appIconChoiceProvider);
  const select = useSetAtom(selectAppIconAction);
  const loading = choice.status === 'loading';
  // A second tap before the first one's state shows does nothing.
  const busy = useRef(false);

  // Each visit starts without an outcome.
  useEffect(() => setChoice({ status: 'data', value: undefined, isReloading: false }), [setChoice]);
  // Only outcomes that arrive while the page is open are told, each in place of the message shown:
  // the outcome lives app-wide, and one told on an earlier visit is not told again.
  const [atOpen] = useState(choice);
  const tell = useEffectEvent((outcome: typeof choice) => {
    if (outcome.status === 'data' && outcome.value !== undefined)
      notice(tr.settings.appearanceChangedTo({ icon: TovrelAppIcon.label(outcome.value.icon) }), { replace: true });
    else if (outcome.status === 'error') notice(appIconFailureText(outcome.error), { replace: true });
  });
  useEffect(() => {
    if (choice !== atOpen) tell(choice);
  }, [choice, atOpen]);

  const currentIcon = current.status === 'data' ? current.value : undefined;
  const tap = async (icon: TovrelAppIcon) => {
    if (busy.current || loading) return;
    busy.current = true;
    try {
      await select(icon);
    } finally {
      busy.current = false;
    }
  };

  return (
    <TovrelScreen
      data-testid="screen-AppearanceScreen"
      title={tr.settings.appearance}
      back={nav.canPop() ? true : () => nav.go('/settings')}
    >
      <TovrelBlock inset="list" gap={0}>
        <div style={SettingsStyle.iconGrid}>
          {TovrelAppIcon.values.map((icon) => {
            const selected = icon === currentIcon;
            return (
              <button
                key={icon}
                type="button"
                className="tv-focusable"
                aria-pressed={selected}
                aria-disabled={loading}
                data-testid={`app-icon-${icon}`}
                style={SettingsStyle.iconTile(selected)}
                onClick={loading ? undefined : () => void tap(icon)}
              >
                {/* From the app's root: a path relative to this page's address would miss it. */}
                <img src={`${import.meta.env.BASE_URL}assets/app_icons/${icon}.png`} alt="" style={SettingsStyle.iconImage} />
                <span style={SettingsStyle.optionTitle}>{TovrelAppIcon.label(icon)}</span>
              </button>
            );
          })}
        </div>
      </TovrelBlock>
    </TovrelScreen>
  );
}

export default AppearanceScreen;
