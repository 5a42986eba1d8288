// The server picker: one searchable list of every node source (the automatic
// offer, developer servers, stored links, the node panel's nodes and the
// account's hosted servers). Picking closes the screen; a live tunnel switches
// at once. Labels and names from services and links are shown as text only.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AsyncValue, useAtomValue, useSetAtom, useStore } from '../../../../state';
import { useTr } from '../../../../gen';
import type { Translations } from '../../../../gen';
import {
  TovrelIcon,
  TovrelLazyList,
  TovrelScreen,
  TovrelSpinner,
  TovrelStyle,
  errorText,
  servicesErrorNotice,
  tv,
  useTovrelNav,
  useTovrelNotice,
} from '../../../../ui/tovrel';
import { magicLinkSignedInProvider } from '../../../auth';
import { devModeProvider } from '../../../settings';
import {
  FormatException,
  accountShadowsocksNodesProvider,
  activeDevServerProvider,
  activeSublinkServerProvider,
  activeVpnNodeIdProvider,
  activeVpnSelectionHydratorProvider,
  activeVpnSelectionProvider,
  deleteLocalNodeAction,
  devTestServersProvider,
  localVpnNodesProvider,
  meNodeLabel,
  meVpnServersProvider,
  selectDevServerAction,
  selectMeNodeAction,
  selectNodeAction,
  vpnProfileProvider,
  vpnSummaryProvider,
} from '../../application/locations_deps';
import type { DevTestServer, HostedPickOutcome, LocalVpnNode, MeVpnNode, VpnNode } from '../../application/locations_deps';
import { ErrorNotice, ListSpinner, ListText, LocationRow, LocationsSearchField, SectionHeading, locationHeights } from './location_rows';
import type { BadgeTone } from './location_rows';
import { locationsLook } from './locations_styles';
import { byoTexts } from '../byo_texts';
import { byoFromLocations } from '../byo_entry';
import { useTovrelShown } from '../../../../ui/tovrel';

/** The screen's fixed English texts, the same in every language. */
export const locationsTexts = {
  devHeader: 'DEV · TEST SERVERS',
  localHeader: 'MY SERVERS · LOCAL',
  accountHeader: 'MY SERVERS · ACCOUNT',
  noLabel: '(no label)',
  noTls: 'NO-TLS',
  localFailed: 'Could not load local servers.',
  accountFailed: 'Could not load account servers.',
  noLocalMatch: (q: string) => `No local servers match "${q}".`,
  noAccountMatch: (q: string) => `No account servers match "${q}".`,
  noProtocol: '—',
  counting: '…',
  unsupported: 'This server type is not supported on this app yet.',
  invalidLink: 'This server link is invalid.',
} as const;

/**
 * How long each failure notice of a hosted pick stays up.
 */
const pickNoticeMs = 4000;
/**
 * Counted from the failure, not from the start of the request, so a slow server is not asked again
 * while its answer is still pending.
 */
export const hostedRetryMs = 3000;

// ---- filtering ---------------------------------------------------------

function matches(q: string, ...fields: (string | undefined)[]): boolean {
  // `q` must already be lowercase, since only the fields are lowered here: "FRA" would never match
  // "Frankfurt". An undefined field counts as empty text, which contains no query of one or more
  // characters. The filters below do not call this for an empty query.
  return fields.some((f) => (f ?? '').toLowerCase().includes(q));
}

/**
 * Outside developer mode the result is empty, and that alone keeps the section out of the list.
 * With no query the given list itself is returned, not a copy.
 */
export function filterDev(list: readonly DevTestServer[], devMode: boolean, q: string): readonly DevTestServer[] {
  if (!devMode) return [];
  return q ? list.filter((s) => matches(q, s.label, s.host, s.scheme)) : list;
}

/**
 * Keeps both forms together: `stored` gives the id, the label to search and the thing to delete,
 * while `node` is what gets shown and picked.
 */
export interface LocalEntry {
  readonly stored: LocalVpnNode;
  readonly node: VpnNode;
}

