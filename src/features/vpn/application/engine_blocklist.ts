// The user's blocked destination domains: refused names, the push of the whole
// sorted list to a running tunnel before anything is committed, and one change
// at a time so overlapping changes all land.
import { StateError } from '../../../vpn_channel/src';
import { blockedDomainsKey, normalizeVpnBlockedDomain, protectedDomains, sortedDomains } from '../data/blocklist';
import { FormatException } from '../data/format_exception';
import { parseVpnUri } from '../data/vpn_uri_parser';
import { EngineRouting } from './engine_routing';

export abstract class EngineBlocklist extends EngineRouting {
  private blocklistTail: Promise<unknown> = Promise.resolve();

  /** Throws on a refused name, and when a running tunnel refuses the new list. */
  blockDomain(text: string): Promise<void> {
    return this.serialised(async () => {
      const domain = normalizeVpnBlockedDomain(text);
      if (domain === undefined) throw new FormatException('Invalid destination domain');
      if (protectedDomains.has(domain)) throw new StateError('This protected system domain cannot be blocked');
      if (domain === this.lastServerHost()) throw new StateError('The active VPN server cannot be blocked');
      if (this.blocked.has(domain)) return;
      await this.replaceBlockedDomains(new Set([...this.blocked, domain]));
    });
  }

  /** Does nothing for a name that is not blocked; throws only when a running tunnel refuses the new list. */
  allowDomain(text: string): Promise<void> {
    return this.serialised(async () => {
      const domain = normalizeVpnBlockedDomain(text);
      if (domain === undefined || !this.blocked.has(domain)) return;
      const next = new Set(this.blocked);
      next.delete(domain);
      await this.replaceBlockedDomains(next);
    });
  }

  // Each change starts from the set the one before it left.
  private serialised(change: () => Promise<void>): Promise<void> {
    const run = this.blocklistTail.then(change);
    this.blocklistTail = run.catch(() => undefined);
    return run;
  }

  /** The normalised host of the last dialled link (kept after a disconnect); an IP host never matches. */
  private lastServerHost(): string | undefined {
    if (!this.lastUri) return undefined;
    try {
      return normalizeVpnBlockedDomain(parseVpnUri(this.lastUri).profile.host ?? '');
    } catch {
      return undefined;
    }
  }

  private async replaceBlockedDomains(next: ReadonlySet<string>): Promise<void> {
    const sorted = sortedDomains(next);
    if (this.snapshot.stage === 'connected' && !(await this.client.setBlockedDomains(sorted))) {
      throw new StateError('The running VPN could not reload the blocklist');
    }
    this.blocked = next;
    this.notifyListeners();
    await this.store('blocked domains', (p) => p.setStringList(blockedDomainsKey, sorted));
  }
}
