/*
 * Runs a DownloadController over fake storage, records and transfers and checks the states it goes
 * through while downloading, reloading and deleting. setUp builds the controller, records its
 * states and gives out the fakes, so a test can feed progress, an end or a failure into a transfer
 * and compare the outcome as short lines of text. Timers are faked: progress is posted and notices
 * pass only when the clock is moved by tick. Tests that need the plain list first wait out
 * NOTICE_RETURN_MS.
 */
import { HttpError } from '@/core/errors';
import { NOTICE_RETURN_MS } from '@/core/notice';
import { recordStates } from '@/test/recordStates';
import {
  DOCUMENTS,
  downloadControllerOver,
  fakeDevice,
  memoryRecords,
  MOVIES,
  settle,
} from '../../__tests__/downloadFakes';
import { DownloadException } from '../../domain/DownloadException';
import type { DownloadStatus } from '../../domain/downloadTask';
import { activeDownloads } from '../ActiveDownloadsBanner';
import type { DownloadController, DownloadsList, DownloadsState } from '../DownloadController';

/** A state as a short line: each task as "key status progress", the entries' files, the notice. */
function line(state: DownloadsState): string {
  // A task at 40 percent before any records are read gives "[Ep 1 progress 40] {-}". The dash
  // means entries not read yet, while {} means read and empty.
  const list = (shown: DownloadsList) => {
    const tasks = [...shown.tasks].map(([key, task]) => `${key} ${task.status} ${task.progress}`).join(', ');
    const entries =
      shown.entries === undefined
        ? '-'
        : shown.entries.map((e) => e.filePath.slice(e.filePath.lastIndexOf('/') + 1)).join(' ');
    return `[${tasks}] {${entries}}`;
  };
  return state.kind === 'notice'
    ? `notice${state.isError ? '!' : ''} "${state.text}" over ${list(state.covered)}`
    : list(state);
}

function setUp(files: Record<string, number> = {}) {
  const device = fakeDevice(files);
  const records = memoryRecords();
  const controller = downloadControllerOver(records.store, device.storage);
  const recording = recordStates(controller);
  const lines = () => recording.states.map(line);
  // Throws for a transfer that was not begun, so the test fails with that reason and not with a
  // type error on undefined.
  const call = (index: number) => {
    const found = device.transfer.calls[index];
    if (found === undefined) throw new Error(`no transfer ${index}`);
    return found;
  };
  /** Starts a download and answers its thumbnail; the video's transfer is the last call. */
  const start = async (title: string, seriesName = 'المؤسس عثمان') => {
    // The promise is not awaited here, because it ends only after the video's transfer, which the
    // test still has to drive. It is returned inside an object, since an async function that
    // returned it bare would wait for it.
    const done = controller.startDownload(
      `http://h/${encodeURIComponent(title)}.mp4`,
      title,
      'http://h/p.png',
      seriesName,
    );
    await settle();
    await device.transfer.calls.at(-1)?.finish(100);
    // Looked up now and kept, so transfers begun later by other downloads do not change what
    // video() gives.
    const video = device.transfer.calls.at(-1)!;
    return { done, video: () => video };
  };
  // Moving the fake clock fires the timers that are due, but promise work they set off needs a
  // further turn; awaiting settle gives it one.
  const tick = async (ms: number) => {
    jest.advanceTimersByTime(ms);
    await settle();
  };
  return { ...device, records, controller, lines, recording, call, start, tick };
}

