import type { ConnectionKind } from '@/platform/connectivity/types';
import { ConnectivityController, RECONNECTED_MS, type ConnectionState } from '../ConnectivityController';
import { fakeConnectivity, type CheckAnswer } from './fakeConnectivity';

type Step =
  | { readonly report: readonly ConnectionKind[] }
  | { readonly check: CheckAnswer }
  | { readonly wait: number };

const online: ConnectionState = { kind: 'online' };
const offline: ConnectionState = { kind: 'offline' };
const reconnected = (...kinds: ConnectionKind[]): ConnectionState => ({ kind: 'reconnected', kinds });

/** Lets the pending check answers arrive. */
const settle = async (): Promise<void> => {
  await Promise.resolve();
  await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function run(firstCheck: CheckAnswer, steps: readonly Step[]) {
  const port = fakeConnectivity();
  port.answer(firstCheck);
  const controller = new ConnectivityController(port);
  const emitted: ConnectionState[] = [];
  controller.subscribe(() => emitted.push(controller.state));
  await settle();
  for (const step of steps) {
    if ('report' in step) port.report(step.report);
    if ('check' in step) {
      port.answer(step.check);
      await controller.checkConnection();
    }
    if ('wait' in step) jest.advanceTimersByTime(step.wait);
    await settle();
  }
  return { controller, port, emitted };
}

describe('ConnectivityController transitions', () => {
  it.each<[string, CheckAnswer, Step[], ConnectionState[]]>([
    ['online at creation stays online', ['wifi'], [], []],
    ['the creation check finding no connection goes offline', ['none'], [], [offline]],
    ['VPN only is offline', ['vpn'], [], [offline]],
    ['Bluetooth only is offline', ['wifi'], [{ report: ['bluetooth'] }], [offline]],
    ['VPN with Bluetooth is offline', ['vpn', 'bluetooth'], [], [offline]],
    ['a failed creation check is offline', 'fail', [], [offline]],
    ['a failed later check is offline', ['wifi'], [{ check: 'fail' }], [offline]],
    ['going offline twice emits once', ['wifi'], [{ report: ['none'] }, { report: ['none'] }], [offline]],
    [
      'offline again after a failed check emits once',
      ['none'],
      [{ check: 'fail' }, { report: ['vpn'] }],
      [offline],
    ],
    [
      'Wi-Fi to mobile while online changes nothing',
      ['wifi'],
      [{ report: ['mobile'] }, { report: ['ethernet'] }],
      [],
    ],
    [
      'coming back is reconnected with its kinds, then online after 200 ms',
      ['none'],
      [{ report: ['mobile', 'vpn'] }, { wait: RECONNECTED_MS - 1 }, { wait: 1 }],
      [offline, reconnected('mobile', 'vpn'), online],
    ],
    [
      'a check answering while offline counts as coming back',
      ['none'],
      [{ check: ['ethernet'] }, { wait: RECONNECTED_MS }],
      [offline, reconnected('ethernet'), online],
    ],
    [
      'a second connected report while reconnected changes nothing',
      ['none'],
      [{ report: ['wifi'] }, { report: ['mobile'] }, { wait: RECONNECTED_MS }],
      [offline, reconnected('wifi'), online],
    ],
    [
      'losing the connection before the 200 ms pass leaves it offline',
      ['none'],
      [{ report: ['wifi'] }, { wait: 100 }, { report: ['none'] }, { wait: RECONNECTED_MS }],
      [offline, reconnected('wifi'), offline],
    ],
    [
      'an earlier timer does not cut a later reconnection short',
      ['none'],
      [
        { report: ['wifi'] },
        { wait: 100 },
        { report: ['none'] },
        { report: ['mobile'] },
        { wait: 150 },
        { wait: 50 },
      ],
      [offline, reconnected('wifi'), offline, reconnected('mobile'), online],
    ],
  ])('%s', async (_case, firstCheck, steps, expected) => {
    const { emitted } = await run(firstCheck, steps);
    expect(emitted).toEqual(expected);
  });
});

describe('ConnectivityController lifetime', () => {
  it('subscribes and checks once when created', async () => {
    const { port } = await run(['wifi'], []);
    expect(port.checks).toBe(1);
  });

  it('close cancels the subscription and the pending step back to online', async () => {
    const { controller, port, emitted } = await run(['none'], [{ report: ['wifi'] }]);
    controller.close();
    port.report(['none']);
    jest.advanceTimersByTime(RECONNECTED_MS);
    expect(port.unwatched).toBe(true);
    expect(emitted).toEqual([offline, reconnected('wifi')]);
  });
});
