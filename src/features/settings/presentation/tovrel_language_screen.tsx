// The language screen: follow the device, or pin one of the supported languages.
import { useAtomValue } from '../../../state';
import {
  TovrelBlock,
  TovrelIcon,
  TovrelRow,
  TovrelScreen,
  TovrelSection,
  TovrelStyle,
  tv,
  useTovrelNav,
  useTovrelShown,
} from '../../../ui/tovrel';
import { appLocales, useTr } from '../../../gen';
import type { AppLocale } from '../../../gen';
import { localeSettingsProvider, tovrelLocaleControllerProvider, tovrelLocaleProvider } from '../application/locale_provider';
import { hasEndonym, localeEndonym, localeEnglishName } from '../application/locale_endonym';
import { SettingsStyle } from './settings_styles';

/**
 * The span is there for every row and only the icon depends on the selection.
 */
function Check({ selected }: { readonly selected: boolean }) {
  return <span style={SettingsStyle.check}>{selected ? <TovrelIcon name="chevRight" size={18} color={tv.ink} /> : null}</span>;
}

/**
 * Lists System first, then each supported language, and sends the pick to the locale controller.
 * The page reads the saved choice and the locale in force separately, since under System the two
 * are different things.
 */
export function TovrelLanguageScreen() {
  const tr = useTr();
  const nav = useTovrelNav();
  const prefs = useAtomValue(tovrelLocaleProvider);
  const controller = useAtomValue(tovrelLocaleControllerProvider);
  // The locale in force now, whichever way it was chosen. It serves as the System row's subtitle,
  // and only if it has a name of its own.
  const current = useAtomValue(localeSettingsProvider).currentLocale;
  const shown = useTovrelShown();
  // Undefined while the preference is loading or has failed. No row is marked then, System
  // included, rather than showing a guess.
  const value = prefs.status === 'data' ? prefs.value : undefined;
  const followsSystem = value?.followsSystem ?? false;

  // A choice the store could not keep is still in force for this run: the page closes all the same.
  const applyAndClose = async (action: () => Promise<unknown>) => {
    // Leaving waits for the change, so the page that follows is already in the new language. If
    // the action rejects, the lines below do not run and this page stays.
    await action();
    // The user may have gone back while the change ran; popping now would take away the page they
    // went to.
    if (!shown.current) return;
    // Opened straight at its address, the page has nothing beneath it to pop, so it goes to the
    // settings hub instead.
    if (nav.canPop()) nav.pop();
    else nav.go('/settings');
  };
  // Builds one language row. The English name becomes the subtitle only when it exists and differs
  // from the endonym, so ar-AE shows Arabic (UAE) while English shows no subtitle.
  const row = (locale: AppLocale, last: boolean) => {
    const endonym = localeEndonym(locale);
    const english = localeEnglishName(locale);
    // Following the device rules out a language mark even if the device uses that very language,
    // so System and a language are not marked together. The locales are compared by identity, so
    // the saved one must be the same object as in appLocales.
    const selected = value !== undefined && !value.followsSystem && value.locale === locale;
    return (
      <TovrelRow
        key={locale.languageTag}
        title={endonym}
        subtitle={english === undefined || english.length === 0 || english === endonym ? undefined : english}
        value={locale.languageTag}
        trailing={<Check selected={selected} />}
        last={last}
        data-testid={`language-row-${locale.languageTag}`}
        onTap={() => void applyAndClose(() => controller.setLocale(locale))}
      />
    );
  };

  return (
    <TovrelScreen
      data-testid="screen-TovrelLanguageScreen"
      title={tr.settings.language}
      back={nav.canPop() ? true : () => nav.go('/settings')}
    >
      <TovrelBlock inset="none" gap={0}>
        <TovrelBlock inset="section" gap={0}>
          <h1 style={TovrelStyle.headline}>{tr.settings.language}</h1>
        </TovrelBlock>
        <TovrelSection>
          <TovrelRow
            title={tr.settings.system}
            subtitle={hasEndonym(current) ? localeEndonym(current) : undefined}
            trailing={<Check selected={followsSystem} />}
            last
            data-testid="language-row-system"
            onTap={() => void applyAndClose(() => controller.useSystemLocale())}
          />
        </TovrelSection>
        <TovrelSection label={tr.settings.languageSelection}>{appLocales.map((l, i) => row(l, i === appLocales.length - 1))}</TovrelSection>
      </TovrelBlock>
    </TovrelScreen>
  );
}

export default TovrelLanguageScreen;
