// The tunnel settings the engine holds and sends with every connect, and the
// user's smart-route rules. Setters notify first and store afterwards; a failed
// store never undoes the value in force.
import { VpnRoutingMode, hydrateVpnSettings, sameDnsServers, sanitizeDnsServers, vpnSettingsKeys } from '../../data/vpn_settings';
import { validateVpnSmartRouteRules } from '../../data/smart_route_rules';
import { blockedDomainsKey } from '../../data/blocklist';
import { VpnSmartRouteSaveResult } from '../../data/smart_route_rules';
import { debugPrint } from './engine_core';
import type { V2rayEngineDeps } from './engine_core';

type Prefs = NonNullable<V2rayEngineDeps['prefs']>;

export class EngineSettings {
  private killSwitchOn: boolean;
  private mode: VpnRoutingMode;
  private ipv6On: boolean;
  private dns: readonly string[];
  private rules: string | undefined;
  private blocked: ReadonlySet<string>;

  constructor(
    private readonly prefs: Prefs | undefined,
    /** Tells the engine's listeners of a change. */
    private readonly notifyListeners: () => void,
  ) {
    const s = hydrateVpnSettings(prefs);
    this.killSwitchOn = s.killSwitch;
    this.mode = s.routingMode;
    this.ipv6On = s.ipv6;
    this.dns = Object.freeze([...s.dnsServers]);
    this.rules = s.smartRouteRules;
    this.blocked = s.blockedDomains;
  }

  get killSwitch(): boolean {
    return this.killSwitchOn;
  }

  get routingMode(): VpnRoutingMode {
    return this.mode;
  }

  get ipv6(): boolean {
    return this.ipv6On;
  }

  get dnsServers(): readonly string[] {
    return this.dns;
  }

  get dnsServersLabel(): string {
    return this.dns.join(', ');
  }

  /** The user's own rule text, or undefined while the built-in rules apply. */
  get smartRouteRules(): string | undefined {
    return this.rules;
  }

  get smartRouteRulesLabel(): string {
    if (this.rules === undefined) return 'Bundled';
    // A stored text is not validated when it is loaded, so it may be broken.
    const result = validateVpnSmartRouteRules(this.rules);
    return result.isValid ? `${result.ruleCount} rules` : 'Invalid rules';
  }

  /** Normalised names, a view that is replaced (not changed) on every change. */
  get blockedDomains(): ReadonlySet<string> {
    return this.blocked;
  }

  /** Takes effect with the next connect; a running tunnel is not told. */
  async setKillSwitch(value: boolean): Promise<void> {
    if (value === this.killSwitchOn) return;
    this.killSwitchOn = value;
    this.notifyListeners();
    await this.store('killSwitch', (p) => p.setBool(vpnSettingsKeys.killSwitch, value));
  }

  /** Takes effect with the next connect; a running tunnel is not told. */
  async setIpv6(value: boolean): Promise<void> {
    if (value === this.ipv6On) return;
    this.ipv6On = value;
    this.notifyListeners();
    await this.store('ipv6', (p) => p.setBool(vpnSettingsKeys.ipv6, value));
  }

  /** Cleans the list first; takes effect with the next connect. */
  async setDnsServers(list: readonly string[]): Promise<void> {
    const next = sanitizeDnsServers(list);
    if (sameDnsServers(next, this.dns)) return;
    this.dns = Object.freeze(next);
    this.notifyListeners();
    await this.store('dnsServers', (p) => p.setStringList(vpnSettingsKeys.dnsServers, next));
  }

  /**
   * Keeps the normalised text of a valid rule set; an invalid text changes
   * nothing. The result also says whether the text is on disk, so a caller
   * never reports as saved what the next start will not find.
   */
  async setSmartRouteRules(text: string): Promise<VpnSmartRouteSaveResult> {
    const result = validateVpnSmartRouteRules(text);
    if (!result.isValid || result.normalizedText === this.rules) return new VpnSmartRouteSaveResult(result, result.isValid);
    const rules = result.normalizedText;
    this.rules = rules;
    this.notifyListeners();
    const stored = await this.store('smartRouteRules', (p) => p.setString(vpnSettingsKeys.smartRouteRules, rules));
    return new VpnSmartRouteSaveResult(result, stored);
  }

  /** Back to the built-in rules; false when the stored text could not be removed (it returns at the next start). */
  async resetSmartRouteRules(): Promise<boolean> {
    this.rules = undefined;
    this.notifyListeners();
    return this.store('smartRouteRules', (p) => p.remove(vpnSettingsKeys.smartRouteRules), 'reset');
  }

  /** Sets the mode and stores it; the running tunnel is the routing reload's business. */
  async storeRoutingMode(mode: VpnRoutingMode): Promise<void> {
    this.mode = mode;
    this.notifyListeners();
    const wire = VpnRoutingMode.wire(mode);
    await this.store('routingMode', (p) => p.setString(vpnSettingsKeys.routingMode, wire));
    await this.store('routingMode', (p) => p.setBool(vpnSettingsKeys.smartRoute, VpnRoutingMode.smartRoute(mode)));
  }

  /** Commits a new blocked set (already sorted as `sorted`) and stores it. */
  async storeBlockedDomains(next: ReadonlySet<string>, sorted: readonly string[]): Promise<void> {
    this.blocked = next;
    this.notifyListeners();
    await this.store('blocked domains', (p) => p.setStringList(blockedDomainsKey, sorted));
  }

  /** The settings part of a connect command. */
  tunnelSettings() {
    return {
      killSwitch: this.killSwitchOn,
      routingMode: VpnRoutingMode.wire(this.mode),
      ipv6: this.ipv6On,
      smartRouteRules: this.rules,
      blockedDomains: [...this.blocked],
      dnsServers: this.dns,
    };
  }

  private async store(what: string, write: (prefs: Prefs) => Promise<unknown>, verb: 'persist' | 'reset' = 'persist'): Promise<boolean> {
    if (!this.prefs) return false;
    try {
      await write(this.prefs);
      return true;
    } catch (e) {
      debugPrint(`[v2ray] ${verb} ${what} failed: ${String(e)}`);
      return false;
    }
  }
}
