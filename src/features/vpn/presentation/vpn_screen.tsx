// The older page of the VPN tab, shown beneath its child routes: the legacy
// session's card, the month's fair-use usage, the hosted servers (a tap connects
// the legacy session and hands over the server's WireGuard configuration) and
// the user's own servers. The legacy session runs on the stub tunnel, so the
// configuration reaches the user, never a tunnel.
import { useCallback, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useAtomValue, useSetAtom, useStore } from '../../../state';
import type { AsyncValue } from '../../../state';
import { useTr } from '../../../gen';
import {
  TovrelBlock,
  TovrelConfirmDialog,
  TovrelGap,
  TovrelIcon,
  TovrelRow,
  TovrelScreen,
  TovrelSection,
  TovrelSpinner,
  TovrelStyle,
  errorText,
  tv,
  useTovrelNav,
  useTovrelNotice,
} from '../../../ui/tovrel';
import type { TovrelIconName } from '../../../ui/tovrel';
import { reportError } from '../../../platform/crash_reporting';
import {
  byoServersProvider,
  vpnRepositoryProvider,
  vpnServersProvider,
  vpnSessionProvider,
  vpnUsageProvider,
} from '../application/legacy_vpn_deps';
import type { ByoVpnServer, VpnServer, VpnSession, VpnSessionState } from '../application/legacy_vpn_deps';
import { UsageWidget } from './home/usage_widget';
import { legacyVpnColors, legacyVpnText as t } from './legacy_vpn_texts';
import { useTovrelShown } from '../../../ui/tovrel';

/** "Berlin · wireguard, vmessWs": the city (else the country code), then the protocols' names. */
export function serverSubtitle(server: VpnServer): string {
  // Only a null or undefined city gives way to the country code; an empty string would be shown as
  // it is. The protocols keep the order of the server's own list.
  return `${server.city ?? server.countryIso2}${t.subtitleJoin}${server.protocols.map((p) => p.name).join(t.protocolJoin)}`;
}

/** "pending · eu-west": the status, then the region when there is one. */
export function ownServerSubtitle(server: ByoVpnServer): string {
  return server.region !== undefined ? `${server.status}${t.subtitleJoin}${server.region}` : server.status;
}

/** The page that hands over the configuration of a connected server. */
const profilePage = '/vpn/profile';

/**
 * The Record type demands a colour for each VpnSessionState, so a state added to that union fails
 * to compile until it has one here. ConnectionCard can therefore index by state without a
 * fallback.
 */
const stateColor: Record<VpnSessionState, string> = {
  disconnected: legacyVpnColors.grey,
  connecting: legacyVpnColors.orange,
  connected: legacyVpnColors.greenAccent,
  error: legacyVpnColors.redAccent,
};

/**
 * Rendering reads the atoms through useAtomValue, so the page redraws as they change, while the
 * callbacks ask the store at the moment they run. The two lists and the session arrive separately,
 * so one section can show an error while another shows its rows.
 */
