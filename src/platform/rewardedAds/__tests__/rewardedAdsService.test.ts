import { recordingAds } from '../recordingAds';
import { SdkRewardedAds } from '../rewardedAdsService';

const INITIALIZE = { call: 'initialize', gameId: '5790001', testMode: false, testLab: 'disableAds' };
const LOAD = { call: 'load', placementId: 'Rewarded_Android' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SdkRewardedAds', () => {
  it('initialises without test mode and with ads off on test labs, and loads once the SDK is ready', () => {
    const sdk = recordingAds();
    const ads = new SdkRewardedAds(sdk, '5790001');
    ads.prepare();
    // Nothing waits for the SDK: the load follows its report, not the call.
    expect(sdk.calls).toEqual([INITIALIZE]);
    jest.runAllTimers();
    expect(sdk.calls).toEqual([INITIALIZE, LOAD]);
  });

  it('initialises again on every preparation, and loads nothing when initialising fails', () => {
    const sdk = recordingAds({ completes: false });
    const ads = new SdkRewardedAds(sdk, '5790001');
    ads.prepare();
    ads.prepare();
    jest.runAllTimers();
    expect(sdk.calls).toEqual([INITIALIZE, INITIALIZE]);
  });

  it('shows the rewarded placement, loaded or not', () => {
    const sdk = recordingAds();
    new SdkRewardedAds(sdk, '5790001').show();
    expect(sdk.calls).toEqual([{ call: 'show', placementId: 'Rewarded_Android' }]);
  });
});
