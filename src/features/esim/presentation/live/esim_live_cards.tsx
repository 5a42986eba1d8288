// The cards of an owned eSIM's live detail: header, status, plan details,
// covered countries, identity check, the bottom bar, and the notice, loading
// and error cards. They hold no state; the screen hands in plain values.
import type { ReactNode } from 'react';
import type { TovrelEsim, TovrelEsimUsage } from '../../../../api_client/src/models/esim';
import { useTr } from '../../../../gen';
import { useAtomValue } from '../../../../state';
import { platformProvider } from '../../../../platform/platform_provider';
import {
  TovrelBottomBar,
  TovrelBtn,
  TovrelGap,
  TovrelSpinner,
  useIsolateFigure,
  useTovrelNav,
  useTovrelTextDirection,
} from '../../../../ui/tovrel';
import type { EsimMarketPlan } from '../../application/esim_market_plan';
import { EsimFlag } from '../widgets/esim_flag';
import { liveLook } from './esim_live_styles';
import { megabytesText } from '../esim_owned_format';
import {
  liveActivationLabel,
  liveChipText,
  liveHeaderName,
  liveNetwork,
  liveSummaryLine,
  liveUsageFigures,
  validityDays,
} from './esim_live_format';
import type { LiveErrorKind } from './esim_live_format';

/**
 * Lets a missing and a blank string be treated alike: both become ''.
 */
const trimmed = (s: string | undefined) => s?.trim() ?? '';

/**
 * The tags are derived from the eSIM itself: a non-blank phone number gives the data-and-phone
 * tag, and two or more countries give the regional one. An empty country list therefore reads as
 * per-country.
 */
export function EsimHeaderCard({ esim }: { esim: TovrelEsim }) {
  const tr = useTr();
  const d = tr.esimLive.detail;
  return (
    <section style={liveLook.headerCard} data-testid="live-header-card">
      <EsimFlag.esim esim={esim} width={60} height={44} radius={7} />
      <h2 style={liveLook.headerName}>{liveHeaderName(tr, esim)}</h2>
      <div style={liveLook.tagRow}>
        <HeaderTag label={trimmed(esim.phoneNumber).length > 0 ? d.tagDataPhone : d.tagDataOnly} />
        <HeaderTag label={esim.countries.length < 2 ? d.tagPerCountry : d.tagRegional} />
      </div>
    </section>
  );
}

function HeaderTag({ label }: { label: string }) {
  return <span style={liveLook.headerTag}>{label}</span>;
}

/**
 * Shows the status in capitals, a summary line and, below it, either the usage bar or the
 * activation wording, depending on whether there is a snapshot. `now` is passed in so that the
 * expiry wording is fixed by the caller's clock.
 */
export function StatusCard({ esim, snapshot, now }: { esim: TovrelEsim; snapshot: TovrelEsimUsage | undefined; now: Date }) {
  const tr = useTr();
  const d = tr.esimLive.detail;
  const upper = esim.state.toUpperCase();
  // `useIsolateFigure` is a hook, so it has to be called here on each render and not behind a
  // condition. The result may be empty, in which case the line is omitted below.
  const summary = liveSummaryLine(tr, esim, snapshot, now, useIsolateFigure());
  return (
    <section style={liveLook.statusCard} data-testid="live-status-card">
      {/* Read out by its label: a plain span's label is not announced. */}
      <span role="img" style={liveLook.statusLine} aria-label={d.statusSemantics({ status: upper })}>
        {upper}
      </span>
      {summary.length > 0 && (
        <span style={liveLook.summary} data-testid="live-summary">
          {summary}
        </span>
      )}
      {snapshot !== undefined ? (
        <UsageBar snapshot={snapshot} />
      ) : (
        <span style={liveLook.activation} data-testid="live-activation">
          {liveActivationLabel(tr, esim)}
        </span>
      )}
    </section>
  );
}

function UsageBar({ snapshot }: { snapshot: TovrelEsimUsage }) {
  const tr = useTr();
  // These figures stay within the bar's range: a reported 130 percent gives `percent` 100 and
  // `remaining` 0. The fill uses the exact percentage, while the value announced to assistive
  // technology is rounded.
  const { percent, remaining } = liveUsageFigures(snapshot);
  const used = megabytesText(tr, snapshot.usedMb);
  const total = megabytesText(tr, snapshot.totalMb);
  return (
    <span
      role="progressbar"
      aria-label={tr.esimLive.detail.usageBarSemantics}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
      aria-valuetext={tr.esimLive.detail.usageBarValueSemantics({ used, total, percent: String(remaining) })}
      style={liveLook.track}
      data-testid="live-usage-bar"
    >
      <span style={liveLook.fill(percent)} />
    </span>
  );
}