const statusOf = (controller: DownloadController, title: string): DownloadStatus | undefined =>
  controller.taskOf(title)?.status;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DownloadController.startDownload', () => {
  it('goes from loading through whole percentages to success, then lists the new video on top', async () => {
    const { controller, lines, start, tick, records } = setUp();
    // An older record is in the store from the start, so the expected lines can show that a new
    // video is listed ahead of it, although its row is added last.
    records.rows.push({
      id: 9,
      file_name: 'قديم',
      file_path: `${MOVIES}/old.mp4`,
      image_path: null,
      serie_name: null,
      created_at: 1,
    });
    // The outer spaces are trimmed for the task's key and the file name, while the notices and the
    // stored record keep the title as given.
    const { done, video } = await start('  الحلقة 5 ');
    await tick(NOTICE_RETURN_MS);
    // Both reports come before the clock moves and still give a state each: 400 of 1000 is 40
    // percent, 410 is 41.
    video().progress(400, 1000);
    video().progress(410, 1000);
    await tick(1);
    video().progress(1000, 1000);
    // The last report is still posted when the transfer ends: it must not move the task back.
    await video().finish(1000);
    await tick(1);
    await tick(NOTICE_RETURN_MS);
    await done;
    // A status and the notice that says so are one state.
    expect(lines()).toEqual([
      'notice "بدء تحميل:   الحلقة 5 " over [الحلقة 5 loading 0] {-}',
      '[الحلقة 5 loading 0] {-}',
      '[الحلقة 5 progress 40] {-}',
      '[الحلقة 5 progress 41] {-}',
      'notice "تم تحميل:   الحلقة 5  بنجاح" over [الحلقة 5 success 100] {-}',
      'notice "تم تحميل:   الحلقة 5  بنجاح" over [الحلقة 5 success 100] {المؤسس عثمان - الحلقة 5.mp4 old.mp4}',
      '[الحلقة 5 success 100] {المؤسس عثمان - الحلقة 5.mp4 old.mp4}',
    ]);
    // The picture's address ends in .png, yet it is stored as .jpg under the video's name, in a
    // different folder from the video.
    expect(controller.settled.entries?.[0]).toEqual({
      filePath: `${MOVIES}/المؤسس عثمان - الحلقة 5.mp4`,
      imagePath: `${DOCUMENTS}/المؤسس عثمان - الحلقة 5.jpg`,
      serieName: 'المؤسس عثمان',
    });
    expect(records.rows.at(-1)).toMatchObject({ file_name: '  الحلقة 5 ', serie_name: 'المؤسس عثمان' });
  });

  it('starts nothing for a title at 40 percent, nor once it has succeeded', async () => {
    const { controller, lines, start, tick, transfer, recording } = setUp();
    const { video } = await start('Ep 1');
    video().progress(40, 100);
    await tick(NOTICE_RETURN_MS);
    // Emptied in place, because lines() reads this same array; the comparison below then covers
    // only what follows.
    recording.states.length = 0;
    // Keys are trimmed, so the leading space still leads to the running Ep 1 and the start is
    // refused.
    await controller.startDownload('http://h/again.mp4', ' Ep 1', '', '');
    await tick(NOTICE_RETURN_MS);
    await video().finish(100);
    await tick(NOTICE_RETURN_MS);
    await controller.startDownload('http://h/again.mp4', 'Ep 1', '', '');
    // These two are the thumbnail and the video of the first start; the refused calls add none.
    expect(transfer.calls).toHaveLength(2);
    expect(lines().filter((l) => l.startsWith('notice'))).toEqual([
      'notice "جاري تحميل الملف حالياً" over [Ep 1 progress 40] {-}',
      'notice "تم تحميل: Ep 1 بنجاح" over [Ep 1 success 100] {-}',
      'notice "تم تحميل: Ep 1 بنجاح" over [Ep 1 success 100] {المؤسس عثمان - Ep 1.mp4}',
      'notice "الملف محمل بالفعل" over [Ep 1 success 100] {المؤسس عثمان - Ep 1.mp4}',
    ]);
  });

  it('keeps a download whose server sends no length in loading until it ends', async () => {
    const { controller, start, tick, recording } = setUp();
    const { video } = await start('Ep 1');
    // Without a total length there is no percentage to work out, so the status stays at loading
    // however many bytes arrive.
    video().progress(5000, undefined);
    await tick(1);
    await video().finish(9000);
    await tick(NOTICE_RETURN_MS);
    // A notice state holds its tasks in the list it covers, so the status is read from there or
    // from the state itself.
    const statuses = recording.states.map(
      (s) => (s.kind === 'notice' ? s.covered : s).tasks.get('Ep 1')?.status,
    );
    expect(new Set(statuses)).toEqual(new Set(['loading', 'success']));
    expect(statusOf(controller, 'Ep 1')).toBe('success');
  });

  it('ends a 404 as a failure with its sentence and a red notice, and lets the title be tried again', async () => {
    const { controller, lines, start, tick, files, transfer } = setUp();
    const { video } = await start('Ep 1');
    await tick(NOTICE_RETURN_MS);
    await video().fail(new HttpError('badResponse', { status: 404 }));
    // toEqual passes over keys whose value is undefined, so a task carrying an undefined episode
    // would match as well.
    expect(controller.taskOf('Ep 1')).toEqual({
      url: 'http://h/Ep%201.mp4',
      title: 'Ep 1',
      status: 'failure',
      progress: 0,
      error: 'الملف غير موجود. تحقق من الرابط.',
    });
    expect(lines().at(-1)).toBe('notice! "الملف غير موجود. تحقق من الرابط." over [Ep 1 failure 0] {-}');
    // A failed download leaves no file, its thumbnail included.
    expect([...files.sizes.keys()]).toEqual([]);
    await tick(NOTICE_RETURN_MS);
    await start('Ep 1');
    // Each start makes two transfers, thumbnail then video: two for the failed try and two for the
    // new one.
    expect(transfer.calls).toHaveLength(4);
    expect(statusOf(controller, 'Ep 1')).toBe('loading');
  });

  it('goes on without a thumbnail when the picture cannot be had', async () => {
    const { controller, call, tick } = setUp();
    // No transfer is begun for this picture address, so call 0 is already the video's.
    const done = controller.startDownload('http://h/v.mp4', 'Ep 1', 'not an address', 'س');
    await settle();
    await call(0).finish(500);
    await done;
    await tick(NOTICE_RETURN_MS);
    expect(controller.settled.entries).toEqual([
      { filePath: `${MOVIES}/س - Ep 1.mp4`, imagePath: '', serieName: 'س' },
    ]);
  });

  it('fails the task when the record cannot be stored, and leaves the finished file', async () => {
    const { controller, start, records, files } = setUp();
    // The transfer succeeds and only the saving fails. The task then ends with a general sentence
    // in place of the database message, and the 700 bytes of video stay where they are.
    records.failing.save = new DownloadException('Failed to save download record: SQLITE_FULL');
    const { video, done } = await start('Ep 1');
    await video().finish(700);
    await done;
    expect(controller.taskOf('Ep 1')?.error).toBe('حدث خطأ أثناء التحميل. حاول مرة أخرى.');
    expect(files.sizes.get(`${MOVIES}/المؤسس عثمان - Ep 1.mp4`)).toBe(700);
  });
});

