// The own-server screen's fixed texts; the locations screen names its "+" by the
// screen it opens, without loading that screen's code.
export const byoTexts = {
  title: 'My servers',
  heading: '接入你自己的 VPS',
  intro: '填个名字生成一次性安装命令，在你的 Linux 服务器上执行即可。文件只存在你的机器上。',
  nameLabel: '节点名称',
  nameHint: 'My Singapore VPS',
  defaultName: 'My Tovrel node',
  generate: '生成安装命令',
  generating: '生成中…',
  done: '完成 · 去 My servers',
  comment: '# 在你的 Linux VPS 上以 root 执行：',
  copy: '复制命令',
  copied: '已复制',
  nameMissing: '先给节点起个名字。',
  onceOnly: '令牌只显示这一次。',
  expiresIn: (mins: number) => `令牌 ${mins} 分钟后过期，只显示这一次。`,
} as const;
