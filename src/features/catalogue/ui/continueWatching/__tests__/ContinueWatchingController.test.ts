import { recordStates } from '@/test/recordStates';
import { continueWatchingOver, seriesEpisodes, watched } from './continueFixtures';

const card = (seriesId: number, episodeSeq: number, number = episodeSeq) =>
  expect.objectContaining({ seriesId, next: expect.objectContaining({ episodeSeq, number }) });

describe('ContinueWatchingController', () => {
  it('stays hidden over an empty history', async () => {
    const { controller } = continueWatchingOver([]);
    const recording = recordStates(controller);
    await controller.load();
    expect(controller.state).toEqual({ kind: 'hidden' });
    expect(recording.states).toEqual([]);
  });

  it('shows the last episodes at once, then moves each card on as its list arrives; an unread list keeps the last', async () => {
    const { controller } = continueWatchingOver([watched(1, 2, 30), watched(2, 5, 20)], {
      1: seriesEpisodes(1, 4),
    });
    const recording = recordStates(controller);
    await controller.load();
    expect(recording.states).toEqual([
      { kind: 'shown', cards: [card(1, 2), card(2, 5)] },
      { kind: 'shown', cards: [card(1, 3), card(2, 5)] },
    ]);
  });

  it('records a hand-off and puts its series first, on to the following episode', async () => {
    const { controller } = continueWatchingOver([watched(1, 2, 30)], {
      1: seriesEpisodes(1, 4),
      7: seriesEpisodes(7, 2),
    });
    await controller.load();
    await controller.record(7, 1);
    expect(controller.state).toEqual({ kind: 'shown', cards: [card(7, 2), card(1, 3)] });
    // A later hand-off in a series already shown moves its card on, not back to the older answer.
    await controller.record(1, 4);
    expect(controller.state).toEqual({ kind: 'shown', cards: [card(1, 4), card(7, 2)] });
  });

  it('takes a removed series off at once, and brings the row back when the removal fails', async () => {
    const over = continueWatchingOver([watched(1, 1, 30), watched(2, 1, 20)]);
    await over.controller.load();
    await over.controller.remove(1);
    expect(over.removed).toEqual([1]);
    expect(over.controller.state).toEqual({ kind: 'shown', cards: [card(2, 1)] });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    over.faults.remove = true;
    const recording = recordStates(over.controller);
    await over.controller.remove(2);
    expect(recording.states).toEqual([{ kind: 'hidden' }, { kind: 'shown', cards: [card(2, 1)] }]);
    over.faults.remove = false;
    await over.controller.remove(2);
    expect(over.controller.state).toEqual({ kind: 'hidden' });
    warn.mockRestore();
  });

  it('reports nothing when the history cannot be read, and keeps what it showed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const history = [watched(1, 1, 30)];
    const { controller, faults } = continueWatchingOver(history);
    await controller.load();
    const shown = controller.state;
    faults.read = true;
    await controller.load();
    expect(controller.state).toBe(shown);
    warn.mockRestore();
  });
});
