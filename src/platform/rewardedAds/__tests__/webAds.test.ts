import { rewardedAds } from '../index.web';

describe('the web rewarded ads', () => {
  it('records the calls where browser tests read them, and completes initialising at once', async () => {
    const onComplete = jest.fn(() => rewardedAds.load('Rewarded_Android'));
    rewardedAds.initialize({ gameId: '5790001', testMode: false, testLab: 'disableAds', onComplete });
    rewardedAds.show('Rewarded_Android');
    await new Promise((done) => setTimeout(done, 0));
    expect((globalThis as { __rewardedAds?: { calls: unknown[] } }).__rewardedAds?.calls).toEqual([
      { call: 'initialize', gameId: '5790001', testMode: false, testLab: 'disableAds' },
      { call: 'show', placementId: 'Rewarded_Android' },
      { call: 'load', placementId: 'Rewarded_Android' },
    ]);
  });
});
