// The account VPN client bound to the web session's access token at the moment
// of each call. It does not refresh tokens; providers that need that use withAutoRefresh.
import type { VpnClient } from '../../../api_client/src/vpn_client';
import type { ByoEnrollment, ByoVpnServerList } from '../../../api_client/src/models/vpn';
import type { VpnProfile, VpnServerList } from '../../../api_client/src/models/vpn_server';

/** A VPN call was asked for while nobody is signed in to the web session. */
export class VpnSignedOutError extends Error {
  override readonly name = 'VpnSignedOutError';
  readonly code = 'signed_out';
  constructor() {
    super('vpn API called while signed out');
  }
}

/** The session's current bundle, as far as the repository needs it. */
export interface TokenSource {
  readonly bundle: { readonly tokens: { readonly accessToken: string } } | undefined;
}

/** Reads the access token of the session's bundle at call time. */
export function sessionTokenReader(session: TokenSource): () => string {
  return () => {
    const bundle = session.bundle;
    if (!bundle) throw new VpnSignedOutError();
    return bundle.tokens.accessToken;
  };
}

export class VpnRepository {
  constructor(
    readonly client: VpnClient,
    private readonly readToken: () => string,
  ) {}

  async listServers(): Promise<VpnServerList> {
    return this.client.listServers(this.readToken());
  }

  async getProfile(serverId: string): Promise<VpnProfile> {
    return this.client.getProfile(this.readToken(), serverId);
  }

  async listByoServers(): Promise<ByoVpnServerList> {
    return this.client.listByoServers(this.readToken());
  }

  async createByoServer(name: string): Promise<ByoEnrollment> {
    return this.client.createByoServer(this.readToken(), name);
  }

  async deleteByoServer(nodeId: string): Promise<void> {
    return this.client.deleteByoServer(this.readToken(), nodeId);
  }
}