/** Stored links as nodes; a link that no longer parses is left out. */
export function localEntries(list: readonly LocalVpnNode[]): readonly LocalEntry[] {
  const out: LocalEntry[] = [];
  for (const stored of list) {
    try {
      out.push({ stored, node: stored.toVpnNode() });
    } catch (e) {
      // Only a link that fails to parse is skipped. Any other error is passed on, so that a real
      // fault is not mistaken for a bad link.
      if (!(e instanceof FormatException)) throw e;
    }
  }
  return out;
}

export function filterLocal(list: readonly LocalEntry[], q: string): readonly LocalEntry[] {
  // The label as stored, not the one taken from the link.
  return q ? list.filter((e) => matches(q, e.stored.label, e.node.host, e.node.scheme)) : list;
}

/**
 * Drops the nodes whose link the user has already stored, so that the same server is not listed
 * twice. Pass the whole stored list, not the filtered one: otherwise a stored link hidden by the
 * query would turn up again under the account. Links are compared as exact strings, so two that
 * differ only in the name after "#" count as different.
 */
export function filterAccount(panel: readonly VpnNode[], stored: readonly LocalVpnNode[], q: string): readonly VpnNode[] {
  const own = new Set(stored.map((n) => n.rawUri));
  const fresh = panel.filter((n) => !own.has(n.rawUri));
  return q ? fresh.filter((n) => matches(q, n.label, n.host, n.scheme)) : fresh;
}

/**
 * The id is searched too, so a server without region, city or protocol can still be found.
 */
export function filterHosted(list: readonly MeVpnNode[], q: string): readonly MeVpnNode[] {
  return q ? list.filter((s) => matches(q, s.region, s.city, s.protocol, s.serverId)) : list;
}

// ---- list items ----------------------------------------------------------

type Item =
  | { readonly kind: 'smartHeader'; readonly key: 'smart-header' }
  | { readonly kind: 'tile'; readonly key: 'tile' }
  | { readonly kind: 'header'; readonly key: string; readonly label: string; readonly count: string; readonly accent: boolean }
  | { readonly kind: 'row'; readonly key: string; readonly row: RowModel; readonly first: boolean }
  | { readonly kind: 'text'; readonly key: string; readonly text: string; readonly danger: boolean; readonly tall: boolean }
  | { readonly kind: 'spinner'; readonly key: string }
  | { readonly kind: 'notice'; readonly key: string; readonly title: string; readonly body: string }
  | { readonly kind: 'end'; readonly key: 'end' };

/**
 * `source` tells where a row came from, and with it how the row is labelled, marked as current and
 * picked. A new source will not compile until the `never` checks in `onRow` and `RowView` handle
 * it.
 */
type RowModel =
  | { readonly source: 'dev'; readonly server: DevTestServer }
  | { readonly source: 'local'; readonly entry: LocalEntry }
  | { readonly source: 'account'; readonly node: VpnNode }
  | { readonly source: 'hosted'; readonly server: MeVpnNode };

/**
 * Must agree with the height the styles draw, because the lazy list places blocks from this
 * number. Only a text has two sizes; the other kinds are looked up by their own name, so a new
 * kind needs a key in `locationHeights`.
 */
function itemHeight(item: Item): number {
  switch (item.kind) {
    case 'text':
      return item.tall ? locationHeights.tallText : locationHeights.text;
    case 'smartHeader':
      return locationHeights.smartHeader;
    default:
      return locationHeights[item.kind];
  }
}

/**
 * Headings start with "h:" and other section items with the section's name, so a server that is in
 * two sections still gets two different keys.
 */
const itemKey = (item: Item) => item.key;

/**
 * Gives "osl.example:8388" for a node with a host, and just the scheme, such as "SS", for one
 * without.
 */
function hostPort(node: { readonly host: string; readonly port: number; readonly scheme: string }): string {
  return node.host ? `${node.host}:${node.port}` : node.scheme.toUpperCase();
}

