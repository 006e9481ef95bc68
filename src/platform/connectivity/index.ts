// Connectivity as a set of connection kinds ("wifi", "mobile", "ethernet",
// "vpn", "none", ...). A set holding "none" means offline.
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

export type ConnectionKinds = readonly string[];

function kindsOf(state: NetInfoState): ConnectionKinds {
  if (state.isConnected === false) return ['none'];
  switch (state.type) {
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    case 'unknown':
      return state.isConnected === null ? [] : ['other'];
    default:
      return [state.type];
  }
}

export const connectivity = {
  async query(): Promise<ConnectionKinds> {
    return kindsOf(await NetInfo.fetch());
  },
  subscribe(onReport: (kinds: ConnectionKinds) => void): () => void {
    return NetInfo.addEventListener((state) => onReport(kindsOf(state)));
  },
};
