// Dialling and hanging up: the dial generation, the connect operations, the
// tunnel's events applied to the status, the one hang-up sequence, the
// disconnect with its automatic reasons, the redial after a drop nobody asked
// for and the watchdog of a dial that stays stuck.
import { TovrelApiException } from '../../../../api_client/src/exceptions';
import { FormatException } from '../../data/format_exception';
import { MobileVpnException } from '../../data/clients/mobile_vpn_client_models';
import { parseVpnUri } from '../../data/links/vpn_uri_parser';
import { vpnRemoteNodeSummary } from '../../data/links/share_link_summary';
import { reportError } from '../../../../platform/crash_reporting';
import type { TimerHandle } from '../../../../platform/clock';
import type { VpnEvent, VpnTunnelState } from '../../../../vpn_channel/src';
import { debugPrint } from './engine_core';
import type { EngineContext, SublinkFetcher } from './engine_core';
import type { EngineSettings } from './engine_settings';
import { EngineSnapshot, EngineStage, formatEngineDuration } from './engine_snapshot';

export type EngineRefusedReason = 'emptyUris';

export class EngineRefusedException extends Error {
  override readonly name = 'EngineRefusedException';
  readonly code = 'engine_refused';
  constructor(readonly reason: EngineRefusedReason) {
    super(`EngineRefusedException(${reason})`);
  }
  override toString(): string {
    return this.message;
  }
}

/** Reasons of callers that must leave an always-on tunnel running. */
export const automaticDisconnectReasons: ReadonlySet<string> = new Set([
  'app_lifecycle_detached',
  'connect_watchdog',
  'home_connect_timeout',
  'settings_sign_out',
  'sign_out',
]);

export const redialDelayMs = 2_000;
export const connectWatchdogMs = 18_000;
/** Redials stop after this many drops in a row of dials that never connected. */
export const maxFailedRedials = 5;

export const droppedReconnectingMessage = 'Tunnel disconnected unexpectedly — reconnecting';
/** The drop that will not be redialled: nothing to redial, or the redials kept failing. */
export const droppedMessage = 'Tunnel disconnected unexpectedly';
export const disconnectFailedMessage = 'Disconnect failed';

/** A label fit for one log line: white space collapsed, at most 48 characters. */
export function safeDiagLabel(text: string | undefined): string {
  const t = (text ?? '').replace(/\s+/g, ' ').trim();
  if (t.length === 0) return '-';
  return t.length > 48 ? `${t.slice(0, 48)}…` : t;
}

export interface ConnectOptions {
  readonly force?: boolean;
}

/** A subscription configuration: only its links matter here. */
export interface DialableConfig {
  readonly uris: readonly string[];
}

/** An account VPN service: only what a dial needs. */
export interface DialableService {
  readonly id: number;
  readonly label: string;
}

/** What becomes of a failed hang-up: the failure is shown, or the caller carries on as if it had worked. */
export type HangUpFailure = 'show' | 'carryOn';

export class EngineDialer {
  /** Number of the current dial; events of any other are dropped. */
  private generation = 0;
  /** A disconnect was asked for and no dial has started since. */
  private manualDisconnect = false;
  private uri: string | undefined;
  private label: string | undefined;
  /** The current dial reached `connected` at least once. */
  private reachedConnected = false;
  private failedRedials = 0;
  private redialing = false;
  private watchdog: TimerHandle | undefined;
  private reconnectTimer: TimerHandle | undefined;
  private stopEvents: (() => void) | undefined;

  constructor(
    private readonly ctx: EngineContext,
    private readonly settings: EngineSettings,
    private readonly sublinks: SublinkFetcher | undefined,
  ) {}

  /** The number of the current dial; a dial, disconnect or restart bumps it. */
  get currentGeneration(): number {
    return this.generation;
  }

  /** The last dialled link, kept after a disconnect. */
  get lastUri(): string | undefined {
    return this.uri;
  }

