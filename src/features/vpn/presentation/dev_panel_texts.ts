// The developer panels' fixed English: they are tools for people testing the
// tunnel on a device, and their texts are not translated.
export const devPanelText = {
  liveDiag: 'LIVE DIAG',
  connected: '🟢 CONNECTED',
  offline: '🔴 OFFLINE',
  probeRow: '📶 vpn probe',
  publicIpRow: '🌐 public IP',
  packetsRow: '📦 hev packets',
  reconnectRow: '🔁 reconnect (tap to reset)',
  waiting: '…',
  off: 'OFF',
  fail: 'FAIL',
  none: '—',
  optionalMiss: 'optional miss',
  rssLabel: 'NE RSS',
  rssUnit: 'MB',
  rekeyKey: 'NE rekey',
  refreshMark: '↻',
  homeLogHeader: (n: number) => `VPN LOG · native (${n}) · b9`,
  copy: 'COPY',
  clear: 'CLEAR',
  logPlaceholder: '— (connect to start the native log)',
  logCopied: 'VPN log copied',
} as const;

export const copyNoticeMs = 1000;
export const failureNoticeMs = 2000;
