// The traffic monitor tab: the tunnel's byte totals, one card per service with
// the destinations it talks to, and per-destination ban and allow on the
// engine's blocklist. Everything shown comes from the engine; the panel keeps
// only which ban or allow requests are still running.
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useAtomValue, useStore } from '../../../state';
import type { Atom } from '../../../state';
import {
  TovrelConfirmDialog,
  TovrelLazyList,
  errorText,
  tovrelAccent,
  tovrelEnglishLanguage,
  tovrelLeftToRight,
  tv,
  useTovrelNotice,
  useTovrelGone,
  useTovrelShown,
} from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import { devModeProvider } from '../../settings';
import { engineSnapshotProvider, normalizeVpnBlockedDomain, v2rayEngineProvider } from '../../vpn';
import type { VpnTrafficDestination, VpnTrafficService } from '../../../vpn_channel/src';
import { engineBlockedDomainsProvider, engineRoutingModeProvider } from '../application/monitor_providers';
import { _bytes, _bytesUnit, _bytesValue, serviceGlyph } from './monitor_format';
import { MonitorCounts, TrafficLayout } from './monitor_counts';
import { MonitorStyle, monitorMetrics } from './monitor_styles';
import { monitorTexts as t } from './monitor_texts';
import { NetworkGlyph } from './network_glyphs';
import { ExternalProofCard, useRouteProof } from './route_proof_card';
import { _ProofSummary } from '../application/route_proof';

/**
 * `currentlyBlocked` is the state the tapped row was drawn in: true allows the host at once, false
 * asks first and then bans. A failure of the engine is caught inside and shown as a notice, so the
 * buttons can drop the promise.
 */
type ToggleBlock = (host: string, currentlyBlocked: boolean) => Promise<void>;

/**
 * One open question. Its `answer` works once: after that, or once a newer question has taken its
 * place, calling it does nothing.
 */
interface PendingConfirm {
  readonly domain: string;
  readonly answer: (confirmed: boolean) => void;
}

/**
 * An engine value, drawn in the task that changes it: a tunnel report is on
 * screen in the frame it arrives in, not one task later, and the engine's
 * values change together.
 */
function useEngineValue<T>(value: Atom<T>): T {
  // Both callbacks are memoised because React subscribes anew whenever it is given a different
  // subscribe function. useSyncExternalStore redraws synchronously on a change, which is what
  // keeps a report and its drawing in one task.
  const store = useStore();
  const subscribe = useCallback((changed: () => void) => store.sub(value, changed), [store, value]);
  const read = useCallback(() => store.get(value), [store, value]);
  return useSyncExternalStore(subscribe, read);
}

/** The traffic list to draw the cards from: it changes only when they would look different, not with each report's counts. */
function useTrafficLayout(): readonly VpnTrafficService[] {
  const store = useStore();
  // One instance for as long as the panel is mounted, since it has to remember the list the cards
  // were drawn from. A new one on each render would take every report as a new layout.
  const [layout] = useState(() => new TrafficLayout());
  const subscribe = useCallback((changed: () => void) => store.sub(engineSnapshotProvider, changed), [store]);
  // Runs on every report, but hands back the same array while the layout is the same. React
  // compares the two by identity and then skips the redraw.
  const read = useCallback(() => layout.of(store.get(engineSnapshotProvider).trafficServices), [layout, store]);
  return useSyncExternalStore(subscribe, read);
}

/**
 * Keeps the open question and the running requests, and leaves the rest to the engine: a row turns
 * BLOCKED when the engine publishes its set, not when the tap succeeds. The panel does not read
 * the whole snapshot itself, as that would redraw it on every report; only the totals strip does.
 */
