// English texts of the `moreHub` namespace; every locale falls back to these.

export const moreHub = {
  suiteEyebrow: 'TOVREL SUITE',
  heroTitle: 'More.',
  // Version and build are strings, so a dotted version passes through intact. The "v" and the word
  // BUILD are added here: '1.4.0' and '52' give "TOVREL ONE · v1.4.0 · BUILD 52". `footerFallback`
  // is the same line without those two parts and takes no arguments.
  footerVersion: (p: { version: string; build: string }) => `TOVREL ONE · v${p.version} · BUILD ${p.build}`,
  footerFallback: 'TOVREL ONE',
  network: {
    title: 'Network Monitor',
    eyebrow: 'PER-SERVICE TRAFFIC · SIGNAL · PING',
    body: 'DIRECT vs PROXY per service · Wi-Fi · ping · traceroute',
  },
  settings: {
    title: 'Settings',
    eyebrow: 'ACCOUNT · KILL SWITCH · PROTOCOLS',
    body: 'Tovrel One · renews in 11 months',
  },
  email: {
    title: 'Email',
    eyebrow: 'CUSTOM DOMAIN · ENCRYPTED AT REST',
    body: 'Claim your own Tovrel mailbox — coming soon',
  },
  drive: {
    title: 'Drive',
    eyebrow: 'CLOUD STORAGE',
    body: 'Download your files on any device',
  },
  vault: {
    title: 'Vault',
    eyebrow: 'PASSWORDS',
    body: 'End-to-end encrypted logins and keys',
  },
  identity: {
    title: 'Identity',
    eyebrow: 'IDENTITY',
    body: 'Your account and sign-in sessions',
  },
  agents: {
    title: 'Agents',
    eyebrow: 'DELEGATED KEYS',
    body: 'Issue scoped access for scripts and assistants',
  },
};
