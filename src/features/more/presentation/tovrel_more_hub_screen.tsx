// The More tab's front door: the wordmark and title, one card per tool in a
// fixed order, and the app's version at the foot. It reads no account data.
import { useEffect, useState } from 'react';
import { atom, useAtomValue } from '../../../state';
import { TovrelGap, TovrelIcon, TovrelScreen, TovrelWordmark, tv, useTovrelEnglishRuns, useTovrelNav } from '../../../ui/tovrel';
import type { TovrelIconName } from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import type { Translations } from '../../../gen';
import { platformProvider } from '../../../platform/platform_provider';
import type { DeviceInfo } from '../../../platform/ports';
import { MoreHubStyle } from './more_hub_styles';

// The package information, asked of the platform once for the life of the app.
// Held in a box so the container keeps the promise rather than waiting on it.
const _appPackageInfoProvider = atom((get) => ({ load: get(platformProvider).deviceInfo.info() }));

/**
 * Gives undefined on the first render, even when the platform answered long ago, because a promise
 * delivers its value only after the current code has run. The promise lives in the atom, so a hub
 * that is mounted again attaches to the same one instead of asking the platform again.
 */
function usePackageInfo(): DeviceInfo | undefined {
  const { load } = useAtomValue(_appPackageInfoProvider);
  const [info, setInfo] = useState<DeviceInfo | undefined>();
  useEffect(() => {
    // The clean-up clears this flag, so an answer that comes after unmounting, or for an earlier
    // promise, no longer sets the state.
    let live = true;
    // The catch stands after then and handles a failed platform call by leaving info undefined.
    // Without it the failure would surface as an unhandled rejection.
    void load.then((v) => live && setInfo(v)).catch(() => undefined);
    return () => {
      live = false;
    };
  }, [load]);
  return info;
}

/** The footer line: the version and build once the platform gave both, the bare name otherwise. */
export function moreHubFooter(tr: Translations, info: DeviceInfo | undefined): string {
  // Missing information and an empty text both become '', so one comparison covers both. Version
  // "1.2.3" with an empty build gives the bare name, not half a line.
  const version = info?.appVersion ?? '';
  const build = info?.buildNumber ?? '';
  return version !== '' && build !== '' ? tr.moreHub.footerVersion({ version, build }) : tr.moreHub.footerFallback;
}

/**
 * One card as data. The key serves as React key and as the stem of the test ids, so it must be
 * unique; the title, eyebrow and body come from the translations.
 */
interface MoreCard {
  readonly key: string;
  readonly icon: TovrelIconName;
  readonly colour: string;
  readonly route: string;
  readonly title: string;
  readonly eyebrow: string;
  readonly body: string;
}

/**
 * The array's order is the order on screen. Each translation entry is spread last and supplies the
 * three texts, so a field in it named like one written before it, such as route, would replace
 * that one.
 */
export function moreHubCards(tr: Translations): readonly MoreCard[] {
  const h = tr.moreHub;
  return [
    { key: 'network', icon: 'signal', colour: tv.positive, route: '/network', ...h.network },
    { key: 'drive', icon: 'shield', colour: tv.accent, route: '/drive', ...h.drive },
    { key: 'vault', icon: 'lock', colour: tv.accent, route: '/vault', ...h.vault },
    { key: 'identity', icon: 'user', colour: tv.positive, route: '/identity', ...h.identity },
    { key: 'agents', icon: 'bot', colour: tv.positive, route: '/agents', ...h.agents },
    { key: 'settings', icon: 'settings', colour: tv.ink50, route: '/settings', ...h.settings },
    { key: 'email', icon: 'mail', colour: tv.positive, route: '/mail', ...h.email },
  ];
}

/**
 * Draws one card and leaves the navigation to onTap. The card's colour goes to both the icon and
 * the border of its box, so the two match.
 */
function MoreCardView({ card, onTap }: { readonly card: MoreCard; readonly onTap: () => void }) {
  const english = useTovrelEnglishRuns();
  return (
    <button type="button" className="tv-focusable" style={MoreHubStyle.card} onClick={onTap} data-testid={`more-card-${card.key}`}>
      <span style={MoreHubStyle.iconBox(card.colour)}>
        <TovrelIcon name={card.icon} size={18} color={card.colour} />
      </span>
      <span style={MoreHubStyle.cardText}>
        <span style={MoreHubStyle.cardTitle}>{english(card.title)}</span>
        <span style={MoreHubStyle.cardEyebrow} data-testid={`more-card-${card.key}-eyebrow`}>
          {english(card.eyebrow)}
        </span>
        <span style={MoreHubStyle.cardBody}>{english(card.body)}</span>
      </span>
      <TovrelIcon name="chevRight" size={14} color={tv.ink50} />
    </button>
  );
}

function MoreHubHeader() {
  const tr = useTr();
  return (
    <div style={MoreHubStyle.header}>
      <TovrelWordmark size={16} tone="technical" />
      <TovrelGap size={24} />
      <span style={MoreHubStyle.suiteEyebrow}>{tr.moreHub.suiteEyebrow}</span>
      <h1 style={MoreHubStyle.heroTitle}>{tr.moreHub.heroTitle}</h1>
    </div>
  );
}

/**
 * Cards and footer are computed from tr on each render, so a new locale reaches them without extra
 * state. The footer starts with the bare name and is redrawn when usePackageInfo sets its state.
 * The result of a push is not awaited.
 */
export function TovrelMoreHubScreen() {
  const tr = useTr();
  const nav = useTovrelNav();
  const info = usePackageInfo();
  return (
    <TovrelScreen data-testid="screen-TovrelMoreHubScreen">
      <MoreHubHeader />
      <div style={MoreHubStyle.list}>
        {moreHubCards(tr).map((card) => (
          <MoreCardView key={card.key} card={card} onTap={() => void nav.push(card.route)} />
        ))}
      </div>
      <TovrelGap size={16} />
      <p style={MoreHubStyle.footer} data-testid="more-footer">
        {moreHubFooter(tr, info)}
      </p>
      <TovrelGap size={8} />
    </TovrelScreen>
  );
}

/**
 * The same component as a default export, the form that React.lazy expects of a module.
 */
export default TovrelMoreHubScreen;