export function MonitorPanel() {
  const tr = useTr();
  const store = useStore();
  const services = useTrafficLayout();
  const routingMode = useEngineValue(engineRoutingModeProvider);
  const blocked = useEngineValue(engineBlockedDomainsProvider);
  const devMode = useAtomValue(devModeProvider);
  const notice = useTovrelNotice();
  const proof = useRouteProof();

  // Hosts with a ban or allow under way, spelled as in the traffic list. A host listed under two
  // services is therefore busy in both.
  const [inFlight, setInFlight] = useState<ReadonlySet<string>>(() => new Set());
  // The set as the last change left it, for the synchronous guard.
  const inFlightNow = useRef<ReadonlySet<string>>(inFlight);
  // Read after every wait, since the panel may have gone in the meantime.
  const shown = useTovrelShown();
  const [confirm, setConfirm] = useState<PendingConfirm | undefined>(undefined);
  // The same question as `confirm`, readable at once. State only changes with the next render, too
  // late to tell whether an answer still belongs to the open question.
  const confirmNow = useRef<PendingConfirm | undefined>(undefined);

  // A question left open when the panel goes counts as "no".
  useTovrelGone(() => confirmNow.current?.answer(false));

  // Always builds a new set, as the memoised list would not notice a change made inside the old
  // one. It starts from the ref and writes the ref before the state, so two changes in one task
  // add up and a second tap in that task already sees the first.
  const changeInFlight = useCallback((change: (set: Set<string>) => void) => {
    const next = new Set(inFlightNow.current);
    change(next);
    inFlightNow.current = next;
    setInFlight(next);
  }, []);

  // Opens the question and resolves with its answer. It never rejects, and it does not stay
  // pending: the dialog, a newer question or the panel going away each answer it.
  const confirmBlockDomain = useCallback(
    (domain: string) =>
      new Promise<boolean>((resolve) => {
        const pending: PendingConfirm = {
          domain,
          answer: (confirmed) => {
            // Drops a second answer, and one that comes for a question already replaced, which
            // would otherwise close the newer dialog.
            if (confirmNow.current !== pending) return;
            confirmNow.current = undefined;
            if (shown.current) setConfirm(undefined);
            resolve(confirmed);
          },
        };
        // Has to come before the ref is replaced: `answer` ignores any question but the current
        // one, so in the other order the older promise would never settle and its toggle would
        // wait forever.
        confirmNow.current?.answer(false);
        confirmNow.current = pending;
        setConfirm(pending);
      }),
    [shown],
  );

  // A ban goes from the tap to the question, then to the busy mark and the engine call; an allow
  // skips the question. The busy mark is set only after a "yes", so the row keeps its BAN text
  // while the dialog is open.
  const onToggleBlock = useCallback<ToggleBlock>(
    async (host, currentlyBlocked) => {
      // Reads the ref and not the state, because a second tap can come before the render that
      // turns the button off.
      if (inFlightNow.current.has(host)) return;
      if (!currentlyBlocked) {
        const confirmed = await confirmBlockDomain(host);
        if (!confirmed || !shown.current) return;
        // Checked again because the question may have been open for a while, and a request for the
        // same host may have started since.
        if (inFlightNow.current.has(host)) return;
      }
      changeInFlight((s) => s.add(host));
      try {
        const engine = store.get(v2rayEngineProvider);
        // The host goes to the engine as listed; whether it can be banned is the engine's
        // decision, and a refusal lands in the catch below.
        await (currentlyBlocked ? engine.allowDomain(host) : engine.blockDomain(host));
      } catch (error) {
        if (shown.current) notice(`Could not update blacklist: ${errorText(error, tr, 'engineOwnText')}`);
      } finally {
        // Runs after success and failure alike, so a refused ban gives the button back. Without it
        // the row would read "…" until the panel is opened again.
        if (shown.current) changeInFlight((s) => s.delete(host));
      }
    },
    [changeInFlight, confirmBlockDomain, notice, shown, store, tr],
  );

  // While only the counts change the panel and its cards stay as drawn: the
  // totals strip follows each report and sets the cards' byte texts in place.
  const [counts] = useState(() => new MonitorCounts());
  // The strip and the list must be given the same `counts`: the strip writes each report into it,
  // and the cards register their text nodes with it.
  return (
    <div data-testid="network-panel-monitor" {...tovrelEnglishLanguage} style={MonitorStyle.panel}>
      <TotalsStrip counts={counts} />
      <SectionLabel left={t.sectionLeft} right={t.sectionRight} />
      {services.length === 0 ? (
        <div data-testid="monitor-no-traffic" style={MonitorStyle.empty}>
          {t.noTraffic}
        </div>
      ) : (
        <ServiceList services={services} counts={counts} blocked={blocked} inFlight={inFlight} onToggleBlock={onToggleBlock} />
      )}
      {devMode ? (
        <ExternalProofCard
          running={proof.running}
          summary={_ProofSummary.fromResults(proof.results)}
          results={proof.results}
          routingMode={routingMode}
          runProof={proof.runProof}
        />
      ) : null}
      <p style={MonitorStyle.note}>{t.note}</p>
      <TovrelConfirmDialog
        open={confirm !== undefined}
        title={t.confirmTitle}
        text={confirm ? t.confirmBody(confirm.domain) : undefined}
        cancelLabel={t.cancel}
        confirmLabel={t.block}
        destructive
        dismissible
        data-testid="monitor-confirm"
        onAnswer={(confirmed) => confirm?.answer(confirmed)}
      />
    </div>
  );
}

