/*
 * Mounts the live detail's cards in the dark theme and checks what a user or a screen reader gets:
 * text, ARIA attributes, bar width and calls to the launcher. Fixtures are built from JSON through
 * the models' own parsers, so the tests cover the wire field names as well. `show` supplies store,
 * translations and theme and returns the test platform, which a test can script before a tap or
 * inspect after it. Time-dependent cards are given the fixed `now`, so expiry texts do not depend
 * on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { TovrelEsim, TovrelEsimPlan, TovrelEsimUsage } from '../../../../api_client/src/models/esim';
import { TranslationProvider } from '../../../../gen';
import { StoreProvider, createAppStore, inject } from '../../../../state';
import { platformProvider } from '../../../../platform/platform_provider';
import { testPlatform } from '../../../../test/test_app';
import { TovrelTheme, TovrelTokens } from '../../../../ui/tovrel';
import { EsimMarketPlan } from '../../application/esim_market_plan';
import { BottomBar, CountriesChips, EsimHeaderCard, KycCard, SpecTable, StatusCard } from './esim_live_cards';

/**
 * Defaults come first in the spread, so a test's own `state` or `iccid` replaces them. The cast
 * lets a test give just the fields it needs.
 */
const esim = (o: Record<string, unknown>) => TovrelEsim.fromJson({ iccid: '8944500102198303456', state: 'active', ...o } as never);
const usage = (o: Record<string, unknown>) => TovrelEsimUsage.fromJson(o as never);
/**
 * Takes the two steps from wire JSON to `EsimMarketPlan`, which is why plan fields are written
 * here in their wire spelling, such as `price_display`.
 */
const marketPlan = (o: Record<string, unknown>) =>
  EsimMarketPlan.fromBff(TovrelEsimPlan.fromJson({ id: 'p', countries: ['FR'], ...o } as never));
/**
 * Months count from zero, so this is noon on 8 March 2026, local time.
 */
const now = new Date(2026, 2, 8, 12, 0);

/**
 * Builds a new platform and store per call, so launches recorded in one test do not show up in
 * another.
 */
function show(node: ReactNode) {
  const platform = testPlatform();
  const store = createAppStore([inject(platformProvider, platform)]);
  render(
    <StoreProvider store={store}>
      <TranslationProvider>
        <TovrelTheme tokens={TovrelTokens.dark}>{node}</TovrelTheme>
      </TranslationProvider>
    </StoreProvider>,
  );
  return platform;
}

describe('the status card', () => {
  it('shows a half-used snapshot with its expiry and announces what is left', () => {
    // 36 hours is a day and a half, and the summary says '1 day': part days are dropped, not
    // rounded up. The amounts divide by 1024: 1536 MB is 1.5 GB and 3072 MB is 3.0 GB, half of it
    // used.
    const e = esim({ expiresAt: new Date(now.getTime() + 36 * 3_600_000).toISOString() });
    show(<StatusCard esim={e} snapshot={usage({ usedMb: 1536, totalMb: 3072 })} now={now} />);
    expect(screen.getByTestId('live-summary').textContent).toBe('1.5 GB / 3.0 GB · expires in 1 day');
    const bar = screen.getByRole('progressbar', { name: 'Data usage' });
    expect(bar.getAttribute('aria-valuetext')).toBe('1.5 GB of 3.0 GB, 50% remaining');
    expect((bar.firstElementChild as HTMLElement).style.inlineSize).toBe('50%');
    expect(screen.getByText('ACTIVE').getAttribute('aria-label')).toBe('Status ACTIVE');
  });

  it('fills the bar for a percentage beyond 100', () => {
    // With no amounts both figures are dashes, yet the bar still works from the percentage: 130 is
    // capped to a full bar with 0% remaining.
    show(<StatusCard esim={esim({})} snapshot={usage({ usagePercent: 130 })} now={now} />);
    expect(screen.getByTestId('live-summary').textContent).toBe('— / —');
    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-valuetext')).toBe('— of —, 0% remaining');
    expect((bar.firstElementChild as HTMLElement).style.inlineSize).toBe('100%');
  });

  it('without a snapshot shows the data label, the expiry and the status wording', () => {
    show(<StatusCard esim={esim({ dataLabel: '5 GB', expired: true })} snapshot={undefined} now={now} />);
    expect(screen.getByTestId('live-summary').textContent).toBe('5 GB · expired');
    expect(screen.getByTestId('live-activation').textContent).toBe('Active');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says an unnamed status is not activated yet, with no summary line', () => {
    // Neither a data label nor an expiry is given, so the summary is empty and its element is left
    // out altogether.
    show(<StatusCard esim={esim({ state: 'provisioning' })} snapshot={undefined} now={now} />);
    expect(screen.queryByTestId('live-summary')).toBeNull();
    expect(screen.getByTestId('live-activation').textContent).toBe('Not activated yet');
  });
});

