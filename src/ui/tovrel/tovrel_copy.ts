// The product copy in its three tones. These are fixed English texts of the
// design system and do not come from the text catalogue.

export const tovrelTones = ['editorial', 'technical', 'bold'] as const;
/** The copy tone; the member names are also the stored text. */
export type TovrelTone = (typeof tovrelTones)[number];

export interface TovrelCopy {
  readonly brand: string;
  readonly tagline: string;
  readonly sub: string;
  readonly welcome: string;
  readonly setup: string;
  readonly protected: string;
  readonly exposed: string;
  readonly connect: string;
  readonly disconnect: string;
  readonly esim: string;
  readonly vault: string;
  readonly agents: string;
  readonly identities: string;
}

const editorial: TovrelCopy = Object.freeze({
  brand: 'Tovrel',
  tagline: 'Private, anywhere.',
  sub: 'One subscription. A suite of tools that keep your identity your own.',
  welcome: 'Welcome, friend.',
  setup: 'Take a minute to set your tunnel, your identities, and the agents you trust.',
  protected: 'Your traffic is yours.',
  exposed: 'You are on the open internet.',
  connect: 'Tap to connect',
  disconnect: 'Tap to disconnect',
  esim: 'Pick a place, not a plan.',
  vault: 'A keeper of keys.',
  agents: 'For the agents you trust.',
  identities: 'A set of selves.',
});

const technical: TovrelCopy = Object.freeze({
  brand: 'tovrel',
  tagline: 'One tunnel. One identity. Yours alone.',
  sub: 'Multi-protocol VPN, eSIM, vault, identity, agent portal — all Tovrel-owned.',
  welcome: 'Set up Tovrel',
  setup: 'Configure your default protocol, egress region, and agent defaults.',
  protected: 'Protected · VMess · Cloudflare',
  exposed: 'Tunnel disengaged.',
  connect: 'Connect',
  disconnect: 'Disconnect',
  esim: 'eSIM marketplace',
  vault: 'Password vault',
  agents: 'Agent portal',
  identities: 'Virtual identity',
});

const bold: TovrelCopy = Object.freeze({
  brand: 'TOVREL',
  tagline: 'STAY UNKNOWN.',
  sub: "Your digital self, not anyone else's asset.",
  welcome: "Let's go.",
  setup: 'Three steps. One identity. Yours.',
  protected: 'PROTECTED.',
  exposed: 'EXPOSED.',
  connect: 'HOLD TO CONNECT',
  disconnect: 'HOLD TO DISCONNECT',
  esim: 'eSIMs',
  vault: 'Vault',
  agents: 'Agents',
  identities: 'Identities',
});

const _byTone: Readonly<Record<TovrelTone, TovrelCopy>> = { editorial, technical, bold };

export const TovrelCopy = {
  editorial,
  technical,
  bold,
  forTone(tone: TovrelTone): TovrelCopy {
    return _byTone[tone];
  },
} as const;
