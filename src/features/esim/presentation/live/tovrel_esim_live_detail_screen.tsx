// One owned eSIM, live from the service: header, status, plan details,
// covered countries, the identity check, and, once "Top up" opens them, its
// usage history and top-up offers. A malformed ICCID in the route is not
// found at once, with nothing requested. Pull and every "Try again" fetch the
// detail, usage and offers again; the catalogue stays as it is.
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { TovrelEsim, TovrelEsimCatalog, TovrelEsimTopupList, TovrelEsimUsageList } from '../../../../api_client/src/models/esim';
import type { AsyncValue } from '../../../../state';
import { AsyncValue as Async, useAtomValue, useSetAtom } from '../../../../state';
import { useTr } from '../../../../gen';
import { TovrelBlock, TovrelGap, TovrelScreen, useTovrelNav } from '../../../../ui/tovrel';
import type { EsimMarketPlan } from '../../application/esim_market_plan';
import {
  esimCatalogProvider,
  esimDetailProvider,
  esimTopupsProvider,
  esimUsageProvider,
  isValidIccid,
} from '../../application/esim_providers';
import {
  BottomBar,
  CountriesChips,
  EsimHeaderCard,
  KycCard,
  LiveErrorCard,
  LoadingCard,
  NotFoundCard,
  SpecTable,
  StatusCard,
  useSafePop,
} from './esim_live_cards';
import { isLiveActive, isLiveInstallable, liveErrorKind, liveHeaderTitle, matchPlan } from './esim_live_format';
import { TopupsFold, UsageFold } from './esim_live_sections';
import { liveLook } from './esim_live_styles';

/** A pull ends this long after it starts, whether or not the new answers have come. */
export const liveDetailRefreshMs = 200;

const testId = 'screen-TovrelEsimLiveDetailScreen';
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function TovrelEsimLiveDetailScreen({ iccid }: { iccid: string }) {
  const tr = useTr();
  const safePop = useSafePop();
  // The check sits outside LiveDetail because reading the providers there is what starts the
  // requests. It also keeps the hooks in order: the two above run on every render, and the rest
  // belong to the child.
  if (!isValidIccid(iccid)) {
    return (
      <TovrelScreen data-testid={testId} title={tr.esimLive.esim} back={safePop}>
        <Body>
          <NotFoundCard />
        </Body>
      </TovrelScreen>
    );
  }
  return <LiveDetail iccid={iccid} />;
}

function Body({ children }: { children: ReactNode }) {
  return (
    <TovrelBlock inset="section">
      <TovrelGap size={12} />
      {children}
      <TovrelGap size={24} />
    </TovrelBlock>
  );
}

