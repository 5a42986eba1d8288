// The list of API base-URL candidates, the one in use, and the last host that
// answered, which survives restarts.

export interface HostStore {
  readString(key: string): string | undefined;
  writeString(key: string, value: string): Promise<void> | void;
}

export const lastGoodHostKey = 'tovrel.api.lastGoodHost';

function defaultPort(scheme: string): number {
  return scheme === 'http' ? 80 : 443;
}

function effectivePort(u: URL): number {
  const scheme = u.protocol.replace(/:$/, '');
  return u.port ? Number(u.port) : defaultPort(scheme);
}

/** Scheme, "://" and host, with ":" and the port only when it is not the scheme's default. */
export function originOf(u: URL): string {
  return `${u.protocol}//${u.hostname}${u.port ? `:${u.port}` : ''}`;
}

export function sameOrigin(a: URL, b: URL): boolean {
  return a.protocol === b.protocol && a.hostname === b.hostname && effectivePort(a) === effectivePort(b);
}

type SwitchListener = (uri: URL) => void;

export class ApiHostResolver {
  readonly candidates: readonly URL[];
  private index = 0;
  private readonly switchListeners = new Set<SwitchListener>();
  private closed = false;

  constructor(
    candidates: readonly URL[],
    readonly store: HostStore,
  ) {
    this.candidates = Object.freeze(candidates.map((c) => new URL(c.href)));
    this.restore();
  }

  get currentIndex(): number {
    return this.index;
  }

  /** The candidate in use. */
  get current(): URL {
    const c = this.candidates[this.index];
    if (!c) throw new Error('ApiHostResolver has no candidates');
    return c;
  }

  /** Receives the candidate moved to on each failover, until `close()`. */
  onSwitch(listener: SwitchListener): () => void {
    this.switchListeners.add(listener);
    return () => this.switchListeners.delete(listener);
  }

  markCurrentGood(): void {
    const c = this.candidates[this.index];
    if (c) void Promise.resolve(this.store.writeString(lastGoodHostKey, originOf(c))).catch(() => undefined);
  }

  /** Moves to the next candidate, remembers it and announces it. */
  advance(): URL {
    this.index = (this.index + 1) % this.candidates.length;
    const next = this.current;
    void Promise.resolve(this.store.writeString(lastGoodHostKey, originOf(next))).catch(() => undefined);
    if (!this.closed) for (const l of [...this.switchListeners]) l(next);
    return next;
  }

  close(): void {
    this.closed = true;
    this.switchListeners.clear();
  }

  private restore(): void {
    const stored = this.store.readString(lastGoodHostKey);
    if (!stored) return;
    let parsed: URL;
    try {
      parsed = new URL(stored);
    } catch {
      return;
    }
    const found = this.candidates.findIndex((c) => sameOrigin(c, parsed));
    if (found >= 0) this.index = found;
  }
}

export interface CandidateSettings {
  baseUrls: readonly string[];
  productDomains: readonly string[];
  defaultBaseUrl: string;
}

/** The base-URL candidates: https on the product domains only; never empty. */
export function resolveApiCandidates(settings: CandidateSettings): URL[] {
  const domains = settings.productDomains.map((d) => d.toLowerCase());
  const out: URL[] = [];
  for (const raw of settings.baseUrls) {
    const entry = raw.trim();
    if (!entry) continue;
    let u: URL;
    try {
      u = new URL(entry);
    } catch {
      continue;
    }
    if (!u.hostname) continue;
    if (u.pathname === '' || u.pathname === '/') u.pathname = '/api';
    const host = u.hostname.toLowerCase();
    if (u.protocol !== 'https:') continue;
    if (!domains.some((d) => host === d || host.endsWith(`.${d}`))) continue;
    out.push(u);
  }
  return out.length > 0 ? out : [new URL(settings.defaultBaseUrl)];
}