/**
 * Host "a.example", port 443, network "ws" and tls "tls" give "a.example:443 · WS · TLS". Without
 * a host the first part is left out, and an empty TLS value reads "NO-TLS".
 */
export function devLine(s: DevTestServer): string {
  const parts = s.host ? [`${s.host}:${s.port}`] : [];
  parts.push(s.network.toUpperCase(), s.tls ? s.tls.toUpperCase() : locationsTexts.noTls);
  return parts.join(' · ');
}

/**
 * Each loaded source comes twice: its load state, which decides whether the section appears and
 * which message it holds, and its filtered list, which gives the rows and the count. Both must
 * come from the same render, or the count could disagree with the state.
 */
interface Sections {
  readonly tr: Translations;
  readonly query: string;
  readonly signedIn: boolean;
  readonly dev: readonly DevTestServer[];
  readonly local: AsyncValue<readonly LocalVpnNode[]>;
  readonly localShown: readonly LocalEntry[];
  readonly panel: AsyncValue<readonly VpnNode[]>;
  readonly accountShown: readonly VpnNode[];
  readonly hosted: AsyncValue<readonly MeVpnNode[]>;
  readonly hostedShown: readonly MeVpnNode[];
}

/**
 * Marks only index 0 as first, since that row alone draws the top line. `keyOf` must be unique
 * within the section, as the key is built from it: server "srv_fra1" becomes "hosted:srv_fra1".
 */
function rows(section: string, models: readonly RowModel[], keyOf: (m: RowModel) => string): Item[] {
  return models.map((row, i) => ({ kind: 'row', key: `${section}:${keyOf(row)}`, row, first: i === 0 }));
}

/**
 * Turns the load states and filtered lists into one flat list, top to bottom. In a loaded section
 * a failure comes before the rows, even when earlier rows are known, and an empty result becomes a
 * text. The sections differ in when they disappear: developer when nothing matches, local and
 * account by their unfiltered lists, hosted never.
 */