function LiveDetail({ iccid }: { iccid: string }) {
  const tr = useTr();
  const nav = useTovrelNav();
  const safePop = useSafePop();
  // Usage and offers are read from the start, not when the sections open. The status card needs
  // the latest usage anyway, and the sections can show what has already come.
  const detail = useAtomValue(esimDetailProvider(iccid).value);
  const usage = useAtomValue(esimUsageProvider(iccid).value);
  const topups = useAtomValue(esimTopupsProvider(iccid).value);
  const catalog = useAtomValue(esimCatalogProvider.value);
  const invalidateDetail = useSetAtom(esimDetailProvider(iccid).invalidate);
  const invalidateUsage = useSetAtom(esimUsageProvider(iccid).invalidate);
  const invalidateTopups = useSetAtom(esimTopupsProvider(iccid).invalidate);
  // Held here and not in DetailBody, which unmounts when the detail fails. The choice thus
  // survives an error and a retry.
  const [topupsOpen, setTopupsOpen] = useState(false);

  // The promise settles by time alone. New values and errors reach the page through the atoms read
  // above, so a slow or failed answer doesn't hold up the pull.
  const refresh = async () => {
    invalidateDetail();
    invalidateUsage();
    invalidateTopups();
    await wait(liveDetailRefreshMs);
  };
  const retry = () => void refresh();

  // Only the detail decides whether the page can show; usage, offers and catalogue may still be
  // loading or have failed. A reload that keeps the status "data" passes this check, so the eSIM
  // stays visible during a pull.
  if (detail.status !== 'data') {
    return (
      <TovrelScreen data-testid={testId} title={tr.esimLive.esim} back={safePop} onRefresh={refresh}>
        <Body>{detail.status === 'loading' ? <LoadingCard /> : <LiveErrorCard {...liveErrorKind(detail.error)} onRetry={retry} />}</Body>
      </TovrelScreen>
    );
  }
  const esim = detail.value;
  // Undefined while the catalogue has no value or no plan matches; the page is shown all the same.
  const plan = matchPlan(Async.valueOrUndefined<TovrelEsimCatalog>(catalog), esim);
  // Goes to both the bar and the body, so the two agree on whether top-ups apply. If the eSIM
  // stops being active, the sections disappear even with topupsOpen still true.
  const active = isLiveActive(esim);
  return (
    <TovrelScreen
      data-testid={testId}
      title={liveHeaderTitle(tr, esim)}
      back={safePop}
      onRefresh={refresh}
      footer={
        <BottomBar
          plan={plan}
          active={active}
          installable={isLiveInstallable(esim)}
          topupsOpen={topupsOpen}
          onToggle={() => setTopupsOpen((open) => !open)}
          onInstall={() => void nav.push(`/esim/owned/${iccid}/install`)}
        />
      }
    >
      <Body>
        <DetailBody esim={esim} iccid={iccid} usage={usage} topups={topups} plan={plan} active={active} topupsOpen={topupsOpen} />
      </Body>
    </TovrelScreen>
  );
}

interface DetailBodyProps {
  readonly esim: TovrelEsim;
  readonly iccid: string;
  readonly usage: AsyncValue<TovrelEsimUsageList>;
  readonly topups: AsyncValue<TovrelEsimTopupList>;
  readonly plan: EsimMarketPlan | undefined;
  readonly active: boolean;
  readonly topupsOpen: boolean;
}

function DetailBody({ esim, iccid, usage, topups, plan, active, topupsOpen }: DetailBodyProps) {
  // Taken once per render and shared, so the status card and the usage section measure from the
  // same moment.
  const now = new Date();
  // The usage request's latest snapshot wins. While it is loading, has failed or holds none, the
  // status card falls back to the snapshot that came with the eSIM.
  const latest = usage.status === 'data' ? usage.value.latest : undefined;
  // The sections open below the fold: bring them into view, or the tap seems to do nothing.
  const opened = useRef<HTMLDivElement>(null);
  // Effects run after the commit, when the ref already points at the opened sections. The ref is
  // empty if the eSIM isn't active, hence the optional call. With topupsOpen as the only
  // dependency, a refresh that leaves the sections mounted doesn't scroll the page again.
  useEffect(() => {
    if (topupsOpen) opened.current?.scrollIntoView({ block: 'start', behavior: 'smooth' });
  }, [topupsOpen]);
  return (
    <TovrelBlock inset="none" gap={12} data-testid="live-body">
      <EsimHeaderCard esim={esim} />
      <StatusCard esim={esim} snapshot={latest ?? esim.usage} now={now} />
      <SpecTable esim={esim} plan={plan} />
      {esim.countries.length > 1 && <CountriesChips esim={esim} lead={2} />}
      {esim.state.toLowerCase() === 'kyc_pending' && <KycCard kycUrl={esim.kycUrl} />}
      {active && topupsOpen && (
        <div ref={opened} style={liveLook.opened} data-testid="live-opened">
          <UsageFold value={usage} now={now} />
          <TopupsFold value={topups} iccid={iccid} />
        </div>
      )}
    </TovrelBlock>
  );
}

export default TovrelEsimLiveDetailScreen;
