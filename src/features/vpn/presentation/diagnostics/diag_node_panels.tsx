// The diagnostics page's node and configuration panels: the node the tunnel
// uses or would use, the sign-in tokens, the account's VPN configurations, the
// node web API settings and one fixed node of a service sublink.
import { useCallback } from 'react';
import type { ReactNode } from 'react';
import { useAtomValue, useSetAtom } from '../../../../state';
import type { AsyncValue } from '../../../../state';
import { webSessionBundleProvider } from '../../../auth';
import { tv, tvBorder } from '../../../../ui/tovrel';
import { buildSettings } from '../../../../build_settings';
import {
  activeDevServerProvider,
  activeServiceProvider,
  activeSublinkServerProvider,
  engineSnapshotProvider,
  lastFour,
  refreshTargetSublinkNodeDiagnostic,
  refreshVpnConfigDiagnostics,
  v2RaySocksNodeApiSettingsProvider,
  v2rayEngineProvider,
  v2rayPlugin,
  vpnConfigDiagnosticsProvider,
  vpnLogProvider,
  vpnTargetSublinkNodeDiagnosticProvider,
} from '../../application/dev_panels_deps';
import type {
  VpnConfigDiagnosticNode,
  VpnConfigDiagnosticSubscription,
  VpnConfigDiagnosticsReport,
  VpnSublinkNodeDiagnosticCandidate,
  VpnSublinkNodeDiagnosticReport,
} from '../../application/dev_panels_deps';
import { devPanelText as T, errorTypeName } from '../dev_panel_texts';
import {
  ActionRow,
  MonoLine,
  PanelCard,
  PanelHeader,
  PanelStatus,
  TextAction,
  TokenRow,
  _redactToken,
  accent,
  success,
  usePanelCopy,
} from './diag_panel_kit';

/** "#index scheme kind host:port", "-" for a missing kind or host. */
export function nodeLine(n: { index: number; scheme: string; kind?: string; host: string; port: number }): string {
  // Index 3, scheme "vmess", kind "ws", host "h" and port 443 give "#3 vmess ws h:443". With no
  // kind and an empty host the result is "#3 vmess - -": the port is dropped along with the host.
  return `#${n.index} ${n.scheme} ${n.kind ?? '-'} ${n.host === '' ? '-' : `${n.host}:${n.port}`}`;
}

/** Puts the full xray configuration of a link on the clipboard, or shows why it could not be written. */
function useCopyXrayConfig(): (link: string) => Promise<void> {
  const { copyText, fail } = usePanelCopy();
  return useCallback(
    async (link: string) => {
      // An empty link ends here silently: nothing is parsed, the clipboard keeps its content and
      // no message appears.
      if (link === '') return;
      let configuration: string;
      // Only the parsing sits in the try, so T.xrayFailed stands for a link that could not be
      // turned into a configuration. The return in the catch leaves the clipboard untouched and
      // also lets TypeScript accept `configuration` as assigned below.
      try {
        configuration = (await v2rayPlugin.parseShareLink(link)).fullConfiguration;
      } catch (e) {
        fail(T.xrayFailed(errorTypeName(e)));
        return;
      }
      await copyText(configuration, T.xrayConfigCopied);
    },
    [copyText, fail],
  );
}

/**
 * An undefined link means that no URI is known, though the label may still name a service. The
 * summary holds the whole URI when there is one, so it is as sensitive as the link itself.
 */
export interface CurrentNode {
  readonly link: string | undefined;
  readonly label: string;
  readonly source: string;
  readonly summary: string;
}