function buildItems(s: Sections): Item[] {
  const items: Item[] = [
    { kind: 'smartHeader', key: 'smart-header' },
    { kind: 'tile', key: 'tile' },
  ];
  const t = locationsTexts;
  if (s.dev.length > 0) {
    items.push({ kind: 'header', key: 'h:dev', label: t.devHeader, count: String(s.dev.length), accent: true });
    items.push(
      ...rows(
        'dev',
        s.dev.map((server) => ({ source: 'dev', server })),
        (m) => (m.source === 'dev' ? String(m.server.id) : ''),
      ),
    );
  }
  // Local: left out only when the stored list is empty and neither loading nor failed.
  const localList = AsyncValue.latestValue(s.local) ?? [];
  const localLoading = s.local.status === 'loading' || s.local.isReloading;
  if (localList.length > 0 || localLoading || s.local.status === 'error') {
    // Only a load with nothing to show counts as the first one. During a reload the earlier rows
    // and their number stay, so the list does not flash to a spinner.
    const firstLoad = s.local.status === 'loading' && localList.length === 0;
    items.push({
      kind: 'header',
      key: 'h:local',
      label: t.localHeader,
      count: firstLoad ? t.counting : String(s.localShown.length),
      accent: true,
    });
    // The order of these checks matters: a failed load with no rows must say that it failed, not
    // that nothing matched.
    if (s.local.status === 'error') items.push({ kind: 'text', key: 'local:error', text: t.localFailed, danger: true, tall: false });
    else if (firstLoad) items.push({ kind: 'spinner', key: 'local:spinner' });
    else if (s.localShown.length === 0)
      items.push({ kind: 'text', key: 'local:none', text: t.noLocalMatch(s.query), danger: false, tall: false });
    else
      items.push(
        ...rows(
          'local',
          s.localShown.map((entry) => ({ source: 'local', entry })),
          (m) => (m.source === 'local' ? m.entry.stored.id : ''),
        ),
      );
  }
  // Account: left out while the node panel list holds no entries.
  const panelList = AsyncValue.latestValue(s.panel) ?? [];
  // Tests the unfiltered list, so the section stays with a count of 0 when the query or the stored
  // links remove each node. A panel that has never loaded has no entries here, so its first load
  // and its first failure show nothing; the error text appears only when an earlier list is known.
  if (panelList.length > 0) {
    items.push({ kind: 'header', key: 'h:account', label: t.accountHeader, count: String(s.accountShown.length), accent: true });
    if (s.panel.status === 'error') items.push({ kind: 'text', key: 'account:error', text: t.accountFailed, danger: true, tall: false });
    else if (s.accountShown.length === 0)
      items.push({ kind: 'text', key: 'account:none', text: t.noAccountMatch(s.query), danger: false, tall: false });
    else
      items.push(
        ...rows(
          'account',
          s.accountShown.map((node) => ({ source: 'account', node })),
          (m) => (m.source === 'account' ? m.node.rawUri : ''),
        ),
      );
  }
  // Hosted: always there.
  const hostedList = AsyncValue.latestValue(s.hosted) ?? [];
  // The same rule as `firstLoad` in the screen, which feeds the tile, so that the tile and this
  // section show loading together.
  const hostedFirstLoad = s.hosted.status === 'loading' && hostedList.length === 0;
  const l = s.tr.vpn.locations;
  items.push({
    kind: 'header',
    key: 'h:hosted',
    label: l.tovrelServersHeader,
    count: hostedFirstLoad ? t.counting : String(s.hostedShown.length),
    accent: false,
  });
  if (s.hosted.status === 'error') {
    const notice = servicesErrorNotice(s.hosted.error, s.tr);
    items.push({ kind: 'notice', key: 'hosted:error', title: notice.title, body: notice.body });
  } else if (hostedFirstLoad) items.push({ kind: 'spinner', key: 'hosted:spinner' });
  else if (s.hostedShown.length === 0) {
    // Separates a list with no servers from one the query has emptied. Four servers and the query
    // "FRAX" give the no-match text; no servers at all give the subscription text when signed in
    // and the sign-in text for a guest. Only the subscription text gets the tall block.
    const empty = hostedList.length === 0;
    items.push({
      kind: 'text',
      key: 'hosted:none',
      // A guest's list is empty because nobody is signed in: signing in is the remedy.
      text: !empty ? l.noServersMatch({ query: s.query }) : s.signedIn ? l.noSublinkServers : l.signInToPick,
      danger: false,
      tall: empty && s.signedIn,
    });
  } else
    items.push(
      ...rows(
        'hosted',
        s.hostedShown.map((server) => ({ source: 'hosted', server })),
        (m) => (m.source === 'hosted' ? m.server.serverId : ''),
      ),
    );
  // Draws nothing, but its height leaves room below the last row.
  items.push({ kind: 'end', key: 'end' });
  return items;
}

// ---- the screen ------------------------------------------------------------

/** Completes when the load settles, whichever way; never fails. */
async function waitSettled(load: Promise<unknown>): Promise<void> {
  // `Promise.all` would reject at the first failure and end the pull while other loads still run.
  // With failures caught here, it waits for all of them.
  try {
    await load;
  } catch {
    // the section shows its own failure
  }
}

/**
 * Reads the sources from the store, narrows them by the query, turns the result into one item list
 * and draws that through `renderItem`. Taps go back through store actions, and the marks on the
 * rows follow from the changed picks. The query is kept only in this component, so it starts empty
 * each time the screen is mounted.
 */
