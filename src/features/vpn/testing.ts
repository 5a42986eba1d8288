// The VPN feature's test fixtures for other features' tests. Tests only; nothing in the app imports this.
export { dialConnected, engineFixture, engineTestSetup, realityLink } from './application/engine/engine_test_fixture';
export { ActiveVpnSelection, activeVpnSelectionKey } from './data/active_vpn_selection';