  get lastLabel(): string | undefined {
    return this.label;
  }

  private get status() {
    return this.ctx.status;
  }

  /** Publishes connecting at once, before any network work; sends nothing. */
  markConnectingPreflight(label?: string): void {
    this.status.publish(EngineSnapshot.fresh('connecting', { activeRemark: label }));
  }

  /** Never throws: every failure ends in a failed snapshot. */
  async connectByUri(uri: string, label?: string, options: ConnectOptions = {}): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.manualDisconnect = false;
    this.status.activeRemark = undefined;
    this.reachedConnected = false;
    if (!this.redialing) this.failedRedials = 0;
    // A newer dial supersedes a pending redial of an older link.
    this.cancelRedial();
    this.status.resetSampling();
    this.subscribeEvents();
    this.status.publish(EngineSnapshot.fresh('connecting', { activeRemark: label }));
    this.armWatchdog();
    try {
      const parsed = parseVpnUri(uri);
      const remark = label ?? parsed.ps;
      this.ctx.log(`dial node label=${safeDiagLabel(remark)} ${vpnRemoteNodeSummary(uri, { parsed })}`);
      this.status.activeRemark = remark;
      this.label = remark;
      this.uri = uri;
      await this.ctx.client.connect({
        kind: parsed.kind,
        profile: parsed.profile,
        ...this.settings.tunnelSettings(),
        force: options.force ?? false,
      });
    } catch (e) {
      const invalid = e instanceof FormatException;
      debugPrint(
        invalid
          ? `[tovrel_vpn] connectByUri failed: ${e.name} (uri-parse)`
          : `[tovrel_vpn] connectByUri failed: ${errorName(e)}\n${e instanceof Error ? e.stack : ''}`,
      );
      // A failure of a dial that a newer one superseded must not cover the newer one's state.
      if (generation !== this.generation) return;
      this.status.publish(
        EngineSnapshot.fresh('failed', { error: invalid ? 'Server link is invalid' : 'Connection failed', activeRemark: label }),
      );
    }
  }

  /** Dials at once, whatever the current stage, with the force flag. */
  switchServer(uri: string, label?: string): Promise<void> {
    return this.connectByUri(uri, label, { force: true });
  }

  /** Dials the first link; an empty list is refused (and thrown) after a failed snapshot. */
  async connectByUris(uris: readonly string[], label?: string): Promise<void> {
    const first = uris[0];
    if (first === undefined) {
      this.status.publish(EngineSnapshot.fresh('failed', { error: 'No tunnels in subscription', activeRemark: label }));
      throw new EngineRefusedException('emptyUris');
    }
    this.status.publish(EngineSnapshot.fresh('connecting', { activeRemark: label }));
    await this.connectByUri(first, label);
  }

  connectByConfig(config: DialableConfig, label?: string): Promise<void> {
    return this.connectByUris(config.uris, label);
  }

  /** Fetches the service's sublink and dials its first line; never throws. */
  async connectByService(service: DialableService, accessToken: string): Promise<void> {
    const remark = { activeRemark: service.label };
    this.status.publish(EngineSnapshot.fresh('connecting', remark));
    // A dial or a manual disconnect made while the sublink loads is newer and wins.
    const generation = this.generation;
    try {
      if (!this.sublinks) throw new Error('no sublink client');
      const lines = (await this.sublinks.fetchSublink(accessToken, service.id)).uriLines;
      if (generation !== this.generation) return;
      const first = lines[0];
      if (first === undefined) {
        this.status.publish(EngineSnapshot.fresh('failed', { error: 'No tunnels in subscription', ...remark }));
        return;
      }
      await this.connectByUri(first, service.label);
    } catch (e) {
      if (generation !== this.generation) return;
      let error: string;
      if (e instanceof TovrelApiException) error = `Sublink: ${e.problem.title}`;
      else if (e instanceof MobileVpnException) error = `Sublink: ${e.message}`;
      else {
        debugPrint(`[v2ray] connectByService failed: ${String(e)}\n${e instanceof Error ? e.stack : ''}`);
        error = String(e);
      }
      this.status.publish(EngineSnapshot.fresh('failed', { error, ...remark }));
    }
  }

  async disconnect(reason: string): Promise<void> {
    const stage = this.status.snapshot.stage;
    this.ctx.log(`disconnect requested reason=${reason} stage=${stage}`);
    debugPrint(`[vpn-debug] disconnect requested reason=${reason} stage=${stage} useTovrelPlugin=true`);
    if (automaticDisconnectReasons.has(reason)) {
      this.ctx.log(`iOS always-on: ignored disconnect reason=${reason}`);
      debugPrint(`[vpn-debug] iOS always-on ignored disconnect reason=${reason}`);
      await this.restoreState();
      return;
    }
    await this.hangUp('[tovrel_vpn] disconnect failed', 'show');
  }

  /**
   * The one hang-up sequence: marked as asked for (so the connection's end is
   * neither an error nor redialled), a new generation, disconnecting, the
   * tunnel told, then idle. The hang-up's generation when it ended idle with
   * nothing newer started meanwhile; undefined otherwise.
   */
  async hangUp(failureLine: string, onFailure: HangUpFailure): Promise<number | undefined> {
    this.manualDisconnect = true;
    this.generation += 1;
    const generation = this.generation;
    this.cancelRedial();
    this.status.publish(this.status.snapshot.copyWith({ stage: 'disconnecting' }));
    try {
      await this.ctx.client.disconnect();
    } catch (e) {
      debugPrint(`${failureLine}: ${String(e)}`);
      if (onFailure === 'show') {
        // The tunnel may still be up: the screen must not say disconnected.
        if (generation === this.generation) {
          this.status.publish(EngineSnapshot.fresh('failed', { error: disconnectFailedMessage, activeRemark: this.status.activeRemark }));
        }
        return undefined;
      }
    }
    if (generation !== this.generation) return undefined;
    this.status.forgetConnection();
    this.status.publish(EngineSnapshot.initial);
    return generation;
  }

  /** Resynchronises the stage with the tunnel's own idea of it. */
  async restoreState(): Promise<void> {
    const generation = this.generation;
    let tunnel: VpnTunnelState;
    try {
      tunnel = await this.ctx.client.restoreState();
    } catch (e) {
      debugPrint(`[v2ray] restoreState failed: ${String(e)}`);
      return;
    }
    // An answer from before a dial or disconnect that started meanwhile is stale.
    if (generation !== this.generation) return;
    const status = this.status;
    const stage = status.snapshot.stage;
    const tunnelUp = tunnel === 'connected' || tunnel === 'connecting';
    if (tunnelUp && stage !== 'connected' && stage !== 'connecting') {
      status.connectedAt ??= this.ctx.clock.now();
      status.publish(
        status.snapshot.copyWith({
          stage: tunnel === 'connected' ? 'connected' : 'connecting',
          activeRemark: status.activeRemark,
          clearError: true,
        }),
      );
    } else if (!tunnelUp && (stage === 'connected' || stage === 'connecting' || stage === 'reasserting')) {
      status.connectedAt = undefined;
      status.publish(status.snapshot.copyWith({ stage: 'idle', clearError: true }));
    }
  }

  /** Listens again for the current generation; events of earlier dials are dropped from now on. */
  subscribeEvents(): void {
    this.stopEvents?.();
    const generation = this.generation;
    this.stopEvents = this.ctx.client.events.listen({
      onEvent: (event) => {
        if (this.generation === generation) this.applyEvent(event);
      },
      // A payload that did not decode is the native side's fault: reported, and the stream goes on.
      onError: (error) => reportError(error),
    });
  }

  applyEvent(event: VpnEvent): void {
    const status = this.status;
    const snap = status.snapshot;
    switch (event.state) {
      case 'connecting':
        status.publish(snap.copyWith({ stage: 'connecting', activeRemark: status.activeRemark }));
        return;
      case 'connected':
        this.applyConnected(event);
        return;
      case 'disconnecting':
        status.publish(snap.copyWith({ stage: 'disconnecting' }));
        return;
      case 'error':
        status.publish(EngineSnapshot.fresh('failed', { error: event.err ?? 'tunnel error', activeRemark: status.activeRemark }));
        return;
      case 'disconnected':
        status.resetSampling();
        if (this.manualDisconnect) {
          status.publish(snap.copyWith({ stage: 'idle', clearDuration: true, clearCounters: true }));
          return;
        }
        this.onUnexpectedDrop();
        return;
    }
  }

  /** Ends the timers and the event subscription for good. */
  stop(): void {
    this.cancelRedial();
    this.cancelWatchdog();
    this.stopEvents?.();
    this.stopEvents = undefined;
  }

  /** Called for every snapshot: only a dial in progress keeps its watchdog. */
  beforePublish(next: EngineSnapshot): void {
    if (!EngineStage.isDialing(next.stage)) this.cancelWatchdog();
  }

  private applyConnected(event: VpnEvent): void {
    const status = this.status;
    const now = this.ctx.clock.now();
    this.reachedConnected = true;
    status.connectedAt ??= now;
    const { uploadBps, downloadBps } = status.sample(event, now);
    status.publish(
      status.snapshot.copyWith({
        stage: 'connected',
        activeRemark: status.activeRemark,
        duration: formatEngineDuration(now - status.connectedAt),
        uploadBytes: event.bytesUp,
        downloadBytes: event.bytesDown,
        uploadBps,
        downloadBps,
        tunnelPacketsUp: event.packetsUp,
        tunnelPacketsDown: event.packetsDown,
        tunnelRunning: event.running,
        tunnelDiagMarker: event.marker,
        tunnelRssBytes: event.rssBytes,
        directRouteApps: event.directApps,
        proxyRouteApps: event.proxyApps,
        trafficServices: event.trafficServices,
        directRouteDownBps: event.directDownBps,
        proxyRouteDownBps: event.proxyDownBps,
      }),
    );
  }

  private onUnexpectedDrop(): void {
    this.failedRedials = this.reachedConnected ? 0 : this.failedRedials + 1;
    const remark = { activeRemark: this.status.activeRemark };
    if (this.failedRedials >= maxFailedRedials || !this.scheduleRedial()) {
      this.status.publish(EngineSnapshot.fresh('failed', { error: droppedMessage, ...remark }));
      return;
    }
    this.status.publish(EngineSnapshot.fresh('failed', { error: droppedReconnectingMessage, ...remark }));
  }

  /** One redial of the last link, 2 s from now; false when there is nothing to redial. */
  private scheduleRedial(): boolean {
    const uri = this.uri;
    if (this.manualDisconnect || !uri) return false;
    this.cancelRedial();
    this.reconnectTimer = this.ctx.clock.setTimeout(() => {
      this.reconnectTimer = undefined;
      if (this.manualDisconnect) return;
      this.ctx.log('iOS reconnect requested reason=unexpected_disconnect');
      this.redialing = true;
      try {
        void this.connectByUri(uri, this.label, { force: true });
      } finally {
        this.redialing = false;
      }
    }, redialDelayMs);
    return true;
  }

  private cancelRedial(): void {
    this.ctx.clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  private armWatchdog(): void {
    this.cancelWatchdog();
    this.watchdog = this.ctx.clock.setTimeout(() => {
      this.watchdog = undefined;
      // Logged only: an always-on tunnel is left to keep trying.
      if (EngineStage.isDialing(this.status.snapshot.stage)) debugPrint('[vpn] connect watchdog: stuck dialing — keeping iOS VPN on');
    }, connectWatchdogMs);
  }

  private cancelWatchdog(): void {
    this.ctx.clock.clearTimeout(this.watchdog);
    this.watchdog = undefined;
  }
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}