/** Which node the tunnel uses or would use, by the order of the sources. */
export function deriveCurrentNode(input: {
  lastUri?: string;
  lastLabel?: string;
  picked?: { rawUri: string; label: string };
  dev?: { rawUri: string; label: string };
  service?: { label: string };
}): CurrentNode {
  const { lastUri, picked, dev, service } = input;
  // The last dialled URI wins over a picked server, and that over a developer server. A service
  // has no URI of its own, so a service alone leaves the link undefined.
  const link = lastUri ?? picked?.rawUri ?? dev?.rawUri;
  // The label runs through its own chain, which goes one step further than the link's: with only a
  // service set, it is the service's label while the link stays undefined.
  const label = input.lastLabel ?? picked?.label ?? dev?.label ?? service?.label ?? T.none;
  // The first matching case wins. A last URI reads as last connected even if a server is picked as
  // well; a picked and a developer server share T.sourceSelected; a service counts only when there
  // is no link, and T.sourceNoNode is left when all four are missing.
  const source =
    lastUri !== undefined
      ? T.sourceLastConnected
      : link !== undefined
        ? T.sourceSelected
        : service !== undefined
          ? T.sourceServicePick
          : T.sourceNoNode;
  // Source and label are in the summary in every case, uri and service only when known. A lone
  // service "S" gives three lines: its source, "label=S" and "service=S".
  const lines = [`source=${source}`, `label=${label}`];
  if (link !== undefined) lines.push(`uri=${link}`);
  if (service !== undefined) lines.push(`service=${service.label}`);
  return { link, label, source, summary: lines.join('\n') };
}

export function CurrentNodePanel() {
  // The engine's last dial changes with its snapshot.
  useAtomValue(engineSnapshotProvider);
  const engine = useAtomValue(v2rayEngineProvider);
  const picked = useAtomValue(activeSublinkServerProvider);
  const dev = useAtomValue(activeDevServerProvider);
  const service = useAtomValue(activeServiceProvider);
  const { copyNamed } = usePanelCopy();
  const copyXray = useCopyXrayConfig();
  // Worked out again in each render on purpose: lastUri and lastLabel are plain properties of the
  // engine object, so a memo keyed on the engine would miss a new dial.
  const node = deriveCurrentNode({ lastUri: engine.lastUri, lastLabel: engine.lastLabel, picked, dev, service });
  // Folds undefined into '' so that the conditions below need one comparison. The URI row still
  // gets node.link, which keeps a missing URI undefined there.
  const link = node.link ?? '';
  // The xray action needs a link to parse and is left out without one, while the summary can be
  // copied in any state because deriveCurrentNode builds one in each case. The note appears only
  // for a service without a link, where no URI can be shown.
  return (
    <PanelCard testId="current-node">
      <PanelHeader
        title={T.currentNodeTitle}
        status={<PanelStatus text={node.source} color={link === '' ? accent : success} testId="current-node-source" />}
      />
      <TokenRow
        label={T.labelRow}
        value={node.label === T.none ? undefined : node.label}
        testId="current-node-label"
        onCopy={(v) => void copyNamed(T.nodeLabelName, v)}
      />
      <TokenRow label={T.uriRow} value={node.link} testId="current-node-uri" onCopy={(v) => void copyNamed(T.nodeUriName, v)} />
      <ActionRow>
        {link !== '' ? (
          <TextAction text={T.copyXrayJson} color={accent} testId="current-node-xray" onTap={() => void copyXray(link)} />
        ) : null}
        <TextAction
          text={T.copySummary}
          color={success}
          testId="current-node-summary"
          onTap={() => void copyNamed(T.nodeSummaryName, node.summary)}
        />
      </ActionRow>
      {service !== undefined && link === '' ? (
        <MonoLine text={T.serviceNodeNote} size={9} color={tv.ink50} testId="current-node-note" />
      ) : null}
    </PanelCard>
  );
}

/**
 * Developer mode is open to anyone holding the phone, so outside a developer
 * build COPY hands out only the shortened form shown.
 */
export function AuthTokenPanel({ developerBuild = buildSettings.developerBuild }: { readonly developerBuild?: boolean }) {
  const bundle = useAtomValue(webSessionBundleProvider);
  const { copyNamed } = usePanelCopy();
  // Shortens the token before it reaches the row, so outside a developer build neither the display
  // nor the copy callback is given the full value. Undefined and '' pass unchanged, so a missing
  // token is not turned into redacted text. In a developer build the full token goes in and the
  // `redact` flag asks the row to shorten it; elsewhere the flag is off, as the value is short
  // already.
  const copyable = (token: string | undefined) => (developerBuild || token === undefined || token === '' ? token : _redactToken(token));
  const access = bundle?.tokens.accessToken;
  const refresh = bundle?.tokens.refreshToken;
  // Goes by the access token alone: a refresh token without one still reads as no session. Expiry
  // is not looked at, so signed in means only that a token is present.
  const signedIn = (access ?? '') !== '';
  return (
    <PanelCard testId="auth-token">
      <PanelHeader
        title={T.authTitle}
        status={
          <PanelStatus text={signedIn ? T.signedIn : T.noSession} color={signedIn ? success : tv.danger} testId="auth-token-status" />
        }
      />
      <TokenRow
        label={T.accessTokenRow}
        value={copyable(access)}
        redact={developerBuild}
        testId="auth-access"
        onCopy={(v) => void copyNamed(T.accessTokenName, v)}
      />
      <TokenRow
        label={T.refreshTokenRow}
        value={copyable(refresh)}
        redact={developerBuild}
        testId="auth-refresh"
        onCopy={(v) => void copyNamed(T.refreshTokenName, v)}
      />
      <MonoLine text={developerBuild ? T.tokenNote : T.tokenNoteRelease} size={9} color={tv.ink50} />
    </PanelCard>
  );
}

