// The legacy VPN page's fixed English: only its usage card reads the catalogue.
export const legacyVpnText = {
  title: 'VPN',
  refresh: 'Refresh',
  usageHeader: 'Fair-use usage',
  hostedHeader: 'Tovrel-hosted',
  ownHeader: 'My servers',
  add: 'Add',
  noHosted: 'No Tovrel servers available yet.',
  noOwn: 'No self-hosted servers yet.',
  noOwnLine: 'Tap Add to paste a WireGuard config from your own server.',
  subtitleJoin: ' · ',
  protocolJoin: ', ',
  server: (id: string) => `Server ${id}`,
  disconnect: 'Disconnect',
  remove: 'Remove',
  cancel: 'Cancel',
  removeTitle: (name: string) => `Remove ${name}?`,
  removeText: 'This only removes the server from Tovrel; your host is untouched.',
  connectFailed: 'Connect failed',
  states: {
    disconnected: 'Not connected',
    connecting: 'Connecting…',
    connected: 'Connected',
    error: 'Error',
  },
  share: {
    scan: 'Scan this QR with the WireGuard app',
    explain: 'Until the Tovrel one-tap tunnel lands, your profile installs via the system WireGuard app. Scan or paste the config below.',
    qrLabel: 'WireGuard configuration QR',
    orPaste: 'Or paste the config',
    copy: 'Copy config',
    copied: 'Config copied',
  },
} as const;

/** The session states' colours, from the toolkit's standard palette. */
export const legacyVpnColors = {
  grey: '#9E9E9E',
  orange: '#FF9800',
  greenAccent: '#69F0AE',
  redAccent: '#FF5252',
  green400: '#66BB6A',
} as const;

/** How long the "Config copied" notice stays. */
export const configCopiedMs = 4000;
