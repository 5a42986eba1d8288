// The picks the screens set: a node, a developer server, a service and the
// hosted server's id. Plain values, apart from the stored pick and its store,
// so the home screen's first render reads them without the link parsers. They
// are the account scope's: the next user starts with none (a stored pick of
// theirs, or one of nobody's account, comes back through the restore).
import { atom } from '../../../../state';
import type { WritableAtom } from '../../../../state';
import { accountState } from '../../../auth';
import type { DevTestServer } from '../../data/dev_test_servers';
import type { MobileService } from '../../data/clients/mobile_vpn_client_models';
import type { VpnNode } from '../../data/vpn_node';

type Pick<T> = WritableAtom<T | undefined, [T | undefined | ((before: T | undefined) => T | undefined)], void>;

function pick<T>(name: string): Pick<T> {
  return accountState<T | undefined>(name, () => undefined);
}

/** The picked node: a hosted server, a node-panel node, a local link, or a restored link. */
export const activeSublinkServerProvider = pick<VpnNode>('activeSublinkServerProvider');
export const activeDevServerProvider = pick<DevTestServer>('activeDevServerProvider');
export const activeServiceProvider = pick<MobileService>('activeServiceProvider');
/** The hosted server's id that usage reports carry; empty for other picks. Kept across a sign-out, as the stored pick's restore does not set it. */
export const activeVpnNodeIdProvider = atom<string | undefined>(undefined);
activeVpnNodeIdProvider.debugLabel = 'activeVpnNodeIdProvider';