/**
 * The one part of the panel that redraws with every report. Keeping the subscription down here
 * spares the cards that work.
 */
function TotalsStrip({ counts }: { readonly counts: MonitorCounts }) {
  const snapshot = useEngineValue(engineSnapshotProvider);
  // A layout effect runs after the DOM is updated and before the browser paints, so the totals and
  // the cards' texts show the same report. With a plain effect the cards could be painted one
  // frame behind.
  useLayoutEffect(() => counts.write(snapshot.trafficServices), [counts, snapshot]);
  // Decides only the two byte totals. The destinations are counted from the list at any stage, so
  // an idle strip can still read "1 host".
  const connected = snapshot.stage === 'connected';
  // Counts rows, not distinct hosts: one host listed under two services adds 2.
  const count = snapshot.trafficServices.reduce((sum, s) => sum + s.destinations.length, 0);
  return (
    <div data-testid="monitor-totals" style={MonitorStyle.totals}>
      <TotalCell
        first
        label={t.upload}
        value={connected ? _bytesValue(snapshot.uploadBytes) : t.none}
        unit={connected ? _bytesUnit(snapshot.uploadBytes) : t.idle}
        color={tovrelAccent}
      />
      <TotalCell
        label={t.download}
        value={connected ? _bytesValue(snapshot.downloadBytes) : t.none}
        unit={connected ? _bytesUnit(snapshot.downloadBytes) : t.idle}
        color={tv.positive}
      />
      <TotalCell label={t.destinations} value={String(count)} unit={count === 1 ? t.host : t.hosts} color={count < 1 ? tv.ink50 : tv.ink} />
    </div>
  );
}

interface TotalCellProps {
  readonly label: string;
  readonly value: string;
  readonly unit: string;
  readonly color: string;
  readonly first?: boolean;
}

function TotalCell({ label, value, unit, color, first = false }: TotalCellProps) {
  return (
    <div data-testid="monitor-total" style={MonitorStyle.totalCell(first)}>
      <span style={MonitorStyle.totalLabel}>{label}</span>
      <span data-testid="monitor-total-value" style={MonitorStyle.totalValue(color)}>
        {value}
      </span>
      <span data-testid="monitor-total-unit" style={MonitorStyle.totalUnit}>
        {unit}
      </span>
    </div>
  );
}

function SectionLabel({ left, right }: { readonly left: string; readonly right: string }) {
  return (
    <div style={MonitorStyle.sectionLabel}>
      <span>{left}</span>
      <span>{right}</span>
    </div>
  );
}

