import { playbackRequests } from '@/features/playback/domain/CompanionPlayer';
import { deferred } from '@/test/deferred';
import { recordStates } from '@/test/recordStates';
import { fakePlayer, playerController, WEBSITE } from './fakePlayer';

const STREAM = playbackRequests.resolvedLink('https://cdn.test/ep3/index.m3u8', 12, 3);
const LAUNCH_FAILED = {
  kind: 'notice',
  text: 'تعذر فتح مشغل Nalvo Player، يرجى المحاولة مرة أخرى',
  isError: true,
  covered: { kind: 'idle' },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PlayerController', () => {
  it('starts idle and hands an installed player the request: opening, then opened', async () => {
    const { player, launched } = fakePlayer();
    const { controller } = playerController(player);
    expect(controller.state).toEqual({ kind: 'idle' });
    const recording = recordStates(controller);
    await controller.openInPlayer(STREAM);
    expect(recording.states).toEqual([{ kind: 'opening' }, { kind: 'opened' }]);
    expect(launched).toEqual([STREAM]);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['is not installed', async () => false],
    ['check fails', () => Promise.reject(new Error('NameNotFoundException'))],
    [
      'check throws before answering',
      () => {
        throw new Error('no device module');
      },
    ],
  ])('reports the player missing 100 ms after opening when the player %s', async (_case, installed) => {
    const { player, launched } = fakePlayer(installed);
    const { controller } = playerController(player);
    const recording = recordStates(controller);
    const done = controller.openInPlayer(STREAM);
    await jest.advanceTimersByTimeAsync(99);
    expect(recording.states).toEqual([{ kind: 'opening' }]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(recording.states).toEqual([{ kind: 'opening' }, { kind: 'playerMissing' }]);
    expect(launched).toEqual([]);
  });

  it('turns a failed launch into a red notice over idle, then idle, and the next press works', async () => {
    let refuse = true;
    const { player } = fakePlayer(undefined, async () => {
      if (refuse) throw new Error('ActivityNotFoundException');
    });
    const { controller } = playerController(player);
    const recording = recordStates(controller);
    await controller.openInPlayer(STREAM);
    expect(recording.states).toEqual([{ kind: 'opening' }, LAUNCH_FAILED]);
    jest.advanceTimersByTime(100);
    expect(controller.state).toEqual({ kind: 'idle' });

    refuse = false;
    await controller.openInPlayer(STREAM);
    expect(recording.states.slice(-2)).toEqual([{ kind: 'opening' }, { kind: 'opened' }]);
  });

  it('keeps playerMissing until a button of the prompt or the next press', async () => {
    const { player } = fakePlayer(async () => false);
    const { controller } = playerController(player);
    const missing = async () => {
      const done = controller.openInPlayer(STREAM);
      await jest.advanceTimersByTimeAsync(100);
      await done;
    };
    await missing();
    jest.advanceTimersByTime(10_000);
    expect(controller.state).toEqual({ kind: 'playerMissing' });

    const recording = recordStates(controller);
    controller.closePrompt();
    await missing();
    expect(recording.states).toEqual([{ kind: 'idle' }, { kind: 'opening' }, { kind: 'playerMissing' }]);

    // A press while the prompt's state stands passes through opening again.
    await missing();
    expect(recording.states.slice(-2)).toEqual([{ kind: 'opening' }, { kind: 'playerMissing' }]);
  });

  it('opens the download page first and only then goes idle, also when the page cannot be opened', async () => {
    for (const open of [async () => undefined, () => Promise.reject(new Error('no browser'))]) {
      const { player } = fakePlayer(async () => false);
      const opening = deferred<void>();
      const { controller, linking } = playerController(player, () => opening.promise.then(open));
      const done = controller.openInPlayer(STREAM);
      await jest.advanceTimersByTimeAsync(100);
      await done;

      const downloaded = controller.openDownloadPage();
      expect(linking.open).toHaveBeenCalledWith(WEBSITE);
      expect(controller.state).toEqual({ kind: 'playerMissing' });
      opening.resolve();
      await downloaded;
      expect(controller.state).toEqual({ kind: 'idle' });
    }
  });

  it('runs two quick presses as two hand-offs, each checking and launching on its own', async () => {
    const checks = [deferred<boolean>(), deferred<boolean>()];
    let check = 0;
    const { player, launched } = fakePlayer(() => checks[check++]!.promise);
    const { controller } = playerController(player);
    const other = playbackRequests.serverPage('https://uqload.test/embed-9.html');
    const first = controller.openInPlayer(STREAM);
    const second = controller.openInPlayer(other);
    expect(player.isInstalled).toHaveBeenCalledTimes(2);

    checks[1]!.resolve(true);
    await second;
    checks[0]!.resolve(true);
    await first;
    expect(launched).toEqual([other, STREAM]);
    expect(controller.state).toEqual({ kind: 'opened' });
  });

  describe('a hand-off reserved at a press', () => {
    it.each<[string, boolean, boolean, boolean]>([
      ['an installed player: launched into the reserved target, kept', true, true, false],
      ['a missing player: the target given up', false, false, true],
    ])(
      'checks at the reservation, not again at the hand-off: %s',
      async (_case, installed, opened, released) => {
        const { player, launched } = fakePlayer(async () => installed);
        const { controller } = playerController(player);
        const reserved = controller.reserveHandOff();
        expect(player.isInstalled).toHaveBeenCalledTimes(1);
        const handOff = controller.openInPlayer(STREAM, reserved);
        await jest.advanceTimersByTimeAsync(100);
        expect(await handOff).toBe(opened);
        expect(player.isInstalled).toHaveBeenCalledTimes(1);
        expect(launched).toEqual(opened ? [STREAM] : []);
        if (opened) expect(player.launch).toHaveBeenCalledWith(STREAM, reserved.target);
        expect(reserved.target.release).toHaveBeenCalledTimes(released ? 1 : 0);
      },
    );

    it('gives the target up when the launch fails', async () => {
      const { player } = fakePlayer(undefined, () => Promise.reject(new Error('no activity')));
      const { controller } = playerController(player);
      const reserved = controller.reserveHandOff();
      expect(await controller.openInPlayer(STREAM, reserved)).toBe(false);
      expect(reserved.target.release).toHaveBeenCalledTimes(1);
      expect(controller.state).toEqual(LAUNCH_FAILED);
    });
  });
});
