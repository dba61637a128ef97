import { playbackRequests, type PlaybackRequest } from '@/features/playback/domain/CompanionPlayer';
import { followWatchHistory, handedOffEpisode } from '../followWatchHistory';

describe('followWatchHistory', () => {
  it.each<[string, PlaybackRequest, ReturnType<typeof handedOffEpisode>]>([
    [
      'a resolved link',
      playbackRequests.resolvedLink('https://cdn.test/v.mp4', 12, 3),
      { seriesId: 12, episodeSeq: 3 },
    ],
    [
      'a server page (its address as ids)',
      playbackRequests.serverPage('https://uqload.test/e-9.html'),
      undefined,
    ],
    [
      'ids that are not whole numbers',
      { address: 'x', serieid: '12.5', epodid: '3', source: 'remote' },
      undefined,
    ],
    ['a negative id', { address: 'x', serieid: '-1', epodid: '3', source: 'remote' }, undefined],
  ])('reads the episode of %s', (_case, request, expected) => {
    expect(handedOffEpisode(request)).toEqual(expected);
  });

  it('reads the row at once and records each hand-off with an episode', () => {
    let heard: ((request: PlaybackRequest) => void) | undefined;
    const player = {
      onRemoteHandOff: jest.fn(
        (listener: (r: PlaybackRequest) => void) => ((heard = listener), () => undefined),
      ),
    };
    const continueWatching = { load: jest.fn(async () => undefined), record: jest.fn(async () => undefined) };
    followWatchHistory({ player, continueWatching });
    expect(continueWatching.load).toHaveBeenCalledTimes(1);
    heard!(playbackRequests.serverPage('https://uqload.test/e-9.html'));
    heard!(playbackRequests.resolvedLink('https://cdn.test/v.mp4', 12, 3));
    expect(continueWatching.record.mock.calls).toEqual([[12, 3]]);
  });
});
