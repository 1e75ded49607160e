/* The device's network state: a one-shot query and its reports (NetInfo works on native and web). */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkService, NetworkState } from './types';

export const network = {
  async fetchNetworkState(): Promise<NetworkState> {
    const state = await NetInfo.fetch();
    return { isConnected: state.isConnected };
  },
  addNetworkListener(listener) {
    return NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected }));
  },
} satisfies NetworkService;

export const fetchNetworkState = network.fetchNetworkState;
