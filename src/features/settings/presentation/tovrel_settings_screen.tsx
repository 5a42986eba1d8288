// The settings hub: the profile card, the account links, the VPN connection
// settings, the app settings, sign-out, the version footer and the legal links.
import { useEffect, useState } from 'react';
import { atom, useAtomValue, useSetAtom } from '../../../state';
import type { AsyncValue } from '../../../state';
import {
  TovrelBlock,
  TovrelGap,
  TovrelIcon,
  TovrelIconTile,
  TovrelRow,
  TovrelScreen,
  TovrelSection,
  TovrelSwitch,
  TovrelWordmark,
  setTovrelModeAction,
  tv,
  tvSpace,
  useIsolateFigure,
  useTovrelNav,
  useTovrelPrefs,
} from '../../../ui/tovrel';
import type { TovrelIconName, TovrelMode } from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import { platformProvider } from '../../../platform/platform_provider';
import type { DeviceInfo } from '../../../platform/ports';
import { buildIdentity } from '../../../platform/build_identity';
import { buildSettings } from '../../../build_settings';
import { webSessionBundleProvider } from '../../auth';
import { v2rayEngineProvider } from '../../vpn';
import { devModeProvider } from '../application/dev_mode_provider';
import { currentDeviceLabelProvider, devicesSummaryProvider } from '../application/devices_provider';
import { profileProvider } from '../application/profile_provider';
import { tovrelLocaleProvider } from '../application/locale_provider';
import { localeEndonym } from '../application/locale_endonym';
import { countryOfTag, profileCardText, regionCode, routingModeNames, signOutAction, versionLine } from '../application/settings_hub';
import {
  engineDnsLabelProvider,
  engineIpv6Provider,
  engineKillSwitchProvider,
  engineRoutingModeProvider,
  engineRulesLabelProvider,
} from '../application/settings_engine_values';
import { DnsSheet, ResetVpnSheet, RoutingModeSheet } from './settings_vpn_sheets';
import { VersionFooter } from './version_footer';
import { SettingsStyle } from './settings_styles';

// The package information, asked of the platform once for the life of the app.
// Held in a box so the container keeps the promise rather than waiting on it.
const deviceInfoProvider = atom((get) => ({ load: get(platformProvider).deviceInfo.info() }));

/** The package information once read; null when the platform could not give it. */
function useDeviceInfo(): DeviceInfo | null | undefined {
  // The provider keeps one box with one promise, so the promise has the same identity on each
  // render and the effect below does not start over.
  const { load: promise } = useAtomValue(deviceInfoProvider);
  // Three states: undefined while the answer is pending, null after a failure, otherwise the
  // information itself. Callers can therefore tell not yet from not available.
  const [info, setInfo] = useState<DeviceInfo | null | undefined>();
  useEffect(() => {
    // Belongs to this one run of the effect. The promise cannot be cancelled, so the flag is what
    // stops a late answer from setting state after an unmount.
    let live = true;
    // Both outcomes are handled in the same call, so a rejection becomes null instead of an
    // unhandled rejection.
    void promise.then(
      (v) => live && setInfo(v),
      () => live && setInfo(null),
    );
    return () => {
      live = false;
    };
  }, [promise]);
  return info;
}

/**
 * One value for all three sheets, so two can never be open together; undefined means none is.
 */
type Sheet = 'routing' | 'dns' | 'reset' | undefined;

/** A row's icon on its tile; a destructive row's tile is drawn in the danger colour. */
function RowIcon({ name, danger = false }: { readonly name: TovrelIconName; readonly danger?: boolean }) {
  return <TovrelIconTile name={name} danger={danger} />;
}

/**
 * The order here is the order of the buttons. The mode doubles as the React key, the test id
 * suffix and the spoken label, because the glyph alone says little to a screen reader.
 */
const segmentIcons: readonly { mode: TovrelMode; glyph: string }[] = [
  { mode: 'system', glyph: '◐' },
  { mode: 'light', glyph: '☀' },
  { mode: 'dark', glyph: '☾' },
];