export function TovrelLocationsScreen() {
  const tr = useTr();
  const l = tr.vpn.locations;
  const nav = useTovrelNav();
  const store = useStore();
  const notice = useTovrelNotice();
  const shownRef = useTovrelShown();
  const [query, setQuery] = useState('');
  // The filters need the lowercase form, while `query` keeps what was typed for the field and the
  // no-match texts.
  const q = query.toLowerCase();

  // Watched for its work, not for a value: while the screen is up, it keeps the restoring of the
  // stored pick active.
  useAtomValue(activeVpnSelectionHydratorProvider);
  const node = useAtomValue(activeSublinkServerProvider);
  const devPick = useAtomValue(activeDevServerProvider);
  const stored = useAtomValue(activeVpnSelectionProvider.value);
  const activeNodeId = useAtomValue(activeVpnNodeIdProvider);
  const local = useAtomValue(localVpnNodesProvider.value);
  const panel = useAtomValue(accountShadowsocksNodesProvider.value);
  const hosted = useAtomValue(meVpnServersProvider.value);
  // The value is not used here; watching it has the screen draw again when the summary changes,
  // and `onRefresh` reloads it with the lists.
  useAtomValue(vpnSummaryProvider.value);
  const signedIn = useAtomValue(magicLinkSignedInProvider);
  const devMode = useAtomValue(devModeProvider);
  const devList = useAtomValue(devTestServersProvider);
  const invalidateHosted = useSetAtom(meVpnServersProvider.invalidate);

  // The pick in the store comes first. Until there is one, the stored selection supplies the link
  // once it has loaded, so the right row is marked from the start.
  const selectedLink = node?.rawUri ?? (stored.status === 'data' ? stored.value?.rawUri : undefined);

  // The latest value survives a reload and a failed reload, so these lists do not drop to empty
  // while new data is on its way.
  const localList = AsyncValue.latestValue(local);
  const panelList = AsyncValue.latestValue(panel);
  const hostedList = AsyncValue.latestValue(hosted);
  const dev = useMemo(() => filterDev(devList, devMode, q), [devList, devMode, q]);
  // Parsing is kept apart from filtering, so typing in the search field does not parse each stored
  // link again.
  const localAll = useMemo(() => localEntries(localList ?? []), [localList]);
  const localShown = useMemo(() => filterLocal(localAll, q), [localAll, q]);
  // Takes the whole stored list, not `localShown`, so a stored link hidden by the query does not
  // come back as an account node.
  const accountShown = useMemo(() => filterAccount(panelList ?? [], localList ?? [], q), [panelList, localList, q]);
  const hostedShown = useMemo(() => filterHosted(hostedList ?? [], q), [hostedList, q]);
  // Earlier servers are still offered while a reload of the list has failed.
  const offered = hostedShown[0];

  // The hosted list is asked for again 3 s after each failure while the screen is shown.
  // Keyed on the failure itself too: a reload that fails again before any
  // render showed it running still arms a new timer.
  const retrying = hosted.status === 'error' && !hosted.isReloading;
  // Not read inside the effect: it is there only so that a new error object restarts the timer.
  const failure = retrying ? hosted.error : undefined;
  useEffect(() => {
    // A reload under way makes `retrying` false, and the cleanup then clears the waiting timer.
    // This is how a pull cancels the pending retry, and leaving the screen does the same.
    if (!retrying) return undefined;
    const timer = setTimeout(invalidateHosted, hostedRetryMs);
    return () => clearTimeout(timer);
  }, [retrying, failure, invalidateHosted]);

  // All three are marked stale before any future is read, so the pull waits for the new loads
  // rather than the finished old ones. Stored links are not part of it, as they do not come from a
  // server.
  const onRefresh = useCallback(async () => {
    store.set(accountShadowsocksNodesProvider.invalidate);
    store.set(vpnSummaryProvider.invalidate);
    store.set(meVpnServersProvider.invalidate);
    await Promise.all([
      waitSettled(store.get(vpnSummaryProvider.future)),
      waitSettled(store.get(accountShadowsocksNodesProvider.future)),
      waitSettled(store.get(meVpnServersProvider.future)),
    ]);
  }, [store]);

  // Opened straight from a link, the screen has nothing below it: closing goes home.
  const close = useCallback(() => (nav.canPop() ? nav.pop() : nav.go('/home')), [nav]);

  // Runs the hosted pick and reports how it ended. The work is done by `selectMeNodeAction`, which
  // gets `readProfile` to fetch the link, so the pick goes on even if the screen closes meanwhile.
  // Everything after the `await` concerns only the screen.
  const pickHosted = useCallback(
    async (server: MeVpnNode) => {
      // The profile provider is dropped when unwatched, so it is watched while read.
      const readProfile = async (serverId: string) => {
        // The provider is made per server id, so the same instance has to be watched, read and
        // released.
        const provider = vpnProfileProvider(serverId);
        const unwatch = store.sub(provider.value, () => {});
        try {
          return (await store.get(provider.future)).shareLink;
        } finally {
          // In `finally`, so that a failed request ends the watch as well; otherwise the profile
          // would be held for good.
          unwatch();
        }
      };
      const outcome: HostedPickOutcome = await store.set(selectMeNodeAction, server, readProfile);
      // The user may have left while the profile loaded. A notice or a close now would land on
      // whatever page came next, and `close` could remove that page.
      if (!shownRef.current) return;
      switch (outcome) {
        case 'picked':
          close();
          return;
        // A newer pick has taken over and deals with the screen itself, so this one stays silent.
        case 'superseded':
          return;
        case 'profileFailed':
          // The outcome is only a word, not the original error, so a plain error is made to get
          // the text that belongs to loading a server profile.
          notice(errorText(new Error(outcome), tr, 'vpnServerProfile'), { durationMs: pickNoticeMs });
          return;
        case 'unsupported':
          notice(locationsTexts.unsupported, { durationMs: pickNoticeMs });
          return;
        case 'invalidLink':
          notice(locationsTexts.invalidLink, { durationMs: pickNoticeMs });
          return;
        default: {
          // Reached only by an outcome with no case above, and then the assignment to `never`
          // fails to compile.
          const unreachable: never = outcome;
          return unreachable;
        }
      }
    },
    [store, shownRef, close, notice, tr],
  );

  // A hosted row has no link yet, so it goes through `pickHosted`, which closes the screen only
  // after the profile has led to a pick. The other sources already hold what they need, so they
  // are applied and the screen closes at once.
  const onRow = useCallback(
    (row: RowModel) => {
      switch (row.source) {
        case 'hosted':
          void pickHosted(row.server);
          return;
        case 'dev':
          store.set(selectDevServerAction, row.server);
          close();
          return;
        case 'local':
          store.set(selectNodeAction, row.entry.node);
          close();
          return;
        case 'account':
          store.set(selectNodeAction, row.node);
          close();
          return;
        default: {
          const unreachable: never = row;
          return unreachable;
        }
      }
    },
    [pickHosted, store, close],
  );

  // Holds the current link for `onDelete`, so that callback need not change with each selection
  // and make the memoised rows draw again.
  const selectedRef = useRef(selectedLink);
  useEffect(() => {
    selectedRef.current = selectedLink;
  }, [selectedLink]);
  // The delete action gets the link selected at the time of the tap, which lets it tell whether
  // the pick has to be cleared too. It is not awaited: the list redraws when the stored links
  // change.
  const onDelete = useCallback((entry: LocalEntry) => void store.set(deleteLocalNodeAction, entry.stored, selectedRef.current), [store]);

  // The picks are left out on purpose: they change how a row is marked, not which items exist, and
  // reach the rows through `renderItem`. Anything new that `buildItems` reads must be added to the
  // dependencies, or the list would go stale.
  const items = useMemo(
    () => buildItems({ tr, query, signedIn, dev, local, localShown, panel, accountShown, hosted, hostedShown }),
    [tr, query, signedIn, dev, local, localShown, panel, accountShown, hosted, hostedShown],
  );

  const firstLoad = hosted.status === 'loading' && (hostedList ?? []).length === 0;
  // Made anew in each render, so it sees the current picks, tile state and callbacks.
  const renderItem = (item: Item) => {
    switch (item.kind) {
      case 'smartHeader':
        return (
          <div style={locationsLook.smartHeader}>
            <span style={TovrelStyle.sectionLabel}>{l.smartHeader}</span>
          </div>
        );
      case 'tile':
        return (
          <SmartTile
            tr={tr}
            offered={offered}
            firstLoad={firstLoad}
            signedIn={signedIn}
            onPick={(s) => void pickHosted(s)}
            onSignIn={() => nav.go('/onboard/welcome')}
          />
        );
      case 'header':
        // The test id comes from the key: "h:hosted" becomes "locations-section-hosted".
        return (
          <SectionHeading
            label={item.label}
            count={item.count}
            accent={item.accent}
            testId={item.key.replace('h:', 'locations-section-')}
          />
        );
      case 'text':
        // Here the first colon turns into a dash, so "local:none" becomes "locations-local-none".
        // Changing a key in `buildItems` therefore changes the test id too.
        return <ListText text={item.text} danger={item.danger} tall={item.tall} testId={`locations-${item.key.replace(':', '-')}`} />;
      case 'spinner':
        return <ListSpinner label={tr.common.loading} testId={`locations-${item.key.replace(':', '-')}`} />;
      case 'notice':
        return <ErrorNotice title={item.title} body={item.body} />;
      case 'end':
        return null;
      case 'row':
        return (
          <RowView
            row={item.row}
            first={item.first}
            tr={tr}
            selectedLink={selectedLink}
            devPickId={devPick?.id}
            activeNodeId={activeNodeId}
            onRow={onRow}
            onDelete={onDelete}
          />
        );
      default: {
        const unreachable: never = item;
        return unreachable;
      }
    }
  };

  return (
    <TovrelScreen
      data-testid="screen-TovrelLocationsScreen"
      title={l.title}
      back
      trailing={
        <button
          type="button"
          data-testid="locations-add"
          aria-label={byoTexts.title}
          className="tv-focusable tv-tappable"
          onClick={() => void nav.push('/vpn/byo/add', byoFromLocations)}
          style={locationsLook.addButton}
        >
          <TovrelIcon name="plus" size={20} color={tv.accent} />
        </button>
      }
      onRefresh={onRefresh}
    >
      <div style={locationsLook.search}>
        <LocationsSearchField query={query} hint={l.searchHint} onChanged={setQuery} />
      </div>
      <TovrelLazyList data-testid="locations-list" items={items} itemHeight={itemHeight} itemKey={itemKey} renderItem={renderItem} />
    </TovrelScreen>
  );
}

