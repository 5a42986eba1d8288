// The VPN feature's public face: what other features may use of it.
export { v2rayEngineProvider } from './application/v2ray_engine_providers';
export { kDefaultSmartRouteRules, smartRouteRulesKey, validateVpnSmartRouteRules } from './application/smart_route_rules_deps';
export type { VpnSmartRouteValidationResult } from './application/smart_route_rules_deps';