/**
 * Builds the rows as label and value pairs first, then renders them, so optional rows do not
 * complicate the markup. The validity is read from the eSIM's plan name and not from `plan`, which
 * supplies the hotspot and network values.
 */
export function SpecTable({ esim, plan }: { esim: TovrelEsim; plan: EsimMarketPlan | undefined }) {
  const tr = useTr();
  const d = tr.esimLive.detail;
  const direction = useTovrelTextDirection();
  const days = validityDays(esim.planName);
  const phone = trimmed(esim.phoneNumber);
  // `||` rather than `??`, because `trimmed` returns '' for a missing label and that too must show
  // as a dash.
  const rows: [string, string][] = [
    [d.specData, trimmed(esim.dataLabel) || '—'],
    [d.specValidity, days === undefined ? '—' : d.validityDays({ count: days })],
    [d.specVoiceSms, phone.length > 0 ? phone : d.voiceDataOnly],
  ];
  // Without a matched plan the hotspot is unknown, so the row is left out instead of saying no. It
  // is pushed before the network row to keep its place: six rows with a plan, five without.
  if (plan !== undefined) rows.push([d.specHotspot, plan.hotspot ? d.hotspotIncluded : d.hotspotNo]);
  rows.push([d.specNetwork, liveNetwork(tr, plan)], [d.specActivation, d.activationLpaScan]);
  // The label doubles as the React key, so two rows must not translate to the same label. The
  // index test marks the last row for its own styling, whichever rows were added.
  return (
    <section style={liveLook.card} data-testid="live-spec-table">
      {rows.map(([label, value], i) => (
        <div key={label} style={liveLook.specRow(i === rows.length - 1)}>
          <span style={liveLook.specLabel}>{label}</span>
          <span {...direction(value)} style={liveLook.specValue}>
            {value}
          </span>
        </div>
      ))}
    </section>
  );
}

/** `lead`: extra room above the card, beyond the body's gap. */
export function CountriesChips({ esim, lead = 0 }: { esim: TovrelEsim; lead?: number }) {
  // The index is part of each key, so a country listed twice still gives two distinct chips. The
  // caption counts list entries, repeats included.
  const tr = useTr();
  return (
    <section style={liveLook.spacedCard(8, lead)} data-testid="live-countries">
      <span style={liveLook.caption}>{tr.esimLive.detail.covered({ count: esim.countries.length })}</span>
      <div style={liveLook.chips}>
        {esim.countries.map((c, i) => (
          <span key={`${i}:${c}`} style={liveLook.chip} data-testid="live-country-chip">
            {liveChipText(c)}
          </span>
        ))}
      </div>
    </section>
  );
}

/** Only web pages open: a KYC link is a page, and any other scheme from the service is dropped unopened. */
export function isWebLink(url: string): boolean {
  try {
    const scheme = new URL(url).protocol;
    return scheme === 'https:' || scheme === 'http:';
  } catch {
    return false;
  }
}

/**
 * The text and the button depend on whether the link is empty; its scheme is checked later, at the
 * tap. A missing link and an empty one both lead to the support wording without a button.
 */
export function KycCard({ kycUrl }: { kycUrl: string | undefined }) {
  const tr = useTr();
  const launcher = useAtomValue(platformProvider).urlLauncher;
  const url = kycUrl ?? '';
  const k = tr.esimLive.kyc;
  const openKyc = async () => {
    try {
      if (!isWebLink(url)) return;
      // The await is needed for the catch: a promise merely returned or dropped here would reject
      // outside it.
      await launcher.openExternal(url);
    } catch {
      // A refused or failed launch shows nothing.
    }
  };
  return (
    <section style={liveLook.kycCard} data-testid="live-kyc-card">
      <span style={liveLook.kycTitle}>{k.title}</span>
      <p style={liveLook.message}>{url.length > 0 ? k.verify : k.viaSupport}</p>
      {url.length > 0 && (
        <button type="button" style={liveLook.filledButton} onClick={() => void openKyc()} data-testid="live-kyc-open">
          {k.open}
        </button>
      )}
    </section>
  );
}

/**
 * The parent owns `topupsOpen`; the bar reports a tap through `onToggle` and waits for the new
 * value. `installable` and `onInstall` matter only while `active` is false, the plan and top-up
 * fields only while it is true.
 */
export interface BottomBarProps {
  readonly plan: EsimMarketPlan | undefined;
  readonly active: boolean;
  readonly installable: boolean;
  readonly topupsOpen: boolean;
  readonly onToggle: () => void;
  readonly onInstall: () => void;
}

