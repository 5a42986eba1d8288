// Connectivity kinds on the device, from the Capacitor Network plugin.
import { Network } from '@capacitor/network';
import type { ConnectivityKind, ConnectivityPort } from './net_channel';

export const capacitorConnectivity: ConnectivityPort = {
  kinds: async (): Promise<ConnectivityKind[]> => {
    const status = await Network.getStatus();
    if (!status.connected) return ['none'];
    switch (status.connectionType) {
      case 'wifi':
        return ['wifi'];
      case 'cellular':
        return ['mobile'];
      case 'none':
        return ['none'];
      default:
        return ['other'];
    }
  },
};
