// The demo services' in-memory state: plain JSON, so a browser tab can keep it
// across reloads, seeded with one demo user who has a VPN plan.
import { demoShareLinks } from './share_links';

export interface DemoUser {
  id: string;
  email: string;
  fullName: string;
  createdAt: string;
  whmcsClientId?: number;
}

/** An issued token pair. Web sign-in pairs have no session id; account-API pairs do. */
export interface DemoTokens {
  accessToken: string;
  refreshToken: string;
  userId: string;
  sessionId?: string;
  deviceId?: string;
  createdAt: string;
}

export interface DemoPushDevice {
  id: string;
  userId: string;
  platform: string;
  deviceId: string;
  token: string;
  locale?: string;
  createdAt: string;
  lastSeenAt: string;
}

/** One signed-in device session of the account, as the devices list shows it. */
export interface DemoDeviceSession {
  sid: string;
  userId: string;
  /** The client device id a registration named; absent for sessions seeded from elsewhere. */
  hardwareId?: string;
  kind: string;
  name: string;
  platform: string;
  appVersion: string;
  ip: string;
  country: string;
  createdAt: string;
  lastSeenAt: string;
}

/** The per-user account records behind the profile, devices and notification screens. */
export interface DemoAccountRecords {
  /** Profiles by user id, in the account API's wire shape. */
  profiles: Record<string, Record<string, unknown>>;
  deviceSessions: DemoDeviceSession[];
  /** The user's push category choices by user id: wire name → enabled. */
  pushPreferences: Record<string, Record<string, boolean>>;
}

/** One user's place in the affiliate program. */
export interface DemoAffiliate {
  enrolled: boolean;
  affiliateId: number;
  referralCode: string;
  /** Earned and not yet asked for, in cents. */
  balanceCents: number;
  withdrawnCents: number;
  since?: string;
  /** Withdrawal requests waiting for an operator. */
  withdrawals: { id: string; amountCents: number; requestedAt: string }[];
}

/** A delegated agent of one user; its token is given once, at creation, and not kept. */
export interface DemoAgent {
  id: number;
  name: string;
  scopes: string[];
  spendCapCents: number;
  spentCents: number;
  active: boolean;
  lastUsedAt?: string;
}

export interface DemoSubscription {
  subId: string;
  name: string;
  enabled: boolean;
  expiresAt: string;
  createdAt: string;
  locations: string[];
  uris: string[];
}

/** A support ticket of one user, with its replies in the service's wire shape. */
export interface DemoTicket {
  id: number;
  userId: string;
  subject: string;
  body: string;
  status: string;
  createdAt: string;
  updatedAt: string;
  replies: Record<string, unknown>[];
}

/** One stored vault item, in the service's wire shape. */
export interface DemoVaultItem {
  id: number;
  kind: string;
  ciphertext: string;
  iv: string;
  created_at: string;
  updated_at: string;
}

export interface DemoMailAlias {
  id: string;
  address: string;
  local_part: string;
  label: string | null;
  forward_to: string;
  active: boolean;
  inbound_count: number;
  type: string;
  created_at: string;
}

export interface DemoMailMessage {
  id: string;
  alias_id: string;
  alias_address: string;
  direction: string;
  from_addr: string;
  to_addr: string;
  subject: string;
  has_body: boolean;
  size_bytes: number;
  received_at: string;
  body_html: string;
}

/** One user's mail: aliases, messages, and when each sent mail went. */
export interface DemoMailbox {
  aliases: DemoMailAlias[];
  messages: DemoMailMessage[];
  sent: string[];
}

export interface DemoDriveFile {
  id: number;
  volume_id: number;
  path: string;
  name: string;
  size_bytes: number;
  mime: string;
  on_node: boolean;
  created_at: string;
  /** The bytes, Base64. */
  content: string;
}

/** One user's drive: volumes, files, live transfer tickets and share links. */
export interface DemoDrive {
  volumes: { id: number; name: string; kind: string; quota_bytes: number; status: string; created_at: string }[];
  files: DemoDriveFile[];
  tickets: { token: string; kind: 'upload' | 'download'; target: number; userId: string; expiresAt: number }[];
  shares: { shareId: number; token: string; fileId: number; expiresAt: string }[];
}

export interface DemoState {
  /** Mints ids and tokens; kept in the state so a restored state never repeats one. */
  serial: number;
  users: DemoUser[];
  tokens: DemoTokens[];
  /** E-mailed sign-in links not used yet. */
  links: { token: string; email: string }[];
  pushDevices: DemoPushDevice[];
  /** Absent in a state a tab kept from before these records existed; seeded on first use. */
  account?: DemoAccountRecords;
  /** Affiliate records by user id; absent in a state kept from before them, seeded on first use. */
  affiliates?: Record<string, DemoAffiliate>;
  /** Agents by user id; absent in a state kept from before them. */
  agents?: Record<string, DemoAgent[]>;
  /** Absent in a state a tab kept from before tickets existed; each user's tickets are seeded on first use. */
  support?: { tickets: DemoTicket[]; seededUsers: string[]; nextId: number };
  /** Sealed vault items by user id; seeded on first use. */
  vault?: Record<string, DemoVaultItem[]>;
  /** Mailboxes by user id; seeded on first use. */
  mail?: Record<string, DemoMailbox>;
  /** Drives by user id; seeded on first use. */
  drive?: Record<string, DemoDrive>;
  usageReports: Record<string, unknown>[];
  /** The user's own servers, as the service lists them. */
  byoServers: Record<string, unknown>[];
  vpn: {
    planLabel: string;
    plan: string;
    periodStart: string;
    periodEnd: string;
    regions: string[];
    subscriptions: DemoSubscription[];
    /** Per-service subscription link bodies, by service id. */
    sublinks: Record<string, string[]>;
    bytesUsed: number;
  };
  /** eSIMs bought through the demo checkout, by user id; listed after the seeded ones. */
  esimPurchases?: Record<string, Record<string, unknown>[]>;
  /** The data of paid top-ups, by user id, then ICCID: added to the eSIM's total and remaining data. */
  esimTopups?: Record<string, Record<string, number>>;
}