/**
 * Draws again only when a property changes, which works because `row` comes from the memoised
 * items and both callbacks are memoised. An inline callback passed in here would undo that.
 */
const RowView = memo(function RowView({
  row,
  first,
  tr,
  selectedLink,
  devPickId,
  activeNodeId,
  onRow,
  onDelete,
}: {
  readonly row: RowModel;
  readonly first: boolean;
  readonly tr: Translations;
  readonly selectedLink: string | undefined;
  readonly devPickId: number | undefined;
  readonly activeNodeId: string | undefined;
  readonly onRow: (row: RowModel) => void;
  readonly onDelete: (entry: LocalEntry) => void;
}) {
  const unnamed = tr.vpn.locations.unnamedServer;
  // Declared without values so that the compiler rejects a source whose case forgets to set one of
  // them.
  let badge: string;
  let tone: BadgeTone;
  let title: string;
  let line: string;
  let current: boolean;
  let testId: string;
  switch (row.source) {
    case 'hosted':
      badge = row.server.protocol ? row.server.protocol.toUpperCase() : locationsTexts.noProtocol;
      tone = 'ink';
      title = meNodeLabel(row.server);
      line = row.server.serverId;
      // Hosted rows are compared by id, because their link is unknown until the profile is
      // fetched. When the id is empty after another kind of pick, no hosted row is marked.
      current = activeNodeId !== undefined && activeNodeId === row.server.serverId;
      testId = 'location-hosted';
      break;
    case 'account':
      badge = row.node.scheme.toUpperCase();
      tone = 'muted';
      title = row.node.label || unnamed;
      line = hostPort(row.node);
      // Account and stored rows are compared by link. `filterAccount` has already removed the
      // links that are stored, so the same link is not marked in both sections.
      current = row.node.rawUri === selectedLink;
      testId = 'location-account';
      break;
    case 'local':
      badge = row.entry.node.scheme.toUpperCase();
      tone = 'accent';
      title = row.entry.node.label || unnamed;
      line = hostPort(row.entry.node);
      current = row.entry.node.rawUri === selectedLink;
      testId = 'location-local';
      break;
    case 'dev':
      badge = row.server.scheme.toUpperCase();
      tone = 'accent';
      title = row.server.label || locationsTexts.noLabel;
      line = devLine(row.server);
      // Without a developer pick `devPickId` is undefined, which equals no server's id.
      current = row.server.id === devPickId;
      testId = 'location-dev';
      break;
    default: {
      const unreachable: never = row;
      return unreachable;
    }
  }
  return (
    <LocationRow
      badge={badge}
      tone={tone}
      title={title}
      line={line}
      current={current}
      first={first}
      testId={testId}
      onTap={() => onRow(row)}
      onDelete={row.source === 'local' ? () => onDelete(row.entry) : undefined}
    />
  );
});