/**
 * Keeps no choice of its own: the pressed button follows from the mode passed in, and a tap only
 * runs the action. The highlight moves once the changed preference comes back down through the
 * screen.
 */
function ThemeSegment({ mode }: { readonly mode: TovrelMode }) {
  const setMode = useSetAtom(setTovrelModeAction);
  return (
    <span className="tv-hit44-row" style={SettingsStyle.segment}>
      {segmentIcons.map((s) => (
        <button
          key={s.mode}
          type="button"
          aria-pressed={s.mode === mode}
          aria-label={s.mode}
          className="tv-focusable tv-hit44"
          data-testid={`settings-theme-${s.mode}`}
          style={SettingsStyle.segmentButton(s.mode === mode)}
          onClick={() => void setMode(s.mode)}
        >
          {s.glyph}
        </button>
      ))}
    </span>
  );
}

/**
 * Folds loading and error into undefined, for places that show the same fallback for both. Code
 * that must tell them apart, such as the device label, reads status itself.
 */
function valueOf<T>(v: AsyncValue<T>): T | undefined {
  return v.status === 'data' ? v.value : undefined;
}

/**
 * Shows a skeleton, then a button that leads to the account page. It subscribes to the profile
 * itself, so the screen around it need not wait for that request and the other rows can appear
 * first.
 */
function ProfileCard() {
  const tr = useTr();
  const nav = useTovrelNav();
  const profile = useAtomValue(profileProvider.value);
  const bundle = useAtomValue(webSessionBundleProvider);
  // Only loading gives the skeleton. A failed profile falls through to the real card, so the
  // account page stays within reach when the request goes wrong.
  if (profile.status === 'loading') {
    return (
      <div data-testid="settings-profile-skeleton" style={SettingsStyle.card}>
        <span style={SettingsStyle.skeletonBlock} />
        <span style={SettingsStyle.cardText}>
          <span style={SettingsStyle.skeletonName} />
          <span style={SettingsStyle.skeletonEmail} />
        </span>
      </div>
    );
  }
  // After an error the profile argument is undefined, which leaves the session's e-mail and the
  // translated fallback name as material for the card. The session may be missing too, hence the
  // optional access.
  const card = profileCardText(valueOf(profile), bundle?.email, tr.settings.profileFallbackName);
  return (
    <button
      type="button"
      className="tv-focusable tv-tappable"
      data-testid="settings-profile-card"
      style={SettingsStyle.card}
      onClick={() => void nav.push('/settings/account')}
    >
      <span data-testid="settings-profile-initials" style={SettingsStyle.avatar}>
        {card.initials}
      </span>
      <span style={SettingsStyle.cardText}>
        <span data-testid="settings-profile-name" style={SettingsStyle.cardName}>
          {card.name}
        </span>
        <span data-testid="settings-profile-email" style={SettingsStyle.cardEmail}>
          {card.email}
        </span>
      </span>
      <TovrelIcon name="chevRight" size={14} color={tv.ink50} />
    </button>
  );
}

/**
 * One element shared by all rows that lead somewhere. React elements are immutable, so reusing it
 * in many places is fine.
 */
const chevron = <TovrelIcon name="chevRight" size={14} color={tv.ink50} />;

/**
 * The type test comes first because some environments that run this code, such as a test DOM, may
 * have no matchMedia, and calling it there would throw. The answer is taken at render time with no
 * listener attached.
 */
function prefersDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

/**
 * Gathers the values for the rows, turns them into display lines and lays out the sections. Engine
 * settings make a round trip: a switch or sheet calls the engine, and the row changes when the
 * engine's value provider reports the new state, so the screen holds no copy that could drift. The
 * only state kept here is which sheet is open.
 */