export function VpnScreen() {
  const tr = useTr();
  const store = useStore();
  const nav = useTovrelNav();
  const notice = useTovrelNotice();
  // Read through .current after the await in onConnect. A plain boolean would be the value
  // captured when the callback was created, not the one that holds once the connect has ended.
  const mounted = useTovrelShown();
  const servers = useAtomValue(vpnServersProvider.value);
  const own = useAtomValue(byoServersProvider.value);
  const session = useAtomValue(vpnSessionProvider.state);
  const invalidateServers = useSetAtom(vpnServersProvider.invalidate);
  const invalidateUsage = useSetAtom(vpnUsageProvider.invalidate);
  const invalidateOwn = useSetAtom(byoServersProvider.invalidate);
  // Set synchronously, so a second tap while a connect runs asks for no second profile.
  const connecting = useRef(false);

  // Covers both lists and the usage figures but leaves the session alone. The header button and
  // the screen's onRefresh share it.
  const refresh = useCallback(() => {
    invalidateServers();
    invalidateUsage();
    invalidateOwn();
  }, [invalidateServers, invalidateUsage, invalidateOwn]);

  // Runs the connect, then lets the controller's resulting state decide what the user sees: the
  // profile page, a notice or nothing.
  const onConnect = useCallback(
    async (serverId: string) => {
      // A tap during a running connect is dropped, not queued, even when it names another server.
      if (connecting.current) return;
      connecting.current = true;
      // Fetched once, so the state read after the await belongs to the controller that ran the
      // connect.
      const controller = store.get(vpnSessionProvider.controller);
      try {
        await controller.connect(serverId);
      } catch (e) {
        // The session already reads "error"; the fault itself is for crash reporting.
        reportError(e);
      } finally {
        // Cleared in finally so that a failed connect does not block later taps. This comes before
        // the navigation below, so the guard spans the connect alone.
        connecting.current = false;
      }
      // Reached after a throw too, since the catch does not return. The state comes from the
      // controller because a session value captured at render would predate the connect.
      const now = controller.state;
      // The page needs a profile to hand over, so a connected session without one opens nothing
      // and says nothing. An error that carries no message of its own shows the connectFailed
      // text. When mounted.current is false neither branch acts, so a slow connect does not pull
      // the user back here.
      if (now.state === 'connected' && now.profile !== undefined && mounted.current) await nav.push(profilePage, now.profile);
      else if (now.state === 'error' && mounted.current) notice(now.error ?? t.connectFailed);
    },
    [store, mounted, nav, notice],
  );

  // Deletes first and invalidates afterwards, so a failed delete leaves the list untouched. It
  // handles that failure itself, which lets ByoServerTile drop the returned promise.
  const onRemove = useCallback(
    async (server: ByoVpnServer) => {
      try {
        await store.get(vpnRepositoryProvider).deleteByoServer(server.nodeId);
      } catch (e) {
        // Nothing is said and the row stays listed: nothing was removed.
        reportError(e);
        return;
      }
      // The row is not taken out locally; it goes once the provider yields a list without it.
      store.set(byoServersProvider.invalidate);
    },
    [store],
  );

  // Chooses what a section shows from the state of its list. The entries come as a function, so
  // rows are built only for a list that has loaded and is not empty.
  const list = (value: AsyncValue<readonly unknown[]>, loading: ReactNode, empty: ReactNode, entries: () => ReactNode) => {
    if (value.status === 'loading') return loading;
    if (value.status === 'error') return <ErrorTile message={errorText(value.error, tr, 'legacyVpnList')} />;
    return value.value.length === 0 ? empty : entries();
  };
  // The empty fallbacks serve the types rather than the display: list() calls its entries function
  // only in the data state, when these hold the real rows. They also give the row builders the
  // length needed to mark the last row.
  const hosted = servers.status === 'data' ? servers.value.servers : [];
  const mine = own.status === 'data' ? own.value.servers : [];

  return (
    <TovrelScreen
      data-testid="screen-VpnScreen"
      title={t.title}
      back
      trailing={<IconAction icon="refresh" label={t.refresh} onTap={refresh} testId="vpn-refresh" />}
      onRefresh={() => {
        refresh();
        // Already resolved, so it does not tell the caller when the reloads finish; the sections
        // show their own loading state.
        return Promise.resolve();
      }}
    >
      <TovrelGap size={12} />
      <ConnectionCard session={session} onDisconnect={() => void store.get(vpnSessionProvider.controller).disconnect()} />
      <TovrelSection label={t.usageHeader} data-testid="vpn-usage-section">
        <TovrelGap size={12} />
        <UsageWidget />
        <TovrelGap size={12} />
      </TovrelSection>
      <TovrelSection label={t.hostedHeader} data-testid="vpn-hosted">
        {list(
          mapList(servers, (v) => v.servers),
          <TovrelBlock inset="list" centred>
            <TovrelGap size={12} />
            <TovrelSpinner size={24} label={tr.common.loading} />
            <TovrelGap size={12} />
          </TovrelBlock>,
          <TovrelRow
            title={t.noHosted}
            leading={<TovrelIcon name="globe" size={20} color={tv.ink50} />}
            last
            data-testid="vpn-hosted-empty"
          />,
          () =>
            hosted.map((s, i) => (
              <TovrelRow
                key={s.id}
                title={s.name}
                subtitle={serverSubtitle(s)}
                leading={<TovrelIcon name="globe" size={20} color={tv.ink72} />}
                trailing={
                  session.serverId === s.id && session.state === 'connected' ? (
                    <TovrelIcon
                      name="check"
                      size={20}
                      color={legacyVpnColors.green400}
                      label={t.states.connected}
                      data-testid="vpn-server-connected"
                    />
                  ) : (
                    <TovrelIcon name="chevRight" size={20} color={tv.ink50} />
                  )
                }
                onTap={() => void onConnect(s.id)}
                last={i === hosted.length - 1}
                data-testid="vpn-server"
              />
            )),
        )}
      </TovrelSection>
      <TovrelSection
        label={t.ownHeader}
        trailing={<TextAction icon="plus" label={t.add} onTap={() => nav.go('/vpn/byo/add')} testId="vpn-own-add" />}
        data-testid="vpn-own"
      >
        {list(
          mapList(own, (v) => v.servers),
          null,
          <TovrelRow
            title={t.noOwn}
            subtitle={t.noOwnLine}
            leading={<TovrelIcon name="key" size={20} color={tv.ink50} />}
            last
            data-testid="vpn-own-empty"
          />,
          () => mine.map((s, i) => <ByoServerTile key={s.nodeId} server={s} last={i === mine.length - 1} onRemove={onRemove} />),
        )}
      </TovrelSection>
      <TovrelGap size={24} />
    </TovrelScreen>
  );
}

