import { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { kindsOf } from '../index.native';
import { connectivity as browserConnectivity } from '../index.web';
import type { ConnectionKind } from '../types';

const netInfo = (type: NetInfoStateType, isConnected: boolean | null): NetInfoState =>
  ({ type, isConnected, isInternetReachable: null, details: null }) as unknown as NetInfoState;

describe('NetInfo states as connection kinds', () => {
  it.each<[NetInfoStateType, boolean | null, ConnectionKind[]]>([
    [NetInfoStateType.cellular, true, ['mobile']],
    [NetInfoStateType.wifi, true, ['wifi']],
    [NetInfoStateType.ethernet, true, ['ethernet']],
    [NetInfoStateType.vpn, true, ['vpn']],
    [NetInfoStateType.bluetooth, true, ['bluetooth']],
    [NetInfoStateType.wimax, true, ['other']],
    [NetInfoStateType.none, false, ['none']],
    [NetInfoStateType.unknown, null, ['none']],
    // A network that is there but not connected carries nothing.
    [NetInfoStateType.wifi, false, ['none']],
  ])('%s (connected: %s) is %j', (type, isConnected, expected) => {
    expect(kindsOf(netInfo(type, isConnected))).toEqual(expected);
  });
});

describe('the browser adapter', () => {
  const events = new EventTarget();
  let onLine = true;
  const saved = { navigator: globalThis.navigator, window: globalThis.window };
  afterAll(() => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: saved.navigator });
    Object.defineProperty(globalThis, 'window', { configurable: true, value: saved.window });
  });
  beforeAll(() => {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        get onLine() {
          return onLine;
        },
      },
    });
    Object.defineProperty(globalThis, 'window', {
      configurable: true,
      value: {
        addEventListener: events.addEventListener.bind(events),
        removeEventListener: events.removeEventListener.bind(events),
      },
    });
  });

  it('reports online as Wi-Fi and offline as none, on every change until unwatched', async () => {
    const connectivity = browserConnectivity;
    expect(await connectivity.currentKinds()).toEqual(['wifi']);
    const seen: (readonly ConnectionKind[])[] = [];
    const unwatch = connectivity.watch((kinds) => seen.push(kinds));
    onLine = false;
    events.dispatchEvent(new Event('offline'));
    onLine = true;
    events.dispatchEvent(new Event('online'));
    unwatch();
    events.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([['none'], ['wifi']]);
  });
});
