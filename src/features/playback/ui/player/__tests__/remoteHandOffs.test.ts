import { playbackRequests, type PlaybackRequest } from '@/features/playback/domain/CompanionPlayer';
import { fakePlayer, playerController } from './fakePlayer';

const STREAM = playbackRequests.resolvedLink('https://cdn.test/ep3/index.m3u8', 12, 3);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("PlayerController's remote hand-off listeners", () => {
  it.each<[string, PlaybackRequest, Parameters<typeof fakePlayer>, PlaybackRequest[]]>([
    ['a remote video the player took', STREAM, [], [STREAM]],
    ['a downloaded file', playbackRequests.downloadedFile('content:///Movies/a.mp4'), [], []],
    ['a player that is missing', STREAM, [async () => false], []],
    ['a launch that fails', STREAM, [async () => true, () => Promise.reject(new Error('no activity'))], []],
  ])('hears of %s only when it is remote and taken', async (_case, request, player, heard) => {
    const { controller } = playerController(fakePlayer(...player).player);
    const listener = jest.fn();
    controller.onRemoteHandOff(listener);
    const done = controller.openInPlayer(request);
    await jest.runAllTimersAsync();
    await done;
    expect(listener.mock.calls.map(([told]: PlaybackRequest[]) => told)).toEqual(heard);
  });

  it('goes on past a listener that throws, and a stopped listener hears nothing more', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { controller } = playerController(fakePlayer().player);
    const failing = jest.fn(() => {
      throw new Error('store closed');
    });
    const kept = jest.fn();
    const stop = controller.onRemoteHandOff(failing);
    controller.onRemoteHandOff(kept);
    await controller.openInPlayer(STREAM);
    stop();
    await controller.openInPlayer(STREAM);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(kept).toHaveBeenCalledTimes(2);
    expect(controller.state).toEqual({ kind: 'opened' });
    warn.mockRestore();
  });
});
