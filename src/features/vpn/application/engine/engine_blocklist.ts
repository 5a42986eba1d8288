// The user's blocked destination domains: refused names, the push of the whole
// sorted list to a running tunnel before anything is committed, and one change
// at a time so overlapping changes all land.
import { StateError } from '../../../../vpn_channel/src';
import { normalizeVpnBlockedDomain, protectedDomains, sortedDomains } from '../../data/blocklist';
import { FormatException } from '../../data/format_exception';
import { parseVpnUri } from '../../data/links/vpn_uri_parser';
import type { EngineContext } from './engine_core';
import type { EngineDialer } from './engine_dialer';
import type { EngineSettings } from './engine_settings';

export class EngineBlocklist {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly ctx: EngineContext,
    private readonly settings: EngineSettings,
    private readonly dialer: EngineDialer,
  ) {}

  /** Throws on a refused name, and when a running tunnel refuses the new list. */
  blockDomain(text: string): Promise<void> {
    return this.serialised(async () => {
      const domain = normalizeVpnBlockedDomain(text);
      if (domain === undefined) throw new FormatException('Invalid destination domain');
      if (protectedDomains.has(domain)) throw new StateError('This protected system domain cannot be blocked');
      if (domain === this.lastServerHost()) throw new StateError('The active VPN server cannot be blocked');
      const blocked = this.settings.blockedDomains;
      if (blocked.has(domain)) return;
      await this.replace(new Set([...blocked, domain]));
    });
  }

  /** Does nothing for a name that is not blocked; throws only when a running tunnel refuses the new list. */
  allowDomain(text: string): Promise<void> {
    return this.serialised(async () => {
      const domain = normalizeVpnBlockedDomain(text);
      if (domain === undefined || !this.settings.blockedDomains.has(domain)) return;
      const next = new Set(this.settings.blockedDomains);
      next.delete(domain);
      await this.replace(next);
    });
  }

  // Each change starts from the set the one before it left.
  private serialised(change: () => Promise<void>): Promise<void> {
    const run = this.tail.then(change);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** The normalised host of the last dialled link (kept after a disconnect); an IP host never matches. */
  private lastServerHost(): string | undefined {
    const uri = this.dialer.lastUri;
    if (!uri) return undefined;
    try {
      return normalizeVpnBlockedDomain(parseVpnUri(uri).profile.host ?? '');
    } catch {
      return undefined;
    }
  }

  private async replace(next: ReadonlySet<string>): Promise<void> {
    const sorted = sortedDomains(next);
    if (this.ctx.status.snapshot.stage === 'connected' && !(await this.ctx.client.setBlockedDomains(sorted))) {
      throw new StateError('The running VPN could not reload the blocklist');
    }
    await this.settings.storeBlockedDomains(next, sorted);
  }
}
