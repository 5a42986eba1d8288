// The two sections an active eSIM's detail opens with "Top up": the usage
// fold (trend line and history by day) and the top-up offers.
import type { TovrelEsimTopupList, TovrelEsimUsage, TovrelEsimUsageList } from '../../../../api_client/src/models/esim';
import type { ReactNode } from 'react';
import type { AsyncValue } from '../../../../state';
import { useTr } from '../../../../gen';
import { TovrelBlock, TovrelGap } from '../../../../ui/tovrel';
import { UsageSparkline } from '../widgets/usage_sparkline';
import { LoadingCard, NoticeCard } from './esim_live_cards';
import { liveLook } from './esim_live_styles';
import { groupByDate, snapshotValue, timeOnly } from './esim_live_format';
import type { UsageDateGroup } from './esim_live_format';
import { TopupRow } from '../purchase/topup_row';

/**
 * Turns the loading state of a usage list or a top-up list into a card, a notice or the full
 * section. Both exported folds go through one generic switch on the AsyncValue status and supply
 * only their translated notice, a test id and a function that draws the loaded list. The usage
 * side then splits the history into day groups and rows, while the top-up side draws one row per
 * offer. The current time comes in as a prop, so the day labels depend on the caller's clock and
 * not on one read here.
 */
interface FoldProps<T> {
  readonly value: AsyncValue<T>;
  /** What the notice says when the section's list could not be read. */
  readonly unavailable: { readonly unavailableTitle: string; readonly unavailableMessage: string };
  readonly errorTestId: string;
  /**
   * Called only with a loaded value, so the sections below never handle loading or failure.
   */
  readonly children: (value: T) => ReactNode;
}

/** A section while its list loads, once it is read, or the notice that it could not be. */
function Fold<T>({ value, unavailable, errorTestId, children }: FoldProps<T>) {
  // This is a plain function call during Fold's own render, so hooks belong in the component it
  // returns, as UsageSection and TopupsSection do, and not in the callback itself.
  if (value.status === 'data') return children(value.value);
  if (value.status === 'error')
    return <NoticeCard title={unavailable.unavailableTitle} message={unavailable.unavailableMessage} testId={errorTestId} />;
  // Any status other than data or error ends up here.
  return <LoadingCard />;
}

/** A card that only says something: nothing to show yet, or why not. */
function MessageCard({ text, testId }: { readonly text: string; readonly testId: string }) {
  return (
    <section style={liveLook.card} data-testid={testId}>
      <p style={liveLook.message}>{text}</p>
    </section>
  );
}

export function UsageFold({ value, now }: { value: AsyncValue<TovrelEsimUsageList>; now: Date }) {
  const tr = useTr();
  // The whole usage text group is passed; Fold reads just its unavailableTitle and
  // unavailableMessage, so those two keys must stay in it.
  return (
    <Fold value={value} unavailable={tr.esimLive.usage} errorTestId="live-usage-error">
      {(list) => <UsageSection list={list} now={now} />}
    </Fold>
  );
}

function UsageSection({ list, now }: { list: TovrelEsimUsageList; now: Date }) {
  const tr = useTr();
  const u = tr.esimLive.usage;
  // Both must be missing. A latest snapshot with an empty history goes on to the block below and
  // gets the no-history message instead.
  if (list.latest === undefined && list.history.length === 0) {
    return <MessageCard text={u.empty} testId="live-usage-empty" />;
  }
  // A trend needs at least two points: one snapshot gives the history card alone, without the
  // sparkline or the gap that would separate them.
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
        <MessageCard text={u.noHistory} testId="live-no-history" />
      )}
    </TovrelBlock>
  );
}

/**
 * Groups arrive newest day first from groupByDate, but the rows inside a day keep the order the
 * history had, since nothing sorts them by time.
 */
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

/**
 * A missing or empty timestamp shows a dash, while one that cannot be read is shown as it came.
 * The value is the used amount, else the percentage, else a dash, and dir="auto" lets its own text
 * decide the reading direction.
 */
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
  return (
    <Fold value={value} unavailable={tr.esimLive.topups} errorTestId="live-topups-error">
      {(list) => <TopupsSection list={list} iccid={iccid} />}
    </Fold>
  );
}

function TopupsSection({ list, iccid }: { list: TovrelEsimTopupList; iccid: string }) {
  const tr = useTr();
  const t = tr.esimLive.topups;
  // An empty list is a successful answer, so it gets its own message and not the error notice.
  if (list.topups.length === 0) {
    return <MessageCard text={t.empty} testId="live-topups-empty" />;
  }
  // Row keys join the position to the plan id, so they stay unique even when two offers share an
  // id or have an empty one. The iccid is handed unchanged to each row.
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
