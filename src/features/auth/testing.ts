// The sign-in's test fixtures for other features' tests: a fake peer behind the
// real clients, bundles and replies. Tests only; nothing in the app imports this.
export { apiBase, bearer, bundle, gate, pairJson, peer, unauthorized, until, webOrigin } from './data/auth_test_fixtures';
