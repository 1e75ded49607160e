/* One-shot network state query (NetInfo works on native and web). */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkService, NetworkState } from './types';

export const network = {
  async fetchNetworkState(): Promise<NetworkState> {
    const state = await NetInfo.fetch();
    return { isConnected: state.isConnected };
  },
} satisfies NetworkService;

export const fetchNetworkState = network.fetchNetworkState;