/**
 * Narrows a loaded value to the list inside it, so { servers: [a, b] } becomes [a, b] with the
 * status kept. A loading or error value passes through as the same object, changed in type alone.
 */
function mapList<T, L>(value: AsyncValue<T>, pick: (v: T) => readonly L[]): AsyncValue<readonly L[]> {
  return value.status === 'data' ? { ...value, value: pick(value.value) } : (value as AsyncValue<readonly L[]>);
}

/**
 * Draws purely from the session it is given. The disconnect action appears in the connected state
 * alone, so a connect in progress offers none, while the server line shows whenever the session
 * names a server, whatever the state.
 */
function ConnectionCard({ session, onDisconnect }: { session: VpnSession; onDisconnect: () => void }) {
  return (
    <TovrelSection data-testid="vpn-session">
      <TovrelRow
        title={t.states[session.state]}
        subtitle={session.serverId !== undefined ? t.server(session.serverId) : undefined}
        leading={<TovrelIcon name="shield" size={24} color={stateColor[session.state]} data-testid="vpn-session-icon" />}
        trailing={
          session.state === 'connected' ? <TextAction label={t.disconnect} onTap={onDisconnect} testId="vpn-disconnect" /> : undefined
        }
        last
        data-testid="vpn-session-row"
      />
    </TovrelSection>
  );
}

/**
 * Stands in for a section's whole list, hence the fixed last flag.
 */
function ErrorTile({ message }: { message: string }) {
  return (
    <TovrelRow
      title={message}
      leading={<TovrelIcon name="x" size={20} color={legacyVpnColors.redAccent} />}
      last
      data-testid="vpn-error-tile"
    />
  );
}

/**
 * Each row owns its dialog, so the question and the removal both refer to this row's server
 * without the page tracking which one was chosen.
 */
function ByoServerTile({ server, last, onRemove }: { server: ByoVpnServer; last: boolean; onRemove: (s: ByoVpnServer) => Promise<void> }) {
  // The parent keys rows by nodeId, so an open question stays with its server when a reload
  // reorders the list.
  const [asking, setAsking] = useState(false);
  return (
    <>
      <TovrelRow
        title={server.name}
        subtitle={ownServerSubtitle(server)}
        leading={
          <TovrelIcon name={server.online ? 'check' : 'key'} size={20} color={server.online ? legacyVpnColors.green400 : tv.ink50} />
        }
        trailing={<IconAction icon="x" label={t.remove} onTap={() => setAsking(true)} testId="vpn-own-remove" />}
        last={last}
        data-testid="vpn-own-server"
      />
      <TovrelConfirmDialog
        open={asking}
        title={t.removeTitle(server.name)}
        text={t.removeText}
        cancelLabel={t.cancel}
        confirmLabel={t.remove}
        dismissible
        onAnswer={(yes) => {
          // Closes on either answer and before the delete starts, so the dialog does not wait for
          // the repository, and a failed delete does not reopen it.
          setAsking(false);
          if (yes) void onRemove(server);
        }}
        data-testid="vpn-remove-dialog"
      />
    </>
  );
}

/**
 * With no visible text, the label is needed as aria-label for assistive technology and as title
 * for the pointer tooltip. The button type keeps a tap from submitting an enclosing form.
 */
function IconAction({ icon, label, onTap, testId }: { icon: TovrelIconName; label: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      className="tv-focusable tv-tappable"
      onClick={onTap}
      data-testid={testId}
      style={styles.iconButton}
    >
      <TovrelIcon name={icon} size={20} color={tv.ink} />
    </button>
  );
}

/**
 * The visible label already names the button, so no aria-label is set, and the icon may be left
 * out, as the disconnect action does.
 */
function TextAction({ icon, label, onTap, testId }: { icon?: TovrelIconName; label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="tv-focusable tv-tappable" onClick={onTap} data-testid={testId} style={styles.textButton}>
      {icon !== undefined ? <TovrelIcon name={icon} size={14} color={tv.accent} /> : null}
      <span style={TovrelStyle.textLink}>{label}</span>
    </button>
  );
}

/**
 * Using satisfies checks each entry as CSS yet keeps the exact keys, so a misspelt style name
 * fails to compile.
 */
const styles = {
  iconButton: { border: 'none', background: 'transparent', padding: 8, cursor: 'pointer', display: 'flex' },
  textButton: {
    border: 'none',
    background: 'transparent',
    paddingBlock: 6,
    paddingInline: 8,
    cursor: 'pointer',
    display: 'flex',
    alignItems: 'center',
    gap: 4,
  },
} satisfies Record<string, CSSProperties>;

export default VpnScreen;
