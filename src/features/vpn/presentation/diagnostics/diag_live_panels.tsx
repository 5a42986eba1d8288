// The diagnostics page's live panels: the probe card (the home card with the
// marker row and in-app logging), the core version probe and the VPN log with
// both the native and the in-app lines.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAtomValue } from '../../../../state';
import { PlatformException } from '../../../../platform/channels';
import { TovrelGap, tv, useRenderTiming } from '../../../../ui/tovrel';
import {
  compactVpnProbeError,
  engineSnapshotProvider,
  v2rayEngineProvider,
  vpnLogLinesProvider,
  vpnLogProvider,
  xRayProbe,
} from '../../application/dev_panels_deps';
import type { VpnSystemProbeReport } from '../../application/dev_panels_deps';
import { devPanelText as T, errorTypeName } from '../dev_panel_texts';
import { DiagRow, LiveDiagCard, LogHeader, LogList, logLines, useNativeLogText } from '../home/home_dev_slots';
import { MonoLine, PanelCard, PanelHeader, TextAction, accent, success, usePanelCopy } from './diag_panel_kit';

/** The live card of the page: connected from the stage, a marker row, and a log line by the card's rules. */
export function DiagLiveCard() {
  const snapshot = useAtomValue(engineSnapshotProvider);
  const log = useAtomValue(vpnLogProvider);
  const loggedOnce = useRef(false);
  const lastIp = useRef('');
  const packets = useRef(snapshot);
  useEffect(() => {
    packets.current = snapshot;
  }, [snapshot]);

  const onReport = useCallback(
    (report: VpnSystemProbeReport) => {
      // The connectivity check does not count as a failure.
      const failure = !report.dns.ok || !report.directIp.ok || !report.ip.ok;
      if (!loggedOnce.current || failure || report.ip.value !== lastIp.current) {
        log.add(report.logLine());
        loggedOnce.current = true;
      }
      if (report.ip.value !== T.fail) lastIp.current = report.ip.value;
    },
    [log],
  );
  const onFailure = useCallback(
    (error: unknown) => {
      const s = packets.current;
      log.add(T.probeErrorLine(s.tunnelPacketsUp, s.tunnelPacketsDown, compactVpnProbeError(error)));
    },
    [log],
  );
  const marker = snapshot.tunnelDiagMarker;
  return (
    <LiveDiagCard
      connected={snapshot.stage === 'connected'}
      onReport={onReport}
      onFailure={onFailure}
      extraRows={marker === undefined ? null : <DiagRow label={T.markerRow} value={marker} color={tv.ink50} testId="live-diag-marker" />}
    />
  );
}

/** "code: message" of a platform error, "Type: text" of anything else. */
function probeMessage(error: unknown): string {
  if (error instanceof PlatformException) {
    const message = error.message === error.code ? '' : error.message;
    return `${error.code}: ${message || '-'}`;
  }
  const text = error instanceof Error ? error.message : String(error);
  return `${errorTypeName(error)}: ${text}`;
}

export function isProbeMessageDanger(message: string): boolean {
  return (
    message.includes('Exception') || message.includes('unavailable') || message.startsWith('MissingPlugin') || message.startsWith('xray_')
  );
}

export function XRayProbePanel() {
  // Rebuilt whenever the engine notifies.
  useAtomValue(engineSnapshotProvider);
  const log = useAtomValue(vpnLogProvider);
  const [message, setMessage] = useState<string>(T.xrayIdle);
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const run = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    setMessage(T.xrayChecking);
    try {
      const answer = (await xRayProbe.version()) || T.xrayEmpty;
      setMessage(answer);
      log.add(T.xrayOk(answer));
    } catch (e) {
      const text = probeMessage(e);
      setMessage(text);
      log.add(T.xrayFail(text));
    } finally {
      busy.current = false;
      setRunning(false);
    }
  }, [log]);
  const color = running ? tv.ink50 : isProbeMessageDanger(message) ? tv.danger : tv.ink;
  return (
    <PanelCard testId="xray-probe">
      <PanelHeader
        title={T.xrayTitle}
        status={
          running ? (
            <TextAction text={T.running} color={tv.ink50} testId="xray-probe-running" />
          ) : (
            <TextAction text={T.run} color={accent} testId="xray-probe-run" onTap={() => void run()} />
          )
        }
      />
      <MonoLine text={T.activeCore} size={11} color={success} />
      <MonoLine text={message} size={11} color={color} testId="xray-probe-message" />
      <MonoLine text={T.xrayNote} size={9} color={tv.ink50} />
    </PanelCard>
  );
}

/** The copied log: the native text as read, then the marker line and the in-app lines. */
export function diagLogCopyText(nativeText: string, inApp: readonly string[]): string {
  const blocks: string[] = [];
  if (nativeText !== '') blocks.push(nativeText);
  if (inApp.length > 0) blocks.push([T.inAppMarker, ...inApp].join('\n'));
  return blocks.join('\n\n');
}

export function DiagVpnLogPanel() {
  useRenderTiming('DiagVpnLogPanel');
  const engine = useAtomValue(v2rayEngineProvider);
  const log = useAtomValue(vpnLogProvider);
  const inApp = useAtomValue(vpnLogLinesProvider);
  const { copyText } = usePanelCopy();
  const [nativeText, refresh] = useNativeLogText();
  const nativeLines = useMemo(() => logLines(nativeText), [nativeText]);
  const onCopy = () => void copyText(diagLogCopyText(nativeText, inApp), T.logCopied);
  const onClear = () => {
    void (async () => {
      // The engine only logs a failed native clear; the in-app part clears anyway.
      await engine.clearNativeVpnLog().catch(() => undefined);
      log.clear();
      await refresh();
    })();
  };
  return (
    <PanelCard testId="vpn-log">
      <LogHeader title={T.diagLogHeader(nativeLines.length + inApp.length)} onCopy={onCopy} onClear={onClear} />
      <TovrelGap size={4} />
      <LogList lines={nativeLines} more={inApp} maxHeight={320} />
    </PanelCard>
  );
}
