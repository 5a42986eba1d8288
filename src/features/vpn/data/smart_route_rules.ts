// The smart-route rule language the tunnel accepts: one optional "[Rule]"
// section, one rule per line. The editor validates on every keystroke, so this
// is a single pass that keeps no state between runs.
import { isIpv4Literal } from './vpn_settings_addresses';

/**
 * The text and the count are filled in even when there are errors; `ruleCount` covers valid rules
 * only.
 */
export class VpnSmartRouteValidationResult {
  constructor(
    readonly normalizedText: string,
    readonly ruleCount: number,
    readonly errors: readonly string[],
  ) {}

  get isValid(): boolean {
    return this.errors.length === 0;
  }
}

/** A save's validation, and whether the rules reached the preference store (true when nothing needed writing). */
export class VpnSmartRouteSaveResult extends VpnSmartRouteValidationResult {
  constructor(
    result: VpnSmartRouteValidationResult,
    readonly stored: boolean,
  ) {
    // Copies the three fields, so `isValid` works here from the same errors and says nothing about
    // `stored`.
    super(result.normalizedText, result.ruleCount, result.errors);
  }
}

export const smartRouteRulesKey = 'tovrel.vpn.smart_route_rules';

const domainTypes = new Set(['DOMAIN', 'DOMAIN-SUFFIX', 'DOMAIN-KEYWORD']);
/**
 * Tested before `Number`, which would also take texts such as '1e1' or '0x10'.
 */
const decimal = /^[0-9]+$/;
const whiteSpace = /\s/;

export function validateVpnSmartRouteRules(text: string): VpnSmartRouteValidationResult {
  // A "\r\n" pair counts as one break, so line numbers do not depend on the kind of line ending.
  const lines = text.split(/\r?\n/);
  const normalized: string[] = [];
  const errors: string[] = [];
  let ruleCount = 0;
  for (let i = 0; i < lines.length; i++) {
    const line = (lines[i] ?? '').trim();
    // Stored before any check, so comments, headers and faulty lines all stay in the normalised
    // text.
    normalized.push(line);
    if (line.length === 0 || line.startsWith('#')) continue;
    if (line.startsWith('[') && line.endsWith(']')) {
      // A wrong header is reported, but the scan goes on and the rules below it are still checked
      // and counted.
      if (line.toLowerCase() !== '[rule]') errors.push(`Line ${i + 1}: only [Rule] section is supported.`);
      continue;
    }
    const problem = checkRule(line);
    if (problem === undefined) ruleCount++;
    else errors.push(`Line ${i + 1}: ${problem}`);
  }
  // Added after the loop, so it comes last and carries no line number.
  if (ruleCount === 0) errors.push('Add at least one routing rule.');
  return new VpnSmartRouteValidationResult(normalized.join('\n').trim(), ruleCount, errors);
}

/** The message of the first check a rule fails, or undefined for a valid rule. */
function checkRule(line: string): string | undefined {
  // Empty elements go before positions are read: `DOMAIN,,a.com,,PROXY` becomes DOMAIN, a.com,
  // PROXY. What remains is never empty, so a missing element shows up only as undefined.
  const parts = line
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p.length > 0);
  const [first, value, policy] = parts;
  if (first === undefined) return 'empty rule.';
  const type = first.toUpperCase();
  if (domainTypes.has(type)) {
    if (value === undefined || policy === undefined) return `${type} requires value and policy.`;
    if (!isPolicy(policy)) return 'policy must be DIRECT or PROXY.';
    if (whiteSpace.test(value)) return 'domain value cannot contain spaces.';
    return undefined;
  }
  if (type === 'IP-CIDR' || type === 'IP-CIDR6') {
    if (value === undefined || policy === undefined) return `${type} requires CIDR and policy.`;
    // The range is checked before the policy, so a rule with both wrong reports the range.
    const fits = type === 'IP-CIDR' ? isIpv4Range(value) : isIpv6Range(value);
    if (!fits) return 'CIDR value is invalid.';
    if (!isPolicy(policy)) return 'policy must be DIRECT or PROXY.';
    // Options start after type, value and policy. The first unknown one is quoted in its original
    // case, as in "Fast".
    const option = parts.slice(3).find((o) => o.toLowerCase() !== 'no-resolve');
    return option === undefined ? undefined : `unsupported option "${option}".`;
  }
  if (type === 'FINAL' || type === 'MATCH') {
    // These types take no value, so the policy is the second element and later ones are ignored:
    // `match,proxy,x` is valid.
    if (value === undefined) return `${type} requires policy.`;
    return isPolicy(value) ? undefined : 'policy must be DIRECT or PROXY.';
  }
  if (type === 'GEOIP') return 'GEOIP is not supported by the current iOS Mihomo builder.';
  return `unsupported rule type "${type}".`;
}

function isPolicy(text: string): boolean {
  const upper = text.toUpperCase();
  return upper === 'DIRECT' || upper === 'PROXY';
}

/** Splits "address/prefix" at the last "/"; undefined when the prefix is out of range. */
function splitRange(text: string, maxPrefix: number): string | undefined {
  const slash = text.lastIndexOf('/');
  if (slash <= 0 || slash === text.length - 1) return undefined;
  const prefix = text.slice(slash + 1);
  // The limit itself is allowed: with `maxPrefix` 32, a prefix of 32 passes and 33 fails.
  if (!decimal.test(prefix) || Number(prefix) > maxPrefix) return undefined;
  return text.slice(0, slash);
}

function isIpv4Range(text: string): boolean {
  const address = splitRange(text, 32);
  return address !== undefined && isIpv4Literal(address);
}

function isIpv6Range(text: string): boolean {
  const address = splitRange(text, 128);
  // A colon is what marks the address as IPv6 here, so `fe80::/10` passes and `fe80/10` does not.
  return address !== undefined && address.includes(':');
}