export function TovrelSettingsScreen() {
  const tr = useTr();
  const nav = useTovrelNav();
  const prefs = useTovrelPrefs();
  // Undefined until the stored language is known. The region, the language line and the endonym
  // below each have to cope with that.
  const locale = valueOf(useAtomValue(tovrelLocaleProvider));
  const summary = useAtomValue(devicesSummaryProvider.value);
  const label = useAtomValue(currentDeviceLabelProvider.value);
  // Used only for its setters in the two switches; the values shown come from the separate
  // providers below, which is what makes the rows redraw when the engine changes.
  const engine = useAtomValue(v2rayEngineProvider);
  const killSwitch = useAtomValue(engineKillSwitchProvider);
  const routingMode = useAtomValue(engineRoutingModeProvider);
  const ipv6 = useAtomValue(engineIpv6Provider);
  const dnsLabel = useAtomValue(engineDnsLabelProvider);
  const rulesLabel = useAtomValue(engineRulesLabelProvider);
  // Decides whether the VPN rules row and the developer row exist at all. As it is read here, both
  // appear or vanish as soon as the mode is switched, with no reload.
  const devMode = useAtomValue(devModeProvider);
  const platform = useAtomValue(platformProvider);
  const signOut = useSetAtom(signOutAction);
  const info = useDeviceInfo();
  // A sheet is mounted only while its name is set and unmounted by its onClose, so whatever local
  // state it holds, such as a half-typed address, starts afresh at each opening.
  const [sheet, setSheet] = useState<Sheet>();
  const figure = useIsolateFigure();

  // Offers two sources: the country of the app's language setting and that of the device's first
  // language tag. Both may be undefined while things load. An empty result leaves the row's value
  // out rather than showing a blank one.
  const region = regionCode(locale?.locale.countryCode, countryOfTag(info?.locales[0]));
  // Loading and failure look different on purpose of meaning: an ellipsis says the name is still
  // coming, a dash that there is none to be had.
  const deviceLabel = label.status === 'data' ? label.value : label.status === 'error' ? '—' : '…';
  // Undefined covers both loading and failure of the summary, and must not be confused with 0,
  // which is a real answer with its own wording.
  const others = summary.status === 'data' ? summary.value.otherCount : undefined;
  // The device's own name keeps to itself on a right-to-left page, so the count stays with its words.
  const device = figure(deviceLabel);
  // The label and the count come from separate requests, so either may arrive first. Without a
  // count the line is just the label. With the label Pixel, a count of 0 adds "no other sessions",
  // 1 adds "1 other session" and 2 adds "2 other sessions". The wrapped name is used only inside
  // these sentences; alone, the label needs no isolation.
  const deviceLine =
    others === undefined
      ? deviceLabel
      : others === 0
        ? tr.settings.devicesNoOtherSessions({ device })
        : others === 1
          ? tr.settings.devicesOtherSessionsOne({ device })
          : tr.settings.devicesOtherSessionsOther({ device, count: others });
  // The language's name in the language itself, and undefined as long as the locale is.
  const endonym = locale ? localeEndonym(locale.locale) : undefined;
  // Testing both values also narrows their types for the branches below. When the app follows the
  // system, the name is set into a sentence that says so; a language chosen by the user stands
  // alone.
  const languageLine =
    locale === undefined || endonym === undefined
      ? '…'
      : locale.followsSystem
        ? tr.settings.languageSystem({ language: endonym })
        : endonym;
  // Anything other than light or dark counts as following the system. That line also names the
  // look in force now: on a device set to dark, the system wording is filled with the dark label.
  const appearance =
    prefs.mode === 'light'
      ? tr.settings.appearanceLight
      : prefs.mode === 'dark'
        ? tr.settings.appearanceDark
        : tr.settings.appearanceSystem({ mode: prefersDark() ? tr.settings.appearanceDark : tr.settings.appearanceLight });
  // Gets info in any of its three states, so the footer has a text from the first render and
  // changes once the package information arrives.
  const version = versionLine(info, buildIdentity);
  // A link that cannot be opened is dropped quietly: the catch keeps the failure from becoming an
  // unhandled rejection, and the hub stays as it was.
  const open = (url: string) => void platform.urlLauncher.openExternal(url).catch(() => undefined);
  // Returns a handler rather than navigating, so push('/settings/devices') can be given straight
  // to onTap; nothing moves until the tap. Pages opened this way lie on top of the hub and lead
  // back to it, unlike the affiliate row, which uses go.
  const push = (path: string) => () => void nav.push(path);

  // When nothing lies beneath the hub, back goes to /more. The region and language rows share one
  // target page, since the region follows from the language setting. In each section the row
  // marked last must stay the final one, and the two developer rows sit before such a row, so
  // showing or hiding them leaves the marking right. The sheets come after the content, as
  // siblings of it, and not inside the rows that open them.
  return (
    <TovrelScreen data-testid="screen-TovrelSettingsScreen" back={nav.canPop() ? true : () => nav.go('/more')}>
      {/* The title's own line box keeps it clear of the wordmark; the space goes below it, over the card. */}
      <TovrelBlock inset="section" gap={0}>
        <TovrelWordmark size={16} tone="technical" />
        <h1 style={SettingsStyle.pageTitle}>{tr.settings.title}</h1>
      </TovrelBlock>
      {/* The title stands clear of the card by what a section heading leaves above its own card. */}
      <TovrelGap size={tvSpace.sm} />
      <TovrelBlock inset="none" gap={0}>
        <TovrelBlock inset="section" gap={0}>
          <ProfileCard />
        </TovrelBlock>
        <TovrelSection label={tr.settings.sectionAccount}>
          <TovrelRow
            title={tr.settings.region}
            subtitle={tr.settings.regionSubtitle}
            value={region.length > 0 ? region : undefined}
            trailing={chevron}
            onTap={push('/settings/language')}
            leading={<RowIcon name="globe" />}
            data-testid="settings-row-region"
          />
          <TovrelRow
            title={tr.settings.devices}
            subtitle={deviceLine}
            trailing={chevron}
            onTap={push('/settings/devices')}
            last
            leading={<RowIcon name="sim" />}
            data-testid="settings-row-devices"
          />
        </TovrelSection>
        <TovrelSection label={tr.settings.sectionConnection}>
          <TovrelRow
            title={tr.settings.killSwitch}
            subtitle={tr.settings.killSwitchSubtitle}
            trailing={
              <TovrelSwitch
                look="square"
                checked={killSwitch}
                label={tr.settings.killSwitch}
                data-testid="settings-kill-switch"
                onChange={(v) => void engine.setKillSwitch(v)}
              />
            }
            leading={<RowIcon name="shield" />}
            data-testid="settings-row-kill-switch"
          />
          <TovrelRow
            title={tr.settings.proxyMode}
            subtitle={tr.settings.proxyModeSubtitle}
            value={routingModeNames[routingMode]}
            trailing={chevron}
            onTap={() => setSheet('routing')}
            leading={<RowIcon name="share" />}
            data-testid="settings-row-routing"
          />
          <TovrelRow
            title={tr.settings.vpnIpv6Title}
            subtitle={tr.settings.vpnIpv6Subtitle}
            trailing={
              <TovrelSwitch
                look="square"
                checked={ipv6}
                label={tr.settings.vpnIpv6Title}
                data-testid="settings-ipv6"
                onChange={(v) => void engine.setIpv6(v)}
              />
            }
            leading={<RowIcon name="globe" />}
            data-testid="settings-row-ipv6"
          />
          <TovrelRow
            title={tr.settings.vpnDnsTitle}
            subtitle={tr.settings.vpnDnsSubtitle}
            value={dnsLabel}
            trailing={chevron}
            onTap={() => setSheet('dns')}
            leading={<RowIcon name="search" />}
            data-testid="settings-row-dns"
          />
          {devMode ? (
            <TovrelRow
              title={tr.settings.vpnRulesTitle}
              subtitle={tr.settings.vpnRulesSubtitle}
              value={rulesLabel}
              trailing={chevron}
              onTap={push('/settings/vpn-rules')}
              leading={<RowIcon name="check" />}
              data-testid="settings-row-vpn-rules"
            />
          ) : null}
          <TovrelRow
            title={tr.settings.resetVpn}
            subtitle={tr.settings.resetVpnSubtitle}
            trailing={chevron}
            onTap={() => setSheet('reset')}
            last
            leading={<RowIcon name="refresh" danger />}
            data-testid="settings-row-reset"
          />
        </TovrelSection>
        <TovrelSection label={tr.settings.sectionApp}>
          <TovrelRow
            title={tr.settings.appearance}
            subtitle={appearance}
            trailing={<ThemeSegment mode={prefs.mode} />}
            leading={<RowIcon name="eye" />}
            data-testid="settings-row-appearance"
          />
          <TovrelRow
            title={tr.settings.language}
            subtitle={languageLine}
            trailing={chevron}
            onTap={push('/settings/language')}
            leading={<RowIcon name="globe" />}
            data-testid="settings-row-language"
          />
          <TovrelRow
            title={tr.settings.notifications}
            subtitle={tr.settings.notificationsSubtitle}
            trailing={chevron}
            onTap={push('/settings/notifications')}
            leading={<RowIcon name="phone" />}
            data-testid="settings-row-notifications"
          />
          {devMode ? (
            <TovrelRow
              title={developerRowTitle}
              trailing={chevron}
              onTap={push('/settings/vpn-diagnostics')}
              leading={<RowIcon name="settings" />}
              data-testid="settings-row-developer"
            />
          ) : null}
          <TovrelRow
            title={tr.settings.support}
            subtitle={tr.settings.supportSubtitle}
            trailing={chevron}
            onTap={push('/settings/support')}
            leading={<RowIcon name="mail" />}
            data-testid="settings-row-support"
          />
          <TovrelRow
            title={tr.settings.affiliate}
            trailing={chevron}
            onTap={() => nav.go('/affiliate')}
            last
            leading={<RowIcon name="card" />}
            data-testid="settings-row-affiliate"
          />
        </TovrelSection>
        <TovrelGap size={16} />
        <TovrelBlock inset="section" gap={0}>
          <button
            type="button"
            className="tv-focusable"
            data-testid="settings-sign-out"
            style={SettingsStyle.signOut}
            onClick={() => void signOut()}
          >
            {tr.common.signOut}
          </button>
          <TovrelGap size={6} />
          <VersionFooter text={version} />
          <TovrelGap size={10} />
          <div style={SettingsStyle.legalRow}>
            <button
              type="button"
              className="tv-focusable"
              data-testid="settings-privacy"
              style={SettingsStyle.legal}
              onClick={() => open(buildSettings.privacyUrl)}
            >
              {tr.settings.privacy}
            </button>
            {legalSeparator}
            <button
              type="button"
              className="tv-focusable"
              data-testid="settings-terms"
              style={SettingsStyle.legal}
              onClick={() => open(buildSettings.termsUrl)}
            >
              {tr.settings.terms}
            </button>
          </div>
        </TovrelBlock>
        <TovrelGap size={24} />
      </TovrelBlock>
      {sheet === 'routing' ? <RoutingModeSheet onClose={() => setSheet(undefined)} /> : null}
      {sheet === 'dns' ? <DnsSheet onClose={() => setSheet(undefined)} /> : null}
      {sheet === 'reset' ? <ResetVpnSheet onClose={() => setSheet(undefined)} /> : null}
    </TovrelScreen>
  );
}

/** The same in every language. */
const developerRowTitle = 'Developer · CLI / MCP';
/**
 * Stands below the component that uses it, as does the row title above. That works because both
 * are read only during rendering, when the module has finished loading; reading either at the top
 * level further up would throw.
 */
const legalSeparator = '  ·  ';

export default TovrelSettingsScreen;