export function BottomBar({ plan, active, installable, topupsOpen, onToggle, onInstall }: BottomBarProps) {
  const tr = useTr();
  const d = tr.esimLive.detail;
  // Tested first because an eSIM can be both: the state 'Installed' counts as active and
  // installable, and then the top-up bar wins. The price prefers the plan's ready-made text and
  // otherwise puts a dollar sign before `priceUsd`.
  if (active) {
    return (
      <TovrelBottomBar inset="section" divider data-testid="live-bottom-bar">
        <div style={liveLook.bottomRow}>
          <span style={liveLook.alreadyActive}>{d.alreadyActive}</span>
          {plan !== undefined && (
            <span style={liveLook.price} data-testid="live-plan-price">
              {plan.priceDisplay ?? `$${plan.priceUsd}`}
            </span>
          )}
        </div>
        <TovrelBtn
          label={topupsOpen ? d.hideTopups : d.topUp}
          onPressed={onToggle}
          variant="primary"
          size="lg"
          fullWidth
          data-testid="live-topup-toggle"
        />
      </TovrelBottomBar>
    );
  }
  // When the eSIM is not installable no handler is passed, so a tap cannot reach `onInstall`.
  return (
    <TovrelBottomBar inset="section" divider data-testid="live-bottom-bar">
      <TovrelBtn
        label={d.installEsim}
        onPressed={installable ? onInstall : undefined}
        busy={!installable}
        variant="primary"
        size="lg"
        fullWidth
        data-testid="live-install"
      />
    </TovrelBottomBar>
  );
}

/**
 * Plain card behind the error and not-found cards. The actions are stacked in the order given,
 * each with its own gap above, so a card without actions ends at its message.
 */
export function NoticeCard({
  title,
  message,
  actions,
  testId,
}: {
  title: string;
  message: string;
  actions?: ReactNode[];
  testId?: string;
}) {
  return (
    <section style={liveLook.card} data-testid={testId ?? 'live-notice'}>
      <span style={liveLook.noticeTitle}>{title}</span>
      <TovrelGap size={6} />
      <p style={liveLook.message}>{message}</p>
      {actions?.map((a, i) => (
        <div key={i}>
          <TovrelGap size={12} />
          {a}
        </div>
      ))}
    </section>
  );
}

export function RetryAction({ onRetry }: { onRetry: () => void }) {
  const tr = useTr();
  return (
    <button type="button" style={liveLook.filledButton} onClick={onRetry} data-testid="live-retry">
      {tr.esimLive.notices.tryAgain}
    </button>
  );
}

/** Back to the previous page, or to the eSIM tab when the page was opened first. */
export function useSafePop(): () => void {
  const nav = useTovrelNav();
  // `canPop` is asked at the press and not at render, so the choice follows the history as it is
  // then. The returned function is new on each render; don't use it as an effect dependency.
  return () => {
    if (nav.canPop()) nav.pop();
    else nav.go('/esim');
  };
}

export function BackAction() {
  const tr = useTr();
  const safePop = useSafePop();
  return (
    <button type="button" style={liveLook.outlinedButton} onClick={safePop} data-testid="live-back">
      {tr.esimLive.notices.backToMyEsims}
    </button>
  );
}

export function LoadingCard() {
  const tr = useTr();
  return (
    <section style={liveLook.loadingCard} data-testid="live-loading">
      <TovrelSpinner size={22} label={tr.common.loading} />
    </section>
  );
}

/** The card of a failed detail read; every retry runs the screen's refresh. */
export function LiveErrorCard({ kind, seconds, onRetry }: { kind: LiveErrorKind; seconds?: number; onRetry: () => void }) {
  const tr = useTr();
  const n = tr.esimLive.notices;
  // The keys are there because the buttons travel as an array.
  const both = [<RetryAction key="retry" onRetry={onRetry} />, <BackAction key="back" />];
  // There is no default branch, so a new `LiveErrorKind` needs its own case here. Not-found
  // ignores `onRetry` and offers just the way back.
  switch (kind) {
    case 'notFound':
      return <NotFoundCard />;
    case 'signedOut':
      return <NoticeCard title={n.signInTitle} message={n.signInDetail} actions={both} testId="live-error" />;
    case 'retryAfter':
      // A missing wait shows as 30 seconds, the same figure `retryAfterFromProblem` falls back to,
      // while a given 0 is kept. The text is static and does not count down.
      return (
        <NoticeCard title={n.tooManyTitle} message={n.tooManyRetryIn({ seconds: seconds ?? 30 })} actions={both} testId="live-error" />
      );
    case 'transport':
      return <NoticeCard title={n.connectionTitle} message={n.connectionMessage} actions={both} testId="live-error" />;
  }
}

/**
 * Has its own test id, apart from the 'live-error' of the other kinds, so a test can tell an
 * unknown eSIM from a failed read.
 */
export function NotFoundCard() {
  const tr = useTr();
  const n = tr.esimLive.notices;
  return <NoticeCard title={n.notFoundTitle} message={n.notFoundMessage} actions={[<BackAction key="back" />]} testId="live-not-found" />;
}
