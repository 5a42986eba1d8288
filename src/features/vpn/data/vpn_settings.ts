// The tunnel settings every connect carries, their stored keys, and the one-time
// read of everything the engine keeps in the preference store.
import type { PreferenceStore } from '../../../platform/preferences';
import { blockedDomainsKey, normalizeVpnBlockedDomain } from './blocklist';
import { smartRouteRulesKey } from './smart_route_rules';
import { isIpv4Literal } from './vpn_settings_addresses';
import type { VpnRoutingModeWire } from '../../../vpn_channel/src';
import { debugPrint } from '../../../platform/debug_print';

export type { VpnRoutingModeWire };
export type VpnRoutingMode = 'pac' | 'smartGlobal' | 'fullGlobal';

const wires: Record<VpnRoutingMode, VpnRoutingModeWire> = {
  pac: 'pac',
  smartGlobal: 'smart_global',
  fullGlobal: 'full_global',
};

export const VpnRoutingMode = Object.freeze({
  pac: 'pac' as VpnRoutingMode,
  smartGlobal: 'smartGlobal' as VpnRoutingMode,
  fullGlobal: 'fullGlobal' as VpnRoutingMode,
  values: Object.freeze(['pac', 'smartGlobal', 'fullGlobal'] as VpnRoutingMode[]),
  wire(mode: VpnRoutingMode): VpnRoutingModeWire {
    return wires[mode];
  },
  /** The member of a stored or sent name; anything unknown reads as `pac`. */
  fromWire(text: string | undefined): VpnRoutingMode {
    return VpnRoutingMode.values.find((m) => wires[m] === text) ?? 'pac';
  },
  /** Everything but full global keeps the smart-route rules in play. */
  smartRoute(mode: VpnRoutingMode): boolean {
    return mode !== 'fullGlobal';
  },
});

export const vpnSettingsKeys = Object.freeze({
  killSwitch: 'tovrel.vpn.kill_switch',
  killSwitchMigrated: 'tovrel.vpn.kill_switch_default_on_migrated',
  routingMode: 'tovrel.vpn.routing_mode',
  smartRoute: 'tovrel.vpn.smart_route',
  ipv6: 'tovrel.vpn.ipv6',
  dnsServers: 'tovrel.vpn.dns_servers',
  smartRouteRules: smartRouteRulesKey,
  blockedDomains: blockedDomainsKey,
});

export const defaultDnsServers: readonly string[] = Object.freeze(['1.1.1.1', '1.0.0.1']);

export interface VpnTunnelSettings {
  readonly killSwitch: boolean;
  readonly routingMode: VpnRoutingMode;
  readonly ipv6: boolean;
  readonly dnsServers: readonly string[];
  /** The user's own rule text; undefined while the built-in rules apply. */
  readonly smartRouteRules: string | undefined;
  /** Normalised names in stored order. */
  readonly blockedDomains: ReadonlySet<string>;
}

export const defaultVpnTunnelSettings: VpnTunnelSettings = Object.freeze({
  killSwitch: true,
  routingMode: 'pac' as VpnRoutingMode,
  ipv6: false,
  dnsServers: defaultDnsServers,
  smartRouteRules: undefined,
  blockedDomains: new Set<string>(),
});

/** Trimmed IPv4 literals and anything holding ":", first occurrence only; the defaults when none is left. */
export function sanitizeDnsServers(list: readonly string[]): string[] {
  const kept: string[] = [];
  for (const entry of list) {
    const server = entry.trim();
    if (server.length === 0 || kept.includes(server)) continue;
    if (isIpv4Literal(server) || server.includes(':')) kept.push(server);
  }
  return kept.length > 0 ? kept : [...defaultDnsServers];
}

export function sameDnsServers(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((s, i) => s === b[i]);
}

/**
 * Reads the stored settings synchronously. The migration writes it makes are
 * not awaited; their failures are printed, the values read stay in force.
 */
export function hydrateVpnSettings(prefs: PreferenceStore | undefined): VpnTunnelSettings {
  if (!prefs) return defaultVpnTunnelSettings;
  const write = (what: string, pending: Promise<unknown>) => {
    pending.catch((e: unknown) => debugPrint(`[v2ray] persist ${what} failed: ${String(e)}`));
  };

  // The kill switch became default-on once; a device that never saw that change gets it now, later choices stay.
  let killSwitch = true;
  if (prefs.getBool(vpnSettingsKeys.killSwitchMigrated) === true) {
    killSwitch = prefs.getBool(vpnSettingsKeys.killSwitch) ?? true;
  } else {
    write('killSwitch', prefs.setBool(vpnSettingsKeys.killSwitch, true));
    write('killSwitch', prefs.setBool(vpnSettingsKeys.killSwitchMigrated, true));
  }

  let routingMode: VpnRoutingMode;
  const storedMode = prefs.getString(vpnSettingsKeys.routingMode);
  if (storedMode !== undefined) {
    // An unknown stored name reads as pac but stays as it was.
    routingMode = VpnRoutingMode.fromWire(storedMode);
  } else {
    const legacy = prefs.getBool(vpnSettingsKeys.smartRoute);
    routingMode = legacy === undefined ? 'pac' : legacy ? 'smartGlobal' : 'fullGlobal';
    write('routingMode', prefs.setString(vpnSettingsKeys.routingMode, VpnRoutingMode.wire(routingMode)));
    write('routingMode', prefs.setBool(vpnSettingsKeys.smartRoute, VpnRoutingMode.smartRoute(routingMode)));
  }

  const rules = prefs.getString(vpnSettingsKeys.smartRouteRules)?.trim();
  const blocked = new Set<string>();
  for (const entry of prefs.getStringList(vpnSettingsKeys.blockedDomains) ?? []) {
    const domain = normalizeVpnBlockedDomain(entry);
    if (domain !== undefined) blocked.add(domain);
  }

  return {
    killSwitch,
    routingMode,
    ipv6: prefs.getBool(vpnSettingsKeys.ipv6) ?? false,
    dnsServers: sanitizeDnsServers(prefs.getStringList(vpnSettingsKeys.dnsServers) ?? defaultDnsServers),
    smartRouteRules: rules ? rules : undefined,
    blockedDomains: blocked,
  };
}