/**
 * The list is memoised on these by identity, so each must stay the same object while only counts
 * change. The layout, the state, the engine's set and the memoised callback see to that; an object
 * or function written inline by the panel would redraw the cards whenever the panel itself
 * redraws.
 */
interface ServiceListProps {
  readonly services: readonly VpnTrafficService[];
  readonly counts: MonitorCounts;
  readonly blocked: ReadonlySet<string>;
  readonly inFlight: ReadonlySet<string>;
  readonly onToggleBlock: ToggleBlock;
}

/**
 * `index` is the service's position in the traffic list and becomes the `service` of its cells'
 * places, so it must not be counted within a filtered or sorted copy.
 */
interface ListedService {
  readonly service: VpnTrafficService;
  readonly index: number;
  readonly last: boolean;
}

/**
 * With nothing blocked, the size check saves normalising every host. Otherwise the host is looked
 * up in its normalised form, so spellings that normalise alike match the same entry.
 */
const isBlocked = (blocked: ReadonlySet<string>, host: string) => blocked.size > 0 && blocked.has(normalizeVpnBlockedDomain(host) ?? '');

/** A card's height, its gap to the next included, from the fixed heights of its parts. */
function cardHeight(service: VpnTrafficService, blocked: ReadonlySet<string>): number {
  // The result is the card alone, without a gap. Three destinations of which one is blocked give
  // the borders, the header, two times `row` and one `blockedRow`; a service with none gets the
  // `emptyRoute` line in place of rows.
  const m = monitorMetrics;
  let body = 0;
  // Uses the same test that decides how a row is drawn. If the two differed, the fixed height
  // would not fit the rows inside it.
  for (const d of service.destinations) body += isBlocked(blocked, d.host) ? m.blockedRow : m.row;
  return m.cardBorders + m.header + (service.destinations.length === 0 ? m.emptyRoute : body);
}

// Only the cards near the view are built, so a long traffic list redraws within a frame.
const ServiceList = memo(function ServiceList({ services, counts, blocked, inFlight, onToggleBlock }: ServiceListProps) {
  // The items keep their identity until the layout changes, so a ban or a busy mark does not
  // rebuild them.
  const items = useMemo(
    () => services.map((service, index): ListedService => ({ service, index, last: index === services.length - 1 })),
    [services],
  );
  // Adds the gap that follows a card, which the last one does not have. It depends on `blocked`
  // because a ban makes its row taller and moves every card below it.
  const itemHeight = useCallback(
    (item: ListedService) => cardHeight(item.service, blocked) + (item.last ? 0 : monitorMetrics.cardGap),
    [blocked],
  );
  // Passes the height without the gap, as that is the card's own box. A change of the blocked or
  // busy hosts makes a new function, which is how the built cards get to draw it.
  const renderItem = useCallback(
    (item: ListedService) => (
      <ServiceCard
        service={item.service}
        index={item.index}
        counts={counts}
        height={cardHeight(item.service, blocked)}
        blocked={blocked}
        inFlight={inFlight}
        onToggleBlock={onToggleBlock}
      />
    ),
    [blocked, counts, inFlight, onToggleBlock],
  );
  return (
    <TovrelLazyList data-testid="monitor-services" items={items} itemHeight={itemHeight} itemKey={serviceKey} renderItem={renderItem} />
  );
});

/**
 * The index keeps two services of the same name apart. It also means that a service which changes
 * position gets a new key, so its card is built anew at the new place.
 */
const serviceKey = (item: ListedService) => `${item.index}:${item.service.name}`;

interface ServiceCardProps {
  readonly service: VpnTrafficService;
  readonly index: number;
  readonly counts: MonitorCounts;
  readonly height: number;
  readonly blocked: ReadonlySet<string>;
  readonly inFlight: ReadonlySet<string>;
  readonly onToggleBlock: ToggleBlock;
}

