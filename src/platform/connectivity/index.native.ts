import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectionKind, ConnectivityPort } from './types';

export type { ConnectionKind, ConnectionListener, ConnectivityPort } from './types';

const kindOfType: Readonly<Record<NetInfoStateType, ConnectionKind>> = {
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.unknown]: 'none',
};

/** NetInfo reports the active network; a network that is not connected counts as none. */
export function kindsOf(state: NetInfoState): ConnectionKind[] {
  if (state.isConnected === false) return ['none'];
  return [kindOfType[state.type]];
}

export const connectivity: ConnectivityPort = {
  currentKinds: async () => kindsOf(await NetInfo.fetch()),
  watch: (listener) => NetInfo.addEventListener((state) => listener(kindsOf(state))),
};
