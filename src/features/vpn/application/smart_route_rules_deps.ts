// The rule language as the rules editor sees it: the validator and the built-in text.
export { kDefaultSmartRouteRules } from '../data/default_smart_route_rules';
export { validateVpnSmartRouteRules, smartRouteRulesKey } from '../data/smart_route_rules';
export type { VpnSmartRouteValidationResult, VpnSmartRouteSaveResult } from '../data/smart_route_rules';