/**
 * Loading on the first load only, the failure with RETRY, or the report; while
 * a refresh runs the earlier report or failure stays.
 */
function ReportPanel<R>(props: {
  /**
   * Also the stem of the ids for the states: "remote-config" yields "remote-config-loading",
   * "remote-config-retry" and "remote-config-error".
   */
  testId: string;
  title: string;
  value: AsyncValue<R>;
  /**
   * Wired up in the error state only. A refresh from a loaded report has to be offered by what
   * `report` draws, which is why the callers pass the same function there too.
   */
  onRetry: () => void;
  /**
   * Called only once a value exists, so it needs no guard for loading or failure. It runs as a
   * plain function inside this component; hooks belong in the component it returns, since a call
   * made only in some renders would break React's hook order.
   */
  report: (value: R) => ReactNode;
}) {
  const { value } = props;
  // The order of the early returns narrows the union: value.error can be read only after the error
  // test, and value.value only after both tests have failed.
  if (value.status === 'loading') {
    return (
      <PanelCard testId={props.testId}>
        <PanelHeader title={props.title} status={<PanelStatus text={T.loading} color={tv.ink50} testId={`${props.testId}-loading`} />} />
        <div role="progressbar" aria-label={T.loading} style={styles.loadingBar} />
      </PanelCard>
    );
  }
  // Shows the type name of the error and leaves its message out.
  if (value.status === 'error') {
    return (
      <PanelCard testId={props.testId}>
        <PanelHeader
          title={props.title}
          status={<TextAction text={T.retry} color={accent} testId={`${props.testId}-retry`} onTap={props.onRetry} />}
        />
        <MonoLine text={T.fetchFailed(errorTypeName(value.error))} size={11} color={tv.danger} testId={`${props.testId}-error`} />
      </PanelCard>
    );
  }
  return <PanelCard testId={props.testId}>{props.report(value.value)}</PanelCard>;
}

export function RemoteConfigPanel() {
  const value = useAtomValue(vpnConfigDiagnosticsProvider.value);
  // One setter serves both RETRY and REFRESH. Nothing is awaited here: the new outcome comes back
  // through the subscription above.
  const invalidate = useSetAtom(refreshVpnConfigDiagnostics);
  return (
    <ReportPanel
      testId="remote-config"
      title={T.remoteConfigTitle}
      value={value}
      onRetry={invalidate}
      report={(r) => <RemoteConfigReportView report={r} onRefresh={invalidate} />}
    />
  );
}

/**
 * Draws its own header because the loaded state offers two actions where the other states have one
 * status. COPY takes report.asSafeText(), not the node URIs that the rows hold. The block keys
 * join the subscription id with its position, so a repeated id still gives distinct keys.
 */
