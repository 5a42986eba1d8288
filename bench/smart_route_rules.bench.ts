// How long the rules editor waits per keystroke: the validator over the
// built-in rule text, the largest text it sees in practice (target ≤ 2 ms).
import { expect, it } from 'vitest';
import { validateVpnSmartRouteRules } from '../src/features/vpn/data/smart_route_rules';
import { defaultSmartRouteRules } from '../src/features/vpn/data/default_smart_route_rules';
import { median, report, timeRounds } from './median';

it('validates the built-in rule text', () => {
  const validate = () => validateVpnSmartRouteRules(defaultSmartRouteRules);
  timeRounds(50, validate); // warm-up
  const perValidation = median(timeRounds(500, validate));
  report('smart-route rules: one validation of the built-in text', perValidation, 'ms', '≤ 2 ms');
  expect(validate().ruleCount).toBe(609);
  expect(perValidation).toBeLessThanOrEqual(2);
});