/**
 * Gives every pair of counts its place: -1 for the header's, the row number for the others. The
 * card is redrawn whole for a ban or a busy mark, and its rows then decide one by one whether they
 * changed.
 */
function ServiceCard({ service, index, counts, height, blocked, inFlight, onToggleBlock }: ServiceCardProps) {
  const destinations = service.destinations;
  return (
    <section data-testid="monitor-service" style={MonitorStyle.card(height)}>
      <div style={MonitorStyle.cardHeader}>
        <ServiceIcon iconKey={service.iconKey} color={tovrelAccent} />
        <span data-testid="monitor-service-name" style={MonitorStyle.serviceName}>
          {service.name}
        </span>
        <UpDownBytes up={service.upBytes} down={service.downBytes} counts={counts} service={index} destination={-1} />
      </div>
      {destinations.length === 0 ? (
        <div data-testid="monitor-no-flow" style={MonitorStyle.emptyRoute}>
          {t.noFlow}
        </div>
      ) : (
        destinations.map((d, i) => (
          <DestinationRow
            key={`${i}:${d.host}:${d.ip}`}
            destination={d}
            counts={counts}
            service={index}
            index={i}
            last={i === destinations.length - 1}
            blocked={isBlocked(blocked, d.host)}
            busy={inFlight.has(d.host)}
            onToggleBlock={onToggleBlock}
          />
        ))
      )}
    </section>
  );
}

/**
 * `sameRow` compares these field by field. A prop added here must be added there too, or a change
 * in it alone will not redraw the row. `service` and `index` together are the place of the row's
 * counts.
 */
interface DestinationRowProps {
  readonly destination: VpnTrafficDestination;
  readonly counts: MonitorCounts;
  readonly service: number;
  readonly index: number;
  readonly last: boolean;
  readonly blocked: boolean;
  readonly busy: boolean;
  readonly onToggleBlock: ToggleBlock;
}

// The tunnel sends new objects on every report; a row redraws only when what it shows changed.
const sameRow = (a: DestinationRowProps, b: DestinationRowProps) =>
  a.counts === b.counts &&
  a.service === b.service &&
  a.index === b.index &&
  a.last === b.last &&
  a.blocked === b.blocked &&
  a.busy === b.busy &&
  a.onToggleBlock === b.onToggleBlock &&
  a.destination.host === b.destination.host &&
  a.destination.ip === b.destination.ip &&
  a.destination.route === b.destination.route &&
  a.destination.upBytes === b.destination.upBytes &&
  a.destination.downBytes === b.destination.downBytes;

/**
 * The counts come from the list the layout was taken from and may be many reports old. Here they
 * decide only between "recent" and a pair of counts, and that stays right because a destination
 * going between zero and non-zero makes a new layout.
 */
const DestinationRow = memo(function DestinationRow({
  destination: d,
  counts,
  service,
  index,
  last,
  blocked,
  busy,
  onToggleBlock,
}: DestinationRowProps) {
  // Being blocked outranks the route: a direct destination on the blocklist reads as blocked.
  const status = blocked ? t.blocked : d.isDirect ? t.direct : t.proxy;
  const statusColor = blocked ? tv.danger : d.route.toLowerCase() === 'direct' ? tv.positive : tovrelAccent;
  return (
    <div data-testid="monitor-destination" style={MonitorStyle.row(blocked ? (last ? 'blockedLast' : 'blocked') : last ? 'last' : 'row')}>
      <div style={MonitorStyle.rowFirst}>
        <span data-testid="monitor-host" style={MonitorStyle.host(blocked)}>
          {d.host === '' ? t.unknownHost : d.host}
        </span>
        {blocked ? (
          <BlockButton blocked busy={busy} onTap={() => void onToggleBlock(d.host, true)} />
        ) : d.upBytes === 0 && d.downBytes === 0 ? (
          <span style={MonitorStyle.recent}>{t.recent}</span>
        ) : (
          <UpDownBytes up={d.upBytes} down={d.downBytes} counts={counts} service={service} destination={index} />
        )}
        {!blocked && d.host !== '' ? <BlockButton blocked={false} busy={busy} onTap={() => void onToggleBlock(d.host, false)} /> : null}
      </div>
      <div style={MonitorStyle.rowSecond}>
        <span data-testid="monitor-status" style={MonitorStyle.status(statusColor)}>
          {status}
        </span>
        {d.ip !== '' ? (
          <>
            <span style={MonitorStyle.sep}>{t.dot}</span>
            <span>{d.ip}</span>
          </>
        ) : null}
      </div>
      {blocked ? <div style={MonitorStyle.blockedLine}>{t.blockedLine}</div> : null}
    </div>
  );
}, sameRow);