describe('DownloadController with episodes', () => {
  it("keeps two series' episodes of one title apart, each in a file of its own series", async () => {
    const { controller, transfer, tick } = setUp();
    // The empty picture address means no thumbnail transfer, so call 0 belongs to the first
    // download and call 1 to the second.
    const first = controller.startDownload('http://h/a.mp4', 'الحلقة 7', '', 'أرطغرل', {
      seriesId: 1,
      episodeSeq: 7,
    });
    await settle();
    transfer.calls[0]?.progress(40, 100);
    await tick(NOTICE_RETURN_MS);
    const second = controller.startDownload('http://h/b.mp4', 'الحلقة 7', '', 'عثمان', {
      seriesId: 2,
      episodeSeq: 7,
    });
    await settle();
    // A running download writes under a .part name; the entries of finished ones carry the name
    // without it.
    expect(transfer.calls.map((call) => call.request.path)).toEqual([
      `${MOVIES}/أرطغرل - الحلقة 7.mp4.part`,
      `${MOVIES}/عثمان - الحلقة 7.mp4.part`,
    ]);
    await transfer.calls[1]?.finish(100);
    await transfer.calls[0]?.finish(100);
    await Promise.all([first, second]);
    expect(controller.taskOf('الحلقة 7', { seriesId: 1, episodeSeq: 7 })?.status).toBe('success');
    expect(controller.taskOf('الحلقة 7', { seriesId: 2, episodeSeq: 7 })?.status).toBe('success');
    // A caller that knows no episode still finds tasks by the title alone.
    expect(controller.taskOf('الحلقة 7')).toBeUndefined();
  });

  it('removes what an earlier run left once, before the first download or records read', async () => {
    const { controller, files, start, tick } = setUp({ [`${MOVIES}/cut.mp4.part`]: 4 });
    await controller.reloadRecords();
    expect(files.sizes.has(`${MOVIES}/cut.mp4.part`)).toBe(false);
    // Put there after the clean-up has run, so it has to survive the next start. A clean-up
    // repeated on each start could take away the part file of a download still running.
    files.sizes.set(`${MOVIES}/later.mp4.part`, 4);
    const { done, video } = await start('Ep 1');
    await video().finish(100);
    await done;
    await tick(NOTICE_RETURN_MS);
    expect(files.sizes.has(`${MOVIES}/later.mp4.part`)).toBe(true);
  });
});

