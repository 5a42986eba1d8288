// The two sections an active eSIM's detail opens with "Top up": the usage
// fold (trend line and history by day) and the top-up offers.
import type { TovrelEsimTopupList, TovrelEsimUsage, TovrelEsimUsageList } from '../../../../api_client/src/models/esim';
import type { AsyncValue } from '../../../../state';
import { useTr } from '../../../../gen';
import { TovrelBlock, TovrelGap } from '../../../../ui/tovrel';
import { UsageSparkline } from '../widgets/usage_sparkline';
import { LoadingCard, NoticeCard } from './esim_live_cards';
import { liveLook } from './esim_live_styles';
import { groupByDate, snapshotValue, timeOnly } from './esim_live_format';
import type { UsageDateGroup } from './esim_live_format';
import { TopupRow } from '../purchase/topup_row';

export function UsageFold({ value, now }: { value: AsyncValue<TovrelEsimUsageList>; now: Date }) {
  const tr = useTr();
  if (value.status === 'data') return <UsageSection list={value.value} now={now} />;
  if (value.status === 'error')
    return (
      <NoticeCard title={tr.esimLive.usage.unavailableTitle} message={tr.esimLive.usage.unavailableMessage} testId="live-usage-error" />
    );
  return <LoadingCard />;
}

function UsageSection({ list, now }: { list: TovrelEsimUsageList; now: Date }) {
  const tr = useTr();
  const u = tr.esimLive.usage;
  if (list.latest === undefined && list.history.length === 0) {
    return (
      <section style={liveLook.card} data-testid="live-usage-empty">
        <p style={liveLook.message}>{u.empty}</p>
      </section>
    );
  }
  const trend = list.history.length >= 2;
  return (
    <TovrelBlock inset="none" gap={0} data-testid="live-usage">
      {trend && (
        <section style={liveLook.spacedCard(8)} data-testid="live-trend">
          <span style={liveLook.cardCaption}>{u.trend}</span>
          <UsageSparkline history={list.history} height={64} />
        </section>
      )}
      {list.history.length > 0 ? (
        <>
          {trend && <TovrelGap size={12} />}
          <section style={liveLook.spacedCard(8)} data-testid="live-history">
            <span style={liveLook.cardCaption}>{u.history}</span>
            {groupByDate(tr, list.history, now).map((g, i) => (
              <UsageGroup key={`${i}:${g.label}`} group={g} />
            ))}
          </section>
        </>
      ) : (
        <section style={liveLook.card} data-testid="live-no-history">
          <p style={liveLook.message}>{u.noHistory}</p>
        </section>
      )}
    </TovrelBlock>
  );
}

function UsageGroup({ group }: { group: UsageDateGroup }) {
  return (
    <div data-testid="live-usage-group">
      <span style={liveLook.groupLabel} data-testid="live-usage-group-label">
        {group.label}
      </span>
      {group.snapshots.map((s, i) => (
        <SnapshotRow key={i} snapshot={s} />
      ))}
      <TovrelGap size={12} />
    </div>
  );
}

function SnapshotRow({ snapshot }: { snapshot: TovrelEsimUsage }) {
  const tr = useTr();
  return (
    <div style={liveLook.historyRow} data-testid="live-usage-row">
      <span style={liveLook.historyTime}>{timeOnly(snapshot.snapshotAt) ?? '—'}</span>
      <span dir="auto" style={liveLook.historyValue}>
        {snapshotValue(tr, snapshot)}
      </span>
    </div>
  );
}

export function TopupsFold({ value, iccid }: { value: AsyncValue<TovrelEsimTopupList>; iccid: string }) {
  const tr = useTr();
  if (value.status === 'data') return <TopupsSection list={value.value} iccid={iccid} />;
  if (value.status === 'error')
    return (
      <NoticeCard title={tr.esimLive.topups.unavailableTitle} message={tr.esimLive.topups.unavailableMessage} testId="live-topups-error" />
    );
  return <LoadingCard />;
}

function TopupsSection({ list, iccid }: { list: TovrelEsimTopupList; iccid: string }) {
  const tr = useTr();
  const t = tr.esimLive.topups;
  if (list.topups.length === 0) {
    return (
      <section style={liveLook.card} data-testid="live-topups-empty">
        <p style={liveLook.message}>{t.empty}</p>
      </section>
    );
  }
  return (
    <TovrelBlock inset="none" gap={0} data-testid="live-topups">
      <section style={liveLook.spacedCard(6)}>
        <span style={liveLook.cardCaption}>{t.header}</span>
        <span style={liveLook.phaseNote}>{t.phaseNote}</span>
      </section>
      <TovrelGap size={12} />
      <TovrelBlock inset="none" gap={8}>
        {list.topups.map((p, i) => (
          <TopupRow key={`${i}:${p.id}`} plan={p} iccid={iccid} />
        ))}
      </TovrelBlock>
    </TovrelBlock>
  );
}
