// The traffic monitor's texts: developer-tool English, the same in every
// language, so they are not catalogue texts.

export const monitorTexts = Object.freeze({
  upload: 'Upload',
  download: 'Download',
  destinations: 'Destinations',
  idle: 'idle',
  host: 'host',
  hosts: 'hosts',
  none: '—',
  sectionLeft: 'Per-destination traffic',
  sectionRight: 'Classified on device',
  noTraffic: 'No traffic yet',
  noFlow: 'No active flow',
  note: 'CLASSIFIED BY MIHOMO RULES · NOTHING LEAVES THE PHONE',
  unknownHost: 'unknown host',
  recent: 'recent',
  blocked: 'BLOCKED',
  direct: 'DIRECT',
  proxy: 'PROXY',
  blockedLine: 'Blocked — new traffic to this destination is dropped.',
  ban: 'BAN',
  allow: 'ALLOW',
  busy: '…',
  up: '↑ ',
  down: '↓ ',
  dot: ' · ',
  confirmTitle: 'Block destination?',
  // The domain goes in exactly as passed, as the first word of the sentence, so an empty one would
  // leave the text starting with a space. The second sentence keeps the promise limited to new
  // connections.
  confirmBody: (domain: string) =>
    `${domain} will be blocked for new VPN connections. Existing TCP or QUIC sessions may remain active briefly.`,
  cancel: 'Cancel',
  block: 'Block',
});

/** The route-proof card's texts, partly Chinese, the same in every language. */
export const proofTexts = Object.freeze({
  eyebrow: 'EXTERNAL PROOF',
  intro: '发起 TCP 请求，读取 mihomo 的实际 DIRECT / PROXY 决策。',
  modePrefix: '当前模式：',
  modes: Object.freeze({
    pac: 'Optimized Network（自定义规则 + 直连区域）',
    smartGlobal: 'Smart Global（直连区域应走 DIRECT）',
    fullGlobal: 'Full Global（直连区域应走 PROXY）',
  }),
  running: 'Testing…',
  run: 'Run External Proof',
  direct: 'DIRECT',
  proxy: 'PROXY',
  cnGroup: 'Direct-region test targets',
  overseasGroup: 'Overseas controls',
  // The count is put in as it is, and the Chinese wording has no plural, so one template fits
  // every number: 2 gives "2 个请求…". Zero still yields a full sentence, so whether to show the note
  // at all is decided by the caller.
  note: (unknown: number) =>
    `${unknown} 个请求未捕获到 mihomo 路由；TCP 成功本身不能证明直连。外部 VPN（如 Shadowrocket）的内部路由无法被本 App 读取。`,
  tcpFail: 'TCP fail',
  ms: 'ms',
});
