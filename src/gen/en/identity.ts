// English texts of the `identity` namespace; every locale falls back to these.

export const identity = {
  title: 'Identities',
  cardEyebrow: 'TOVREL IDENTITY',
  cardType: 'tovrel-id',
  // Both parts are inserted as given, so the caller supplies them in the wording and letter case
  // to be shown.
  statusLine: (p: { provider: string; status: string }) => `PRIMARY · ${p.provider} · ${p.status}`,
  verified: 'VERIFIED',
  unverified: 'UNVERIFIED',
  sessions: 'SESSIONS',
  thisDevice: 'THIS DEVICE',
  device: 'DEVICE',
  // The "v" is added here, so the version must come without it: '1.2.0' gives "v1.2.0".
  lastSeen: (p: { when: string; version: string }) => `Last seen ${p.when} · v${p.version}`,
  noActiveSessions: 'No active sessions.',
  createNewIdentity: 'Create new identity',
  createComingSoon: 'Multiple identities are coming soon.',
  rows: {
    email: 'EMAIL',
    emailVerifiedNote: 'Verified · primary contact',
    emailUnverifiedNote: 'Unverified · please confirm via email',
    userId: 'USER ID',
    userIdNote: (p: { provider: string }) => `Stable identifier · ${p.provider} sign-in`,
    locale: 'LOCALE',
    noActivity: 'No activity recorded yet',
    lastActive: (p: { when: string }) => `Last active ${p.when}`,
  },
  time: {
    justNow: 'just now',
    // The unit is a bare "m" here, where `account` and `devices` write "min". These short units
    // read the same for every count.
    minutesAgo: (p: { count: number }) => `${p.count}m ago`,
    hoursAgo: (p: { count: number }) => `${p.count}h ago`,
    daysAgo: (p: { count: number }) => `${p.count}d ago`,
  },
};