describe('DownloadController while a notice shows', () => {
  it("keeps a success that lands inside another download's notice, so the title is not stuck", async () => {
    const { controller, start, tick, lines, recording } = setUp();
    const first = await start('A');
    first.video().progress(50, 100);
    await tick(NOTICE_RETURN_MS);
    // B starts: its notice shows for 100 ms, and A ends inside it.
    await start('B');
    recording.states.length = 0;
    // The last report and the end of A both arrive while B's notice is up. When the notice passes,
    // the list must hold A's success and not the 50 percent it had when the notice went up.
    first.video().progress(100, 100);
    await first.video().finish(100);
    await tick(NOTICE_RETURN_MS);
    expect(statusOf(controller, 'A')).toBe('success');
    expect(lines().at(-1)).toBe('[A success 100, B loading 0] {المؤسس عثمان - A.mp4}');
    await controller.startDownload('http://h/A.mp4', 'A', '', '');
    // For a state that is not a notice the && gives false, so the comparison fails and is not
    // skipped.
    expect(controller.state.kind === 'notice' && controller.state.text).toBe('الملف محمل بالفعل');
  });

  it('keeps the progress that arrives during a notice and shows it when the notice passes', async () => {
    const { controller, start, tick } = setUp();
    const { video } = await start('A');
    video().progress(30, 100);
    // One millisecond is enough to post the report but not to end the notice, so the 30 percent
    // has to be kept underneath it.
    await tick(1);
    expect(controller.state.kind).toBe('notice');
    await tick(NOTICE_RETURN_MS);
    expect(controller.state).toMatchObject({ kind: 'list' });
    expect(controller.taskOf('A')?.progress).toBe(30);
  });

  it('keeps every task when the records are reloaded during a notice', async () => {
    const { controller, start, tick, records } = setUp();
    await start('A');
    // A series name made of spaces counts as none, so the entry gets the fallback name expected
    // below.
    records.rows.push({
      id: 1,
      file_name: 'x',
      file_path: `${MOVIES}/x.mp4`,
      image_path: null,
      serie_name: ' ',
      created_at: 5,
    });
    await controller.reloadRecords();
    await tick(NOTICE_RETURN_MS);
    expect(statusOf(controller, 'A')).toBe('loading');
    expect(controller.state).toMatchObject({ kind: 'list', entries: [{ serieName: 'غير معروف' }] });
  });

  it('gives the banner the mean of the downloads that report progress: 20 and 60 make 40', async () => {
    const { controller, start, tick } = setUp();
    (await start('A')).video().progress(20, 100);
    (await start('B')).video().progress(60, 100);
    // A third waits for its turn: counted apart.
    void controller.startDownload('http://h/C.mp4', 'C', '', '');
    await tick(NOTICE_RETURN_MS);
    expect(activeDownloads(controller.state)).toEqual({ count: 2, percent: 40, waiting: 1 });
    await controller.startDownload('http://h/A.mp4', 'A', '', '');
    // Starting A again puts up a notice, and under a notice the banner gets no figures, although
    // both downloads are still running.
    expect(activeDownloads(controller.state)).toBeUndefined();
  });
});