function RemoteConfigReportView(props: { report: VpnConfigDiagnosticsReport; onRefresh: () => void }) {
  const { report } = props;
  const { copyText } = usePanelCopy();
  const failures = report.parseFailures;
  return (
    <>
      <PanelHeader
        title={T.remoteConfigTitle}
        status={
          <>
            <TextAction text={T.refresh} color={accent} testId="remote-config-refresh" onTap={props.onRefresh} />
            <TextAction
              text={T.copy}
              color={success}
              testId="remote-config-copy"
              onTap={() => void copyText(report.asSafeText(), T.configCopied)}
            />
          </>
        }
      />
      <div style={styles.spread}>
        <MonoLine
          text={T.subsLine(report.subscriptions.length, report.totalNodes)}
          size={11}
          color={tv.ink}
          testId="remote-config-counts"
        />
        <MonoLine
          text={failures === 0 ? T.parseOk : T.parseFail(failures)}
          size={11}
          color={failures === 0 ? success : tv.danger}
          testId="remote-config-parse"
        />
      </div>
      {report.subscriptions.length === 0 ? <MonoLine text={T.noSubscriptions} size={11} color={tv.ink50} /> : null}
      {report.subscriptions.map((s, i) => (
        <SubscriptionBlock key={`${s.subId}-${i}`} subscription={s} />
      ))}
    </>
  );
}

export function SubscriptionBlock(props: { subscription: VpnConfigDiagnosticSubscription }) {
  const s = props.subscription;
  // Used in the title and, for a subscription without a name, in the fallback name as well; the
  // full id is not drawn.
  const short = lastFour(s.subId);
  // Separates a failed fetch from an empty answer: both may come with no nodes, but the "no nodes"
  // line is drawn only if the fetch did not fail.
  const failed = s.fetchError !== undefined;
  // An enabled, unexpired subscription with count 0 and configEnabled undefined gives
  // "sub_enabled=true expired=false enabled=- count=0"; ?? keeps false and 0 and replaces only
  // missing values. With fetchError "timeout" the tail becomes "fetch=timeout", as the other two
  // fields are then left out.
  const flags =
    `sub_enabled=${s.subEnabled} expired=${s.subExpired} ` +
    (failed ? `fetch=${s.fetchError}` : `enabled=${s.configEnabled ?? '-'} count=${s.count ?? '-'}`);
  return (
    <div data-testid="remote-config-sub" style={styles.block}>
      <MonoLine
        text={T.subscriptionTitle(s.name || T.subscriptionFallback(short), short)}
        size={11}
        color={tv.ink}
        lines={1}
        testId="remote-config-sub-title"
      />
      <MonoLine text={flags} size={9} color={failed ? tv.danger : tv.ink50} testId="remote-config-sub-flags" />
      {s.nodes.length === 0 && !failed ? <MonoLine text={T.noNodes} size={10} color={tv.ink50} testId="remote-config-sub-empty" /> : null}
      {s.nodes.map((n) => (
        <NodeRow key={n.index} node={n} />
      ))}
    </div>
  );
}

export function NodeRow(props: { node: VpnConfigDiagnosticNode }) {
  const n = props.node;
  const engine = useAtomValue(v2rayEngineProvider);
  const log = useAtomValue(vpnLogProvider);
  // The test is a server switch through the engine, not a separate probe. The log line is added
  // first so that it stands before anything logged during the switch. The promise is not awaited
  // and the row shows no outcome of its own.
  const test = () => {
    log.add(T.manualTest(n.index, n.summary));
    void engine.switchServer(n.uri, n.label);
  };
  // The button depends on canTest and the colour on error, two separate fields. Empty remarks and
  // absent errors take no line, so a plain node is one line high.
  return (
    <div data-testid="remote-config-node" style={styles.node}>
      <div style={styles.spread}>
        <MonoLine text={nodeLine(n)} size={10} color={n.error !== undefined ? tv.danger : tv.ink50} lines={1} />
        {n.canTest ? <TextAction text={T.test} color={accent} testId="remote-config-test" onTap={test} /> : null}
      </div>
      {n.remark !== '' ? <MonoLine text={n.remark} size={9} color={tv.ink50} lines={1} /> : null}
      {n.error !== undefined ? <MonoLine text={n.error} size={9} color={tv.danger} lines={3} /> : null}
    </div>
  );
}

/**
 * Only reads the provider; the view below takes plain settings and can therefore be drawn without
 * a store.
 */
export function V2RaySocksNodeApiPanel() {
  return <V2RaySocksNodeApiMissing settings={useAtomValue(v2RaySocksNodeApiSettingsProvider)} />;
}