/** The seeded user and the session a browser test may start signed in with. */
export const demoSeed = Object.freeze({
  user: Object.freeze({
    id: 'usr_demo_ada',
    email: 'ada.lovelace@demo-user.example',
    fullName: 'Ada Lovelace',
    createdAt: '2025-03-14T09:26:53.000Z',
    whmcsClientId: 4711,
  }),
  session: Object.freeze({ accessToken: 'demo-seed-access-0001', refreshToken: 'demo-seed-refresh-0001' }),
  /** The account-API session of this device. */
  account: Object.freeze({
    sessionId: 'ses_demo_0001',
    deviceId: 'dev_demo_0001',
    refreshToken: 'demo-seed-account-refresh-0001',
  }),
});

const dayMs = 86_400_000;

export function seedDemoState(now: Date): DemoState {
  const at = (days: number) => new Date(now.getTime() + days * dayMs).toISOString();
  const created = demoSeed.user.createdAt;
  return {
    serial: 1,
    users: [{ ...demoSeed.user }],
    tokens: [
      { ...demoSeed.session, userId: demoSeed.user.id, createdAt: created },
      {
        accessToken: 'demo-seed-account-access-0001',
        refreshToken: demoSeed.account.refreshToken,
        sessionId: demoSeed.account.sessionId,
        deviceId: demoSeed.account.deviceId,
        userId: demoSeed.user.id,
        createdAt: created,
      },
    ],
    links: [],
    pushDevices: [],
    usageReports: [],
    byoServers: [
      {
        node_id: 'byo_demo_home',
        name: 'Home server',
        status: 'active',
        online: true,
        region: 'nl',
        peer_count: 2,
        last_heartbeat_at: at(0),
      },
    ],
    vpn: {
      planLabel: 'Tovrel VPN Plus',
      plan: 'plus',
      periodStart: at(-12),
      periodEnd: at(18),
      regions: ['nl', 'de', 'jp', 'us'],
      subscriptions: [
        {
          subId: 'sub_demo_plus',
          name: 'Tovrel VPN Plus',
          enabled: true,
          expiresAt: at(18),
          createdAt: created,
          locations: ['Amsterdam', 'Frankfurt', 'Tokyo'],
          uris: [demoShareLinks.amsterdam, demoShareLinks.frankfurt, demoShareLinks.tokyo],
        },
        {
          subId: 'sub_demo_trial',
          name: 'Travel week',
          enabled: false,
          expiresAt: at(-40),
          createdAt: at(-47),
          locations: ['New York'],
          uris: [demoShareLinks.newYork],
        },
      ],
      sublinks: {
        '0': [demoShareLinks.amsterdam, demoShareLinks.tokyo, demoShareLinks.singapore],
        '40': [demoShareLinks.amsterdam, demoShareLinks.sanFrancisco, demoShareLinks.tokyo],
      },
      bytesUsed: 38_600_000_000,
    },
  };
}

/** A fresh id or token with a readable prefix. */
export function mint(state: DemoState, prefix: string): string {
  state.serial += 1;
  const bytes = new Uint8Array(6);
  crypto.getRandomValues(bytes);
  const noise = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${prefix}_${state.serial.toString(36)}${noise}`;
}

export function userByEmail(state: DemoState, email: string): DemoUser | undefined {
  const want = email.trim().toLowerCase();
  return state.users.find((u) => u.email.toLowerCase() === want);
}

/** The user of an e-mail address, created on its first sign-in. */
export function userForEmail(state: DemoState, email: string, now: Date): DemoUser {
  const known = userByEmail(state, email);
  if (known) return known;
  const name = email.split('@')[0] ?? email;
  const user: DemoUser = { id: mint(state, 'usr'), email: email.trim(), fullName: name, createdAt: now.toISOString() };
  state.users.push(user);
  return user;
}

export function issueTokens(state: DemoState, userId: string, now: Date, account?: { sessionId: string; deviceId: string }): DemoTokens {
  const tokens: DemoTokens = {
    accessToken: mint(state, 'dat'),
    refreshToken: mint(state, 'drt'),
    userId,
    createdAt: now.toISOString(),
    ...account,
  };
  state.tokens.push(tokens);
  return tokens;
}

export function userOfAccessToken(state: DemoState, accessToken: string): DemoUser | undefined {
  const tokens = state.tokens.find((t) => t.accessToken === accessToken);
  return tokens && state.users.find((u) => u.id === tokens.userId);
}