describe('DownloadController.reloadRecords', () => {
  it('keeps the earlier entries and says why when the records cannot be read', async () => {
    const { controller, records, lines, tick } = setUp();
    records.rows.push({
      id: 1,
      file_name: 'x',
      file_path: `${MOVIES}/x.mp4`,
      image_path: '/d/x.jpg',
      serie_name: 'س',
      created_at: 5,
    });
    await controller.reloadRecords();
    // The inner database text stays out of the notice, which shows a readable sentence in its
    // place.
    records.failing.fetch = new DownloadException(
      'Failed to fetch downloads: Exception: Database initialization failed: file is not a database',
    );
    await controller.reloadRecords();
    await tick(NOTICE_RETURN_MS);
    // The failed read puts its notice over the entries already held and then returns to them, so
    // the list is not emptied on the way.
    expect(lines()).toEqual([
      '[] {x.mp4}',
      'notice! "خطأ في تحميل قائمة الملفات: تعذر الحصول على قائمة التحميلات." over [] {x.mp4}',
      '[] {x.mp4}',
    ]);
  });

  it('lets the latest reload decide when an earlier one answers last', async () => {
    const { controller, records } = setUp();
    // The value is set inside a promise callback, which TypeScript does not follow; the ! states
    // that it is there by the time it is called.
    let releaseFirst!: () => void;
    // Kept before the method is replaced below, since the mock has to call the store's own fetch
    // and not itself.
    const fetch = records.store.fetchRecords.bind(records.store);
    records.store.fetchRecords = jest
      .fn()
      .mockImplementationOnce(async () => {
        // Reads the rows while there are none, then holds that answer back until the newer reload
        // has finished.
        const stale = await fetch();
        await new Promise<void>((done) => (releaseFirst = done));
        return stale;
      })
      .mockImplementation(fetch);
    const first = controller.reloadRecords();
    // Lets the first reload get as far as its fetch, so that its answer lacks the row added next
    // and releaseFirst is set before it is called.
    await settle();
    records.rows.push({
      id: 1,
      file_name: 'x',
      file_path: `${MOVIES}/x.mp4`,
      image_path: null,
      serie_name: null,
      created_at: 5,
    });
    await controller.reloadRecords();
    releaseFirst();
    await first;
    expect(controller.settled.entries?.map((e) => e.filePath)).toEqual([`${MOVIES}/x.mp4`]);
  });
});

describe('DownloadController.deleteDownload', () => {
  const stored = (path: string) => ({
    id: 1,
    file_name: 'x',
    file_path: path,
    image_path: null,
    serie_name: null,
    created_at: 5,
  });

  it.each<[string, Record<string, number>, string, boolean]>([
    ['the only video', { [`${MOVIES}/x.mp4`]: 10 }, 'تم حذف الملف بنجاح', false],
    ['a video whose file is already gone', {}, 'تم حذف الملف بنجاح', false],
  ])('deletes %s with its record and shows the empty list', async (_case, files, text, isError) => {
    // A file that is already gone counts as deleted, so its record goes too; otherwise the list
    // would keep an entry that could not be removed. The reload comes first so that the empty
    // entries show a real change.
    const device = setUp(files);
    device.records.rows.push(stored(`${MOVIES}/x.mp4`));
    await device.controller.reloadRecords();
    await device.controller.deleteDownload(`${MOVIES}/x.mp4`);
    expect(device.controller.state).toMatchObject({
      kind: 'notice',
      text,
      isError,
      covered: { entries: [] },
    });
    expect(device.files.sizes.size).toBe(0);
    expect(device.records.rows).toEqual([]);
  });

  it('keeps the record of a file that will not go', async () => {
    const device = setUp({ [`${MOVIES}/x.mp4`]: 10 });
    // The fake storage refuses to delete a path marked as stuck. The record must then stay, or the
    // file would take up room with nothing in the list to delete it by.
    device.files.stuck.add(`${MOVIES}/x.mp4`);
    device.records.rows.push(stored(`${MOVIES}/x.mp4`));
    await device.controller.deleteDownload(`${MOVIES}/x.mp4`);
    expect(device.controller.state).toMatchObject({
      kind: 'notice',
      text: 'فشل حذف الملف من التخزين',
      isError: true,
    });
    expect(device.records.rows).toHaveLength(1);
  });

  it('says so when the record cannot be deleted', async () => {
    // Neither file nor record exists here. A missing file alone is accepted, as the cases above
    // show, so this error comes from the missing record.
    const device = setUp();
    await device.controller.deleteDownload(`${MOVIES}/nothing.mp4`);
    expect(device.controller.state).toMatchObject({
      kind: 'notice',
      text: 'خطأ في حذف الملف: حدث خطأ أثناء التحميل. حاول مرة أخرى.',
      isError: true,
    });
  });
});