/** The only view of the node web API panel: which build setting is missing. */
export function V2RaySocksNodeApiMissing({ settings }: { settings: { readonly hasToken: boolean } }) {
  // The token is checked first: with hasToken false the panel names the token alone, whatever the
  // state of the node id, and with hasToken true it names the node id.
  return (
    <PanelCard testId="node-api">
      <PanelHeader title={T.nodeApiTitle} status={<PanelStatus text={T.notConfigured} color={tv.danger} />} />
      <MonoLine text={settings.hasToken ? T.missingNodeId : T.missingToken} size={11} color={tv.danger} testId="node-api-missing" />
      <MonoLine text={T.nodeApiNote} size={9} color={tv.ink50} />
    </PanelCard>
  );
}

/**
 * Follows the same path as RemoteConfigPanel with its own provider and refresh, so loading or
 * failing here leaves the other panel as it is.
 */
export function TargetSublinkNodePanel() {
  const value = useAtomValue(vpnTargetSublinkNodeDiagnosticProvider.value);
  const invalidate = useSetAtom(refreshTargetSublinkNodeDiagnostic);
  return (
    <ReportPanel
      testId="target-node"
      title={T.targetTitle}
      value={value}
      onRetry={invalidate}
      report={(r) => <TargetSublinkNodeReportView report={r} onRefresh={invalidate} />}
    />
  );
}

/**
 * Service id, line count and target are drawn with or without a match, so that a miss still shows
 * what was looked for and among how many lines.
 */
function TargetSublinkNodeReportView(props: { report: VpnSublinkNodeDiagnosticReport; onRefresh: () => void }) {
  const { report } = props;
  const { copyText } = usePanelCopy();
  return (
    <>
      <PanelHeader
        title={T.targetTitle}
        status={
          <>
            <TextAction text={T.refresh} color={accent} testId="target-node-refresh" onTap={props.onRefresh} />
            <TextAction
              text={T.copySafe}
              color={success}
              testId="target-node-copy"
              onTap={() => void copyText(report.asSafeText(), T.targetCopied)}
            />
          </>
        }
      />
      <MonoLine text={T.targetLine(report.serviceId, report.lineCount)} size={11} color={tv.ink} testId="target-node-line" />
      <MonoLine text={report.target} size={10} color={tv.ink50} lines={2} />
      {report.matched ? (
        <MatchedSublinkNode candidate={report.matched} />
      ) : (
        <MonoLine text={T.noMatch} size={11} color={tv.danger} testId="target-node-none" />
      )}
    </>
  );
}

/**
 * Unlike the safe text copied from the header above, these actions put the node's full URI, VMess
 * JSON or xray configuration on the clipboard. The JSON button depends on hasVmessJson; the ?? ''
 * beside it satisfies the type, since TypeScript does not connect that flag with the optional
 * field.
 */
export function MatchedSublinkNode(props: { candidate: VpnSublinkNodeDiagnosticCandidate }) {
  const c = props.candidate;
  const { copyText } = usePanelCopy();
  const copyXray = useCopyXrayConfig();
  return (
    <>
      <MonoLine text={nodeLine(c)} size={10} color={success} lines={1} testId="target-node-match" />
      <MonoLine text={c.summary} size={9} color={tv.ink50} lines={4} />
      <ActionRow>
        <TextAction text={T.copyUri} color={accent} testId="target-node-copy-uri" onTap={() => void copyText(c.uri, T.targetUriCopied)} />
        {c.hasVmessJson ? (
          <TextAction
            text={T.copyVmessJson}
            color={accent}
            testId="target-node-copy-vmess"
            onTap={() => void copyText(c.vmessJson ?? '', T.vmessJsonCopied)}
          />
        ) : null}
        <TextAction text={T.copyXrayJson} color={success} testId="target-node-copy-xray" onTap={() => void copyXray(c.uri)} />
      </ActionRow>
    </>
  );
}

/**
 * Without `as const`, values such as 'column' would widen to string and no longer fit the style
 * prop. The zero minimum in `spread` lets a long node line shrink beside its action.
 */
const styles = {
  spread: { display: 'flex', alignItems: 'center', gap: 8, justifyContent: 'space-between', minInlineSize: 0 },
  block: { display: 'flex', flexDirection: 'column', gap: 4, paddingBlockStart: 8, borderBlockStart: tvBorder.line },
  node: { display: 'flex', flexDirection: 'column', gap: 2 },
  loadingBar: { blockSize: 2, background: tv.line },
} as const;