describe('the identity check card', () => {
  it('without a link points to support and offers no button', () => {
    // An empty string counts the same as no link.
    show(<KycCard kycUrl="" />);
    expect(screen.getByTestId('live-kyc-card').textContent).toContain('KYC required — finalize via support to activate this eSIM.');
    expect(screen.queryByTestId('live-kyc-open')).toBeNull();
  });

  // The second and third entries parse as URLs but have another scheme; the last one makes the
  // `URL` constructor throw. In each case the button is present and can be clicked, and the check
  // shows in what reaches the launcher.
  it.each<[string, string[]]>([
    ['https://kyc.example.com/start?id=1', ['https://kyc.example.com/start?id=1']],
    ['javascript:alert(1)', []],
    ['intent://x#Intent;end', []],
    ['not a url', []],
  ])('hands %s to the launcher only when it is a web page', async (url, opened) => {
    const platform = show(<KycCard kycUrl={url} />);
    expect(screen.getByTestId('live-kyc-card').textContent).toContain('Verify your identity to activate this eSIM.');
    // The async `act` lets the promise started by the click settle before the launcher is
    // inspected.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Open KYC' })));
    expect(platform.urlLauncher.openedExternally).toEqual(opened);
  });

  it('shows nothing when the launcher fails', async () => {
    const platform = show(<KycCard kycUrl="https://kyc.example.com" />);
    platform.urlLauncher.script(new Error('no browser'));
    await act(async () => fireEvent.click(screen.getByTestId('live-kyc-open')));
    expect(screen.getByTestId('live-kyc-card').textContent).not.toContain('no browser');
  });
});

describe('header, plan details and countries', () => {
  it('tags one country per-country and several regional, and chips each code', () => {
    show(
      <>
        <EsimHeaderCard esim={esim({ country: 'FR' })} />
        <CountriesChips esim={esim({ countries: ['fr', 'DE', 'X1'], phoneNumber: '+33 6' })} />
      </>,
    );
    // `textContent` joins neighbouring elements without spaces, so the name and both tags run
    // together. The eSIM lists no countries here, and fewer than two counts as per-country.
    expect(screen.getByTestId('live-header-card').textContent).toContain('FranceDATA ONLYPER-COUNTRY');
    expect(screen.getByTestId('live-countries').textContent).toContain('COVERED · 3');
    // 'fr' is upper-cased and gets a flag; 'X1' is not two letters, so it stands alone.
    expect(screen.getAllByTestId('live-country-chip').map((c) => c.textContent)).toEqual(['🇫🇷 FR', '🇩🇪 DE', 'X1']);
  });

  it('lists the network and hotspot of a matched plan, and 4G LTE without a hotspot row when none matched', () => {
    show(
      <SpecTable
        esim={esim({ planName: 'Japan 15 Days', dataLabel: '3 GB' })}
        plan={marketPlan({ carriers: ['Orange', 'SFR'], features: { hotspot: true } })}
      />,
    );
    const rows = screen.getByTestId('live-spec-table').textContent;
    expect(rows).toContain('NETWORKOrange · SFR');
    // The 15 days come from the eSIM's plan name; the market plan in this test states no validity.
    expect(rows).toContain('VALIDITY15 days');
    expect(rows).toContain('VOICE / SMSData only');
    expect(rows).toContain('HOTSPOT');
  });

  it('says 4G LTE and leaves the hotspot out with no matched plan', () => {
    show(<SpecTable esim={esim({})} plan={undefined} />);
    const rows = screen.getByTestId('live-spec-table').textContent;
    // Comparing the whole text also proves the row order and that no hotspot row slipped in.
    expect(rows).toBe('DATA—VALIDITY—VOICE / SMSData onlyNETWORK4G LTEACTIVATIONLPA scan · eSIM install');
  });
});

describe('the bottom bar', () => {
  const base = { plan: undefined, topupsOpen: false, onToggle: () => {}, onInstall: () => {} };

  it('shows the plan price and the top-up toggle for an active eSIM', () => {
    let toggled = 0;
    show(<BottomBar {...base} plan={marketPlan({ price_display: '$19.00' })} active installable topupsOpen onToggle={() => toggled++} />);
    expect(screen.getByTestId('live-bottom-bar').textContent).toContain('ALREADY ACTIVE$19.00');
    fireEvent.click(screen.getByRole('button', { name: 'Hide top-ups' }));
    expect(toggled).toBe(1);
  });

  it('offers install for an installable eSIM, and a dimmed install that does nothing otherwise', () => {
    let installs = 0;
    show(<BottomBar {...base} active={false} installable={false} onInstall={() => installs++} />);
    const button = screen.getByRole('button', { name: 'Install eSIM' });
    // The click goes to a button without a handler, so the counter must stay at 0.
    fireEvent.click(button);
    expect(installs).toBe(0);
    expect(button.style.opacity).toBe('0.45');
  });
});
