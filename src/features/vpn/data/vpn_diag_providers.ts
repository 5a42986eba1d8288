// The reconnection counter the diagnostics card shows and resets; nothing counts into it yet.
import { atom } from '../../../state';

export const vpnReconnectCountProvider = atom(0);
vpnReconnectCountProvider.debugLabel = 'vpnReconnectCountProvider';
