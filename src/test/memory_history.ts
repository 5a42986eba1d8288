// An address bar held in memory, for tests that start the app at a path without touching the page's address.
export { memoryAddressBar as memoryHistory } from '../router/address_bar';
