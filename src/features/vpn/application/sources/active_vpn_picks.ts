// The picks the screens set: a node, a developer server, a service and the
// hosted server's id. Plain values, apart from the stored pick and its store,
// so the home screen's first render reads them without the link parsers.
import { atom } from '../../../../state';
import type { PrimitiveAtom } from '../../../../state';
import type { DevTestServer } from '../../data/dev_test_servers';
import type { MobileService } from '../../data/clients/mobile_vpn_client_models';
import type { VpnNode } from '../../data/vpn_node';

function pick<T>(name: string): PrimitiveAtom<T | undefined> {
  const a = atom<T | undefined>(undefined);
  a.debugLabel = name;
  return a;
}

/** The picked node: a hosted server, a node-panel node, a local link, or a restored link. */
export const activeSublinkServerProvider = pick<VpnNode>('activeSublinkServerProvider');
export const activeDevServerProvider = pick<DevTestServer>('activeDevServerProvider');
export const activeServiceProvider = pick<MobileService>('activeServiceProvider');
/** The hosted server's id that usage reports carry; empty for other picks. */
export const activeVpnNodeIdProvider = pick<string>('activeVpnNodeIdProvider');