/**
 * Shows the first hosted server that passes the search, so the order of the list decides and
 * typing can change the offer. Tapping it runs the same pick as tapping that server's own row.
 */
function SmartTile({
  tr,
  offered,
  firstLoad,
  signedIn,
  onPick,
  onSignIn,
}: {
  readonly tr: Translations;
  readonly offered: MeVpnNode | undefined;
  readonly firstLoad: boolean;
  readonly signedIn: boolean;
  readonly onPick: (server: MeVpnNode) => void;
  readonly onSignIn: () => void;
}) {
  const l = tr.vpn.locations;
  let second: string;
  let end: ReactNode = null;
  let muted = false;
  // The order of these checks is the rule: a known server is offered even while a reload runs or
  // has failed, then comes the first load, then the guest's sign-in. What remains, including a
  // signed-in user whose first load failed, gets the dash.
  if (offered) {
    second = l.currentlyPlan({ server: meNodeLabel(offered) });
    end = <TovrelIcon name="chevRight" size={16} color={tv.ink50} />;
  } else if (firstLoad) {
    second = l.resolvingBestServer;
    end = <TovrelSpinner size={14} label={l.resolvingBestServer} />;
  } else if (!signedIn) {
    second = l.signInToPick;
    end = (
      <button
        type="button"
        data-testid="locations-sign-in"
        className="tv-focusable tv-tappable"
        onClick={onSignIn}
        style={locationsLook.signIn}
      >
        {l.signIn}
      </button>
    );
  } else {
    // Signed in and nothing on offer: a quiet dash, nothing to tap.
    second = locationsTexts.noProtocol;
    // Dims only the text line; the mark and its icon are already dimmed because nothing is
    // offered.
    muted = true;
  }
  const content = (
    <>
      <span style={locationsLook.tileMark(offered !== undefined)}>
        <TovrelIcon name="zap" size={16} color={offered ? tv.accent : tv.ink30} />
      </span>
      <span style={locationsLook.tileLines}>
        <span style={TovrelStyle.rowTitle}>{l.autoFastest}</span>
        <span data-testid="locations-tile-line" style={locationsLook.tileLine(muted)}>
          {second}
        </span>
      </span>
      {end}
    </>
  );
  // A button only when there is something to pick. The sign-in button sits inside the content, and
  // since it appears only without an offer, it always lands in the div and never inside another
  // button.
  return offered ? (
    <button
      type="button"
      data-testid="locations-tile"
      className="tv-focusable tv-tappable"
      onClick={() => onPick(offered)}
      style={locationsLook.tileButton}
    >
      {content}
    </button>
  ) : (
    <div data-testid="locations-tile" style={locationsLook.tile}>
      {content}
    </div>
  );
}

export default TovrelLocationsScreen;
