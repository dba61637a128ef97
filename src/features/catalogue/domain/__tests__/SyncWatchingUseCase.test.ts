import { DataApiError } from '@/core/errors';
import { device, fakeAccount, markKeys } from '../../__tests__/watchSyncFixtures';
import { watched } from '../../ui/continueWatching/__tests__/continueFixtures';

describe('SyncWatchingUseCase', () => {
  it('makes the device and the account the union of their marks, each sent or taken once', async () => {
    const phone = device();
    await phone.seen.markSeen(1, 1);
    await phone.seen.markSeen(1, 2);
    const account = fakeAccount([
      { seriesId: 1, episodeSeq: 2 },
      { seriesId: 2, episodeSeq: 5 },
    ]);
    const outcome = await phone.syncWith(account.source).execute();
    expect(outcome).toEqual({ tookMarks: true, tookHistory: false, waiting: 0 });
    expect(await phone.marks()).toEqual(['1:1', '1:2', '2:5']);
    expect(markKeys(account.marks)).toEqual(['1:1', '1:2', '2:5']);
    expect(account.state.inserts).toBe(1);
    // A second sync has nothing to do either way.
    expect(await phone.syncWith(account.source).execute()).toEqual({
      tookMarks: false,
      tookHistory: false,
      waiting: 0,
    });
    expect(account.state.inserts).toBe(1);
    expect((await phone.seen.readAll()).length).toBe(3);
  });

  it('keeps the newest time of each series on both sides, naming a series new to the device', async () => {
    const phone = device();
    await phone.history.record(watched(1, 2, 100));
    await phone.history.record(watched(4, 1, 300));
    await phone.history.record(watched(5, 7, 500));
    const account = fakeAccount(
      [],
      [
        { seriesId: 1, episodeSeq: 3, watchedAt: 200 },
        { seriesId: 3, episodeSeq: 1, watchedAt: 50 },
        { seriesId: 5, episodeSeq: 6, watchedAt: 400 },
      ],
    );
    const outcome = await phone.syncWith(account.source).execute();
    expect(outcome.tookHistory).toBe(true);
    expect(await phone.history.newest(10)).toEqual([
      watched(5, 7, 500),
      watched(4, 1, 300),
      watched(1, 3, 200),
      watched(3, 1, 50),
    ]);
    expect([...account.history].sort((a, b) => a.seriesId - b.seriesId)).toEqual([
      { seriesId: 1, episodeSeq: 3, watchedAt: 200 },
      { seriesId: 3, episodeSeq: 1, watchedAt: 50 },
      { seriesId: 4, episodeSeq: 1, watchedAt: 300 },
      { seriesId: 5, episodeSeq: 7, watchedAt: 500 },
    ]);
  });

  it.each(['offline', 'serverError'] as const)(
    'keeps what could not be sent (%s) in the outbox across a restart, and sends it once at the next chance',
    async (mode) => {
      const phone = device();
      await phone.seen.markSeen(7, 3);
      await phone.history.record(watched(7, 3, 900));
      const account = fakeAccount();
      // The account is read, then every send fails.
      account.state.sends = mode;
      expect((await phone.syncWith(account.source).execute()).waiting).toBe(2);
      account.state.sends = 'up';

      const restarted = device(phone.images);
      expect(await restarted.outbox.pending()).toEqual({
        marks: [{ seriesId: 7, episodeSeq: 3 }],
        watches: [{ seriesId: 7, episodeSeq: 3, watchedAt: 900 }],
      });
      expect((await restarted.syncWith(account.source).execute()).waiting).toBe(0);
      expect(markKeys(account.marks)).toEqual(['7:3']);
      expect(account.history).toEqual([{ seriesId: 7, episodeSeq: 3, watchedAt: 900 }]);
      expect(await restarted.outbox.pending()).toEqual({ marks: [], watches: [] });
      expect(account.state.refusedDuplicates).toBe(0);
    },
  );

  it('leaves a series taken off the row off when the account has the same hand-off', async () => {
    const phone = device();
    await phone.history.record(watched(1, 2, 100));
    const account = fakeAccount();
    await phone.syncWith(account.source).execute();
    await phone.history.remove(1);
    expect((await phone.syncWith(account.source).execute()).tookHistory).toBe(false);
    expect(await phone.history.newest(10)).toEqual([]);
    // A newer hand-off on another device brings it back.
    account.history[0] = { seriesId: 1, episodeSeq: 3, watchedAt: 200 };
    expect((await phone.syncWith(account.source).execute()).tookHistory).toBe(true);
    expect((await phone.history.newest(10)).map((e) => e.episodeSeq)).toEqual([3]);
  });

  it('changes nothing when the account cannot be read', async () => {
    const phone = device();
    await phone.seen.markSeen(1, 1);
    const account = fakeAccount([{ seriesId: 2, episodeSeq: 2 }]);
    account.state.reads = 'offline';
    await expect(phone.syncWith(account.source).execute()).rejects.toThrow();
    expect(await phone.marks()).toEqual(['1:1']);
    expect(await phone.outbox.pending()).toEqual({ marks: [], watches: [] });
  });

  it('counts a send the account refuses as a duplicate as sent, and drops one it refuses for good', async () => {
    const warn = jest.fn();
    const phone = device();
    await phone.seen.markSeen(1, 1);
    await phone.seen.markSeen(999, 1);
    const account = fakeAccount();
    const refusing = {
      ...account.source,
      addMark: async (mark: { seriesId: number; episodeSeq: number }) => {
        // The series is gone from the catalogue: its key refers to nothing.
        if (mark.seriesId === 999)
          throw new DataApiError({ code: '23503', message: 'foreign key', status: 409 });
        return account.source.addMark(mark);
      },
    };
    expect((await phone.syncWith(refusing, warn).execute()).waiting).toBe(0);
    expect(markKeys(account.marks)).toEqual(['1:1']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(await phone.outbox.pending()).toEqual({ marks: [], watches: [] });
  });

  it('gives a second user of the device the device marks, and takes their own', async () => {
    const phone = device();
    const userA = fakeAccount([{ seriesId: 1, episodeSeq: 1 }]);
    await phone.syncWith(userA.source).execute();
    const userB = fakeAccount([{ seriesId: 2, episodeSeq: 2 }]);
    await phone.syncWith(userB.source).execute();
    expect(await phone.marks()).toEqual(['1:1', '2:2']);
    expect(markKeys(userB.marks)).toEqual(['1:1', '2:2']);
    expect(markKeys(userA.marks)).toEqual(['1:1']);
  });
});