/**
 * While busy it drops the click handler and sets aria-disabled, not `disabled`, so the button
 * keeps the keyboard focus through the request.
 */
function BlockButton({ blocked, busy, onTap }: { readonly blocked: boolean; readonly busy: boolean; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className="tv-focusable"
      data-testid="monitor-block-button"
      aria-disabled={busy}
      style={MonitorStyle.blockButton(blocked ? (busy ? 'allowBusy' : 'allow') : busy ? 'banBusy' : 'ban')}
      onClick={busy ? undefined : onTap}
    >
      {busy ? t.busy : blocked ? t.allow : t.ban}
    </button>
  );
}

/**
 * `up` and `down` serve the first drawing only. The comparison given to memo leaves them out, so
 * new values for the same place do not redraw the pair.
 */
interface UpDownBytesProps {
  /** The counts it is first drawn with; later ones `counts` sets in place. */
  readonly up: number;
  readonly down: number;
  readonly counts: MonitorCounts;
  readonly service: number;
  readonly destination: number;
}

// Drawn again only when it moves to another place; its texts are then set in place.
const UpDownBytes = memo(
  function UpDownBytes({ up, down, counts, service, destination }: UpDownBytesProps) {
    // React runs the returned function when the element goes or when this callback changes. A pair
    // that moves to another place thus gives up its old cell before the new one is held, and no
    // text node is written from two places.
    const hold = useCallback(
      (el: HTMLSpanElement | null) => {
        // Tied to the markup below: child 0 is the upload span, 1 the dot, 2 the download span.
        // Reordering them, or wrapping a text in another element, leaves the counts without the
        // right nodes.
        const upText = el?.children[0]?.firstChild;
        const downText = el?.children[2]?.firstChild;
        // Without both text nodes nothing is held, and the pair keeps the texts it was drawn with.
        if (!el || !(upText instanceof Text) || !(downText instanceof Text)) return undefined;
        return counts.hold({ service, destination }, el, upText, downText);
      },
      [counts, service, destination],
    );
    // Arrow and count are joined into one string so that React makes a single text node of them.
    // As two expressions they would be two nodes, and the write in place would replace the arrow's
    // node and leave the old number beside it.
    return (
      <span ref={hold} data-testid="monitor-up-down" {...tovrelLeftToRight} style={MonitorStyle.upDown}>
        <span style={MonitorStyle.up}>{t.up + _bytes(up)}</span>
        <span style={MonitorStyle.sep}>{t.dot}</span>
        <span style={MonitorStyle.down}>{t.down + _bytes(down)}</span>
      </span>
    );
  },
  (a, b) => a.counts === b.counts && a.service === b.service && a.destination === b.destination,
);

/**
 * A key without a pictogram of its own draws the globe, so the icon's space is never empty.
 */
function ServiceIcon({ iconKey, color }: { readonly iconKey: string; readonly color: string }) {
  return (
    <span data-testid="monitor-service-icon" style={MonitorStyle.serviceIcon(color)}>
      <NetworkGlyph name={serviceGlyph(iconKey)} size={13} color={color} />
    </span>
  );
}
