// The one VPN engine of the app, composed of its parts: the status, the
// settings, the dialer (generation, redial, watchdog), the routing reload, the
// blocklist and the resume. This class is their one surface, and adds the reads
// of the diagnostics surfaces.
import { systemClock } from '../../../../platform/clock';
import type { TovrelVpnClient, VpnRouteDecision } from '../../../../vpn_channel/src';
import { ChangeNotifier } from '../../../../state';
import type { VpnRoutingMode } from '../../data/vpn_settings';
import type { VpnSmartRouteSaveResult } from '../../data/smart_route_rules';
import { EngineStatus, debugPrint } from './engine_core';
import type { EngineContext, V2rayEngineDeps } from './engine_core';
import { EngineBlocklist } from './engine_blocklist';
import { EngineDialer } from './engine_dialer';
import type { ConnectOptions, DialableConfig, DialableService } from './engine_dialer';
import { EngineResume } from './engine_resume';
import type { BackgroundThroughputSample } from './engine_resume';
import { EngineRoutingReload } from './engine_routing';
import { EngineSettings } from './engine_settings';
import { EngineStage } from './engine_snapshot';
import type { EngineSnapshot } from './engine_snapshot';

export type { BackgroundThroughputSample } from './engine_resume';
export { resumeHistoryRetryMs, resumeHistoryTries } from './engine_resume';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export class V2rayEngine extends ChangeNotifier {
  private readonly client: TovrelVpnClient;
  private readonly status: EngineStatus;
  private readonly settings: EngineSettings;
  private readonly dialer: EngineDialer;
  private readonly routing: EngineRoutingReload;
  private readonly blocklist: EngineBlocklist;
  private readonly resume: EngineResume;
  private readonly stopResume: (() => void) | undefined;
  private readonly log: (text: string) => void;

  constructor(deps: V2rayEngineDeps) {
    super();
    this.client = deps.client;
    const notify = () => this.notifyListeners();
    this.log = (text) => deps.log?.add(text);
    // The dialer is built below; the status only calls it once a snapshot is published.
    this.status = new EngineStatus(notify, (next) => this.dialer.beforePublish(next));
    const ctx: EngineContext = {
      client: deps.client,
      clock: deps.clock ?? systemClock,
      status: this.status,
      notify,
      log: this.log,
      isDisposed: () => this.isDisposed,
    };
    this.settings = new EngineSettings(deps.prefs, notify);
    this.dialer = new EngineDialer(ctx, this.settings, deps.sublinks);
    this.routing = new EngineRoutingReload(ctx, this.settings, this.dialer);
    this.blocklist = new EngineBlocklist(ctx, this.settings, this.dialer);
    this.resume = new EngineResume(ctx, this.dialer);
    this.dialer.subscribeEvents();
    this.stopResume = deps.onAppResume?.(() => this.didChangeAppLifecycleState('resumed'));
    // A tunnel that was already up when the app started is picked up as on a resume.
    this.resume.resumed();
  }

  // The status.

  get snapshot(): EngineSnapshot {
    return this.status.snapshot;
  }

  /** The link of the last dial whose link parsed in this run of the app; kept after a disconnect. */
  get lastUri(): string | undefined {
    return this.dialer.lastUri;
  }

  /** The label of that dial: the label given, else the link's remark. */
  get lastLabel(): string | undefined {
    return this.dialer.lastLabel;
  }

  get isLive(): boolean {
    return EngineStage.isLive(this.status.snapshot.stage);
  }

  /** Resynchronises the stage with the tunnel's own idea of it. */
  restoreState(): Promise<void> {
    return this.dialer.restoreState();
  }

  // The settings.

  get killSwitch(): boolean {
    return this.settings.killSwitch;
  }

  get routingMode(): VpnRoutingMode {
    return this.settings.routingMode;
  }

  get ipv6(): boolean {
    return this.settings.ipv6;
  }

  get dnsServers(): readonly string[] {
    return this.settings.dnsServers;
  }

  get dnsServersLabel(): string {
    return this.settings.dnsServersLabel;
  }

  /** The user's own rule text, or undefined while the built-in rules apply. */
  get smartRouteRules(): string | undefined {
    return this.settings.smartRouteRules;
  }

  get smartRouteRulesLabel(): string {
    return this.settings.smartRouteRulesLabel;
  }

  /** Normalised names, a view that is replaced (not changed) on every change. */
  get blockedDomains(): ReadonlySet<string> {
    return this.settings.blockedDomains;
  }

  setKillSwitch(value: boolean): Promise<void> {
    return this.settings.setKillSwitch(value);
  }

  setIpv6(value: boolean): Promise<void> {
    return this.settings.setIpv6(value);
  }

  setDnsServers(list: readonly string[]): Promise<void> {
    return this.settings.setDnsServers(list);
  }

  setSmartRouteRules(text: string): Promise<VpnSmartRouteSaveResult> {
    return this.settings.setSmartRouteRules(text);
  }

  resetSmartRouteRules(): Promise<boolean> {
    return this.settings.resetSmartRouteRules();
  }

  /** Finishes after the reload or the restart, when one was needed; never throws. */
  setRoutingMode(mode: VpnRoutingMode): Promise<void> {
    return this.routing.setRoutingMode(mode);
  }

  /** Throws on a refused name, and when a running tunnel refuses the new list. */
  blockDomain(text: string): Promise<void> {
    return this.blocklist.blockDomain(text);
  }

  /** Does nothing for a name that is not blocked; throws only when a running tunnel refuses the new list. */
  allowDomain(text: string): Promise<void> {
    return this.blocklist.allowDomain(text);
  }

  // Dialling and hanging up.

  /** Publishes connecting at once, before any network work; sends nothing. */
  markConnectingPreflight(label?: string): void {
    this.dialer.markConnectingPreflight(label);
  }

  /** Never throws: every failure ends in a failed snapshot. */
  connectByUri(uri: string, label?: string, options: ConnectOptions = {}): Promise<void> {
    return this.dialer.connectByUri(uri, label, options);
  }

  /** Dials at once, whatever the current stage, with the force flag. */
  switchServer(uri: string, label?: string): Promise<void> {
    return this.dialer.switchServer(uri, label);
  }

  /** Dials the first link; an empty list is refused (and thrown) after a failed snapshot. */
  connectByUris(uris: readonly string[], label?: string): Promise<void> {
    return this.dialer.connectByUris(uris, label);
  }

  connectByConfig(config: DialableConfig, label?: string): Promise<void> {
    return this.dialer.connectByConfig(config, label);
  }

  /** Fetches the service's sublink and dials its first line; never throws. */
  connectByService(service: DialableService, accessToken: string): Promise<void> {
    return this.dialer.connectByService(service, accessToken);
  }

  disconnect(reason: string): Promise<void> {
    return this.dialer.disconnect(reason);
  }

  // The resume.

  /** Bumped every time new background samples are stored. */
  get backgroundThroughputVersion(): number {
    return this.resume.backgroundThroughputVersion;
  }

  /** Only a resume is acted on; nothing is disconnected when the app goes to the background. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || this.isDisposed) return;
    this.log(`app lifecycle resumed stage=${this.status.snapshot.stage}`);
    this.resume.resumed();
  }

  /** Up to 8 reads, 400 ms apart, giving the tunnel time to flush its history after a resume. */
  refreshBackgroundThroughputOnResume(): Promise<void> {
    return this.resume.refreshBackgroundThroughputOnResume();
  }

  /** The stored samples, oldest first; an empty list is left in their place. */
  consumeBackgroundThroughput(): readonly BackgroundThroughputSample[] {
    return this.resume.consumeBackgroundThroughput();
  }

  // The diagnostics surfaces.

  /** Applies the tunnel's fresh diagnostic event; a failure reaches the caller. */
  async refreshTunnelRss(): Promise<void> {
    const event = await this.client.refreshDiag();
    if (!event) return;
    if (this.status.snapshot.stage === 'idle') {
      // A diagnostic read is no tunnel event: it must not wake an idle engine.
      this.status.publish(
        this.status.snapshot.copyWith({ tunnelRunning: event.running, tunnelDiagMarker: event.marker, tunnelRssBytes: event.rssBytes }),
      );
      return;
    }
    this.dialer.applyEvent(event);
  }

  async readRecentRouteDecisions(): Promise<VpnRouteDecision[]> {
    if (this.status.snapshot.stage !== 'connected') return [];
    try {
      return await this.client.readRouteDecisions();
    } catch (e) {
      debugPrint(`[tovrel_vpn] read route decisions failed: ${String(e)}`);
      return [];
    }
  }

  async readNativeVpnLog(): Promise<string> {
    try {
      return await this.client.readVpnLog();
    } catch (e) {
      debugPrint(`[v2ray] readNativeVpnLog failed: ${String(e)}`);
      return '';
    }
  }

  async clearNativeVpnLog(): Promise<void> {
    try {
      await this.client.clearVpnLog();
    } catch (e) {
      debugPrint(`[v2ray] clearNativeVpnLog failed: ${String(e)}`);
    }
  }

  override dispose(): void {
    this.stopResume?.();
    this.dialer.stop();
    this.client.dispose();
    super.dispose();
  }
}
