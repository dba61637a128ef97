import type { VelmoraDeviceModule } from '@/platform/velmoraDevice';
import { rewardedAds } from '../index.native';

const mockDevice: { current: Partial<VelmoraDeviceModule> | null } = { current: null };
jest.mock('@/platform/velmoraDevice', () => ({
  get velmoraDevice() {
    return mockDevice.current;
  },
}));

const settle = () => new Promise((done) => setImmediate(done));
const init = (onComplete: () => void) =>
  rewardedAds.initialize({ gameId: '5790001', testMode: false, testLab: 'disableAds', onComplete });

describe('the Android rewarded ads', () => {
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['reports it ready', async () => true, true],
    ['reports a failure or a test-lab device', async () => false, false],
    ['rejects', () => Promise.reject(new Error('INVALID_ARGUMENT')), false],
  ])('runs the completion action only when the SDK %s', async (_case, answer, completes) => {
    const initializeAds = jest.fn(answer);
    mockDevice.current = { initializeAds };
    const onComplete = jest.fn();
    init(onComplete);
    await settle();
    expect(initializeAds).toHaveBeenCalledWith('5790001', false, true);
    expect(onComplete).toHaveBeenCalledTimes(completes ? 1 : 0);
  });

  it('ignores every failure, at once or later, and a build without the module', async () => {
    const fails = () => Promise.reject(new Error('SDK down'));
    mockDevice.current = {
      initializeAds: () => {
        throw new Error('native call failed');
      },
      loadAd: jest.fn(fails),
      showAd: jest.fn(fails),
    };
    expect(() => init(jest.fn())).not.toThrow();
    rewardedAds.load('Rewarded_Android');
    rewardedAds.show('Rewarded_Android');
    await settle();
    expect(mockDevice.current.loadAd).toHaveBeenCalledWith('Rewarded_Android');
    expect(mockDevice.current.showAd).toHaveBeenCalledWith('Rewarded_Android');

    mockDevice.current = null;
    const onComplete = jest.fn();
    expect(() => {
      init(onComplete);
      rewardedAds.load('Rewarded_Android');
      rewardedAds.show('Rewarded_Android');
    }).not.toThrow();
    await settle();
    expect(onComplete).not.toHaveBeenCalled();
  });
});
