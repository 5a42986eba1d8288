/*
 * Checks the rule validator and the built-in rule text with each other's help. A table runs short
 * texts through the validator and compares exact messages and rule counts, and two more tests
 * cover line numbers and the normalised text. The second half sends the built-in text through the
 * same validator, then counts its rules by type and policy and checks their order near the end, so
 * adding or removing a rule there means updating the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { validateVpnSmartRouteRules } from './smart_route_rules';
import { defaultSmartRouteRules } from './default_smart_route_rules';

describe('validateVpnSmartRouteRules', () => {
  // Each row holds a title, the text, the full error list in order and the number of valid rules.
  // A text whose only rule fails gives two errors, because the closing message is added whenever
  // the count stays 0. The `[General]` row gives one: its header is refused, but the rule below it
  // still counts.
  it.each([
    ['an empty text', '', ['Add at least one routing rule.'], 0],
    ['comments and blank lines only', '# a\n\n  # b  ', ['Add at least one routing rule.'], 0],
    ['a section other than [Rule]', '[General]\nDOMAIN,a.com,PROXY', ['Line 1: only [Rule] section is supported.'], 1],
    ['a [Rule] header in any case', '[rule]\nDOMAIN,a.com,PROXY', [], 1],
    [
      'a lower-case type without policy',
      '[Rule]\n# x\ndomain-suffix,example.com',
      ['Line 3: DOMAIN-SUFFIX requires value and policy.', 'Add at least one routing rule.'],
      0,
    ],
    ['a bad policy', 'DOMAIN,a.com,REJECT', ['Line 1: policy must be DIRECT or PROXY.', 'Add at least one routing rule.'], 0],
    [
      'a domain value with a blank',
      'DOMAIN-KEYWORD,a b,direct',
      ['Line 1: domain value cannot contain spaces.', 'Add at least one routing rule.'],
      0,
    ],
    ['a prefix above 32', 'IP-CIDR,10.0.0.0/33,PROXY', ['Line 1: CIDR value is invalid.', 'Add at least one routing rule.'], 0],
    ['an address of three parts', 'IP-CIDR,10.0.0/8,PROXY', ['Line 1: CIDR value is invalid.', 'Add at least one routing rule.'], 0],
    ['a range without a prefix', 'IP-CIDR,10.0.0.0/,PROXY', ['Line 1: CIDR value is invalid.', 'Add at least one routing rule.'], 0],
    ['no-resolve in capitals', 'IP-CIDR,10.0.0.0/8,DIRECT,NO-RESOLVE', [], 1],
    ['an unknown option', 'IP-CIDR,10.0.0.0/8,DIRECT,Fast', ['Line 1: unsupported option "Fast".', 'Add at least one routing rule.'], 0],
    ['an IPv6 range without ":"', 'IP-CIDR6,fe80/10,DIRECT', ['Line 1: CIDR value is invalid.', 'Add at least one routing rule.'], 0],
    ['an IPv6 prefix above 128', 'IP-CIDR6,fe80::/129,DIRECT', ['Line 1: CIDR value is invalid.', 'Add at least one routing rule.'], 0],
    ['an IP rule without policy', 'ip-cidr,10.0.0.0/8', ['Line 1: IP-CIDR requires CIDR and policy.', 'Add at least one routing rule.'], 0],
    [
      'GEOIP',
      'GEOIP,CN,DIRECT',
      ['Line 1: GEOIP is not supported by the current iOS Mihomo builder.', 'Add at least one routing rule.'],
      0,
    ],
    [
      'an unknown type',
      'process-name,chrome,PROXY',
      ['Line 1: unsupported rule type "PROCESS-NAME".', 'Add at least one routing rule.'],
      0,
    ],
    ['MATCH with a lower-case policy and more after it', 'match,proxy,x', [], 1],
    ['FINAL without policy', 'FINAL', ['Line 1: FINAL requires policy.', 'Add at least one routing rule.'], 0],
    ['a line of commas', ' , ,', ['Line 1: empty rule.', 'Add at least one routing rule.'], 0],
    ['an empty element between commas', 'DOMAIN,,a.com,,PROXY', [], 1],
  ])('%s', (_name, text, errors, count) => {
    const result = validateVpnSmartRouteRules(text);
    expect(result.errors).toEqual(errors);
    expect(result.ruleCount).toBe(count);
    // Validity depends on the errors alone, so the `[General]` row is invalid although it holds
    // one valid rule.
    expect(result.isValid).toBe(errors.length === 0);
  });

  it('counts every line, carriage returns included, when numbering errors', () => {
    const result = validateVpnSmartRouteRules('DOMAIN,a.com,PROXY\r\n\r\nDOMAIN,b.com');
    expect(result.errors).toEqual(['Line 3: DOMAIN requires value and policy.']);
  });

  it('normalises by trimming each line and the text as a whole, keeping inner blank lines', () => {
    // Trimmed, the lines are two blanks, the DOMAIN rule, a blank, the MATCH rule and two blanks;
    // the final trim removes the outer blanks and leaves the inner one.
    const result = validateVpnSmartRouteRules('\n\n  DOMAIN,a.com,PROXY  \r\n\n\tMATCH,DIRECT\n\n');
    expect(result.normalizedText).toBe('DOMAIN,a.com,PROXY\n\nMATCH,DIRECT');
  });
});

describe('the built-in rule text', () => {
  const lines = defaultSmartRouteRules.split('\n');
  // Drops comment lines only, so a blank line or a section header in the text would be counted as
  // a rule here.
  const rules = lines.filter((l) => !l.startsWith('#'));

  it('validates as 609 rules and normalises to itself', () => {
    const result = validateVpnSmartRouteRules(defaultSmartRouteRules);
    expect(result.errors).toEqual([]);
    expect(result.ruleCount).toBe(609);
    // Equality means the text has no blanks around its lines, no carriage returns and no line
    // break at either end.
    expect(result.normalizedText).toBe(defaultSmartRouteRules);
  });

  it('has three comment lines, then rules only, 20,408 characters in all', () => {
    expect(defaultSmartRouteRules).toHaveLength(20_408);
    // 3 comment lines and 609 rules make 612; a trailing line break would add an empty 613th
    // entry.
    expect(lines).toHaveLength(612);
    expect(lines.slice(0, 3).every((l) => l.startsWith('# '))).toBe(true);
    expect(rules).toHaveLength(609);
    expect(lines.some((l) => l.trim() === '' || l.startsWith('['))).toBe(false);
    expect(lines.at(-1)).toBe('MATCH,PROXY');
  });

  it('holds the stated numbers of rules per type and policy', () => {
    const byType = new Map<string, number>();
    const byPolicy = new Map<string, number>();
    for (const rule of rules) {
      const [type = '', a = '', b = ''] = rule.split(',');
      byType.set(type, (byType.get(type) ?? 0) + 1);
      // A MATCH rule has no value, so its policy is the second element: `MATCH,PROXY` gives `a` =
      // 'PROXY' and `b` = ''.
      const policy = type === 'MATCH' ? a : b;
      byPolicy.set(policy, (byPolicy.get(policy) ?? 0) + 1);
    }
    // The counts add up to the total: 488 + 43 + 41 + 32 + 4 + 1 = 609, and by policy 442 + 167 =
    // 609. A changed rule has to be carried into both tables.
    expect(Object.fromEntries(byType)).toEqual({
      'DOMAIN-SUFFIX': 488,
      'DOMAIN-KEYWORD': 43,
      DOMAIN: 41,
      'IP-CIDR': 32,
      'IP-CIDR6': 4,
      MATCH: 1,
    });
    expect(Object.fromEntries(byPolicy)).toEqual({ PROXY: 442, DIRECT: 167 });
    expect(rules.filter((r) => r.startsWith('IP-')).every((r) => r.endsWith(',no-resolve'))).toBe(true);
  });

  it('ends with local names and the local ranges DIRECT before the final rule', () => {
    // Takes the eight rules before the last one, which is `MATCH,PROXY`, and keeps the value of
    // each.
    const tail = rules.slice(-9, -1).map((r) => r.split(',')[1]);
    expect(tail).toEqual([
      '127.0.0.0/8',
      '172.16.0.0/12',
      '192.168.0.0/16',
      '10.0.0.0/8',
      '17.0.0.0/8',
      '100.64.0.0/10',
      '224.0.0.0/4',
      'fe80::/10',
    ]);
    expect(rules).toContain('DOMAIN-SUFFIX,local,DIRECT');
    const firstIp = rules.findIndex((r) => r.startsWith('IP-'));
    const lastDomain = rules.findLastIndex((r) => r.startsWith('DOMAIN'));
    // From the first IP rule up to, but not including, the last domain rule, a domain rule may
    // stand only if it is DIRECT.
    expect(rules.slice(firstIp, lastDomain).every((r) => r.startsWith('IP-') || r.endsWith(',DIRECT'))).toBe(true);
  });
});
