import { FileSystemError, HttpError } from '@/core/errors';
import type { PermissionStatus, StoragePermissionPort } from '@/platform/storagePermission';
import {
  DOCUMENTS,
  failureOf,
  fakeDevice,
  grantingPermission,
  MOVIES,
  NOW,
  settle,
} from '../../__tests__/downloadFakes';
import { downloadErrorMessage } from '../../domain/downloadErrorMessage';
import { storagePermissionGranted } from '../storagePermissionRule';

describe('DeviceDownloadStorage.downloadVideo', () => {
  it.each<[string, string]>([
    ['Ep 1: A/B', `${MOVIES}/Ep 1_ A_B.mp4`],
    ['الحلقة 12', `${MOVIES}/الحلقة 12.mp4`],
    ['   ', `${MOVIES}/video_${NOW}.mp4`],
    ['', `${MOVIES}/video_${NOW}.mp4`],
    ['???', `${MOVIES}/___.mp4`],
  ])('saves the video of %j as %s', async (title, path) => {
    const { transfer, storage, files } = fakeDevice();
    const saved = storage.downloadVideo('http://h/v.mp4', title, () => undefined);
    await settle();
    expect(transfer.calls[0]?.request).toMatchObject({
      url: 'http://h/v.mp4',
      path: `${path}.part`,
      connectTimeoutMs: 30_000,
      receiveTimeoutMs: 300_000,
      resume: true,
      background: true,
    });
    await transfer.calls[0]?.finish(5000);
    expect(await saved).toBe(path);
    expect(files.sizes.get(path)).toBe(5000);
  });

  it('never touches an earlier file of the same name, also when the new download fails', async () => {
    const { transfer, storage, files } = fakeDevice({ [`${MOVIES}/Ep 1.mp4`]: 777 });
    const saved = failureOf(storage.downloadVideo('http://h/v.mp4', 'Ep 1', () => undefined));
    await settle();
    expect(transfer.calls[0]?.request.path).toBe(`${MOVIES}/Ep 1_${NOW}.mp4.part`);
    await transfer.calls[0]?.fail(new HttpError('badResponse', { status: 404 }));
    expect(downloadErrorMessage(await saved)).toBe('الملف غير موجود. تحقق من الرابط.');
    expect([...files.sizes]).toEqual([[`${MOVIES}/Ep 1.mp4`, 777]]);
  });

  it('gives two running downloads whose titles make one name two files', async () => {
    const { transfer, storage } = fakeDevice();
    void storage.downloadVideo('http://h/1.mp4', 'A/B', () => undefined);
    void storage.downloadVideo('http://h/2.mp4', 'A:B', () => undefined);
    await settle();
    expect(transfer.calls.map((call) => call.request.path)).toEqual([
      `${MOVIES}/A_B.mp4.part`,
      `${MOVIES}/A_B_${NOW}.mp4.part`,
    ]);
  });

  it('writes into a hidden partial file, and gives the final name only to the whole file', async () => {
    const { transfer, storage, files } = fakeDevice({ [`${MOVIES}/b.mp4.part`]: 5 });
    const saved = storage.downloadVideo('http://h/v.mp4', 'a', () => undefined);
    // A partial file of an earlier run holds its name too: its download may still come back.
    const other = storage.downloadVideo('http://h/w.mp4', 'b', () => undefined);
    await settle();
    expect(transfer.calls.map((call) => call.request.path)).toEqual([
      `${MOVIES}/a.mp4.part`,
      `${MOVIES}/b_${NOW}.mp4.part`,
    ]);
    transfer.calls[0]?.progress(500, 1000);
    expect(files.sizes.has(`${MOVIES}/a.mp4`)).toBe(false);
    await transfer.calls[0]?.finish(1000);
    expect(await saved).toBe(`${MOVIES}/a.mp4`);
    expect(files.sizes.get(`${MOVIES}/a.mp4`)).toBe(1000);
    expect(files.sizes.has(`${MOVIES}/a.mp4.part`)).toBe(false);
    await transfer.calls[1]?.fail(new HttpError('connectionError'));
    await failureOf(other);
    expect([...files.sizes.keys()].sort()).toEqual([`${MOVIES}/a.mp4`, `${MOVIES}/b.mp4.part`]);
  });

  it.each<[string, boolean, string]>([
    ['MPEG-TS segments as a ".ts" file', false, `${MOVIES}/Ep 1.ts`],
    ['segments after an init section as a ".mp4" file', true, `${MOVIES}/Ep 1.mp4`],
  ])('saves a stream of %s, with progress by its segments', async (_case, init, path) => {
    const { transfer, storage, files } = fakeDevice();
    const url = 'http://h/v/index.m3u8?token=1';
    transfer.playlists.set(url, {
      kind: 'media',
      ended: true,
      segments: [{ uri: 'http://h/v/a.ts' }, { uri: 'http://h/v/b.ts' }],
      ...(init && { init: { uri: 'http://h/v/init.mp4' } }),
    });
    const percents: number[] = [];
    const saved = storage.downloadVideo(url, 'Ep 1', (percent) => percents.push(percent));
    await settle();
    expect(transfer.calls[0]?.request).toMatchObject({ path: `${path}.part`, receiveTimeoutMs: 300_000 });
    expect('playlist' in transfer.calls[0]!.request).toBe(true);
    transfer.calls[0]?.progress(1, 2);
    await transfer.calls[0]?.finish(4000);
    expect(await saved).toBe(path);
    expect(percents).toEqual([50]);
    expect([...files.sizes.keys()]).toEqual([path]);
  });

  it('refuses a stream it cannot read before any file is made', async () => {
    const { transfer, storage, files } = fakeDevice();
    const error = await failureOf(storage.downloadVideo('http://h/live.M3U8', 'Ep 1', () => undefined));
    expect(downloadErrorMessage(error)).toBe('رابط البث لا يشير إلى فيديو يمكن تحميله.');
    expect(transfer.calls).toHaveLength(0);
    expect(files.sizes.size).toBe(0);
  });

  it('removes the partial and swap files an earlier run left, and nothing else', async () => {
    const { transfer, storage, files } = fakeDevice({
      [`${MOVIES}/old.mp4`]: 9,
      [`${MOVIES}/cut.mp4.part`]: 4,
      [`${MOVIES}/cut.mp4.part.crswap`]: 56,
      [`${MOVIES}/kept.ts.part`]: 7,
      [`${DOCUMENTS}/x.part`]: 1,
    });
    void storage.downloadVideo('http://h/v.mp4', 'running', () => undefined);
    await settle();
    files.sizes.set(`${MOVIES}/running.mp4.part.crswap`, 3);
    await storage.removeLeftovers([`${MOVIES}/kept.ts.part`]);
    expect([...files.sizes.keys()].sort()).toEqual([
      `${DOCUMENTS}/x.part`,
      `${MOVIES}/kept.ts.part`,
      `${MOVIES}/old.mp4`,
      `${MOVIES}/running.mp4.part`,
      `${MOVIES}/running.mp4.part.crswap`,
    ]);
    expect(transfer.calls).toHaveLength(1);
    // The background transfers of the files kept are taken over, the others stopped.
    expect(transfer.reattached).toEqual([[`${MOVIES}/kept.ts.part`]]);
  });

  it('reports each whole percentage once, and nothing when the length is not known', async () => {
    const { transfer, storage } = fakeDevice();
    const percents: number[] = [];
    void storage.downloadVideo('http://h/v.mp4', 'a', (percent) => percents.push(percent));
    void storage.downloadVideo('http://h/w.mp4', 'b', () => {
      throw new Error('no progress without a length');
    });
    await settle();
    const [known, unknown] = transfer.calls;
    for (let received = 0; received <= 1000; received += 3) known?.progress(received, 1000);
    known?.progress(1000, 1000);
    unknown?.progress(500, undefined);
    unknown?.progress(900, 0);
    expect(percents).toEqual(Array.from({ length: 101 }, (_, i) => i));
  });

  it('removes the file when the transfer leaves it empty', async () => {
    const { transfer, storage, files } = fakeDevice();
    const saved = failureOf(storage.downloadVideo('http://h/v.mp4', 'a', () => undefined));
    await settle();
    await transfer.calls[0]?.finish(0);
    expect(downloadErrorMessage(await saved)).toBe('فشل التحميل. تحقق من الاتصال والمساحة المتاحة.');
    expect(files.sizes.size).toBe(0);
  });

  it('refuses without the storage permission, before any file is made', async () => {
    const refusing = {
      ...grantingPermission,
      requestAllFilesAccess: async () => false,
      requestStorage: async () => false,
    };
    const { transfer, storage, files } = fakeDevice({}, refusing);
    const error = await failureOf(storage.downloadVideo('http://h/v.mp4', 'a', () => undefined));
    expect(downloadErrorMessage(error)).toBe('يجب السماح بالوصول للتخزين لتحميل الملفات.');
    expect(transfer.calls).toHaveLength(0);
    expect(files.sizes.size).toBe(0);
  });

  it('makes a missing Movies folder, and names a folder it cannot make', async () => {
    const { transfer, storage, files } = fakeDevice();
    files.folders.delete(MOVIES);
    void storage.downloadVideo('http://h/v.mp4', 'a', () => undefined);
    await settle();
    expect(files.folders.has(MOVIES)).toBe(true);
    expect(transfer.calls).toHaveLength(1);

    const blocked = fakeDevice();
    blocked.files.folders.delete(MOVIES);
    blocked.files.port.makeFolder = async () => {
      throw new FileSystemError('Permission denied');
    };
    const error = await failureOf(blocked.storage.downloadVideo('http://h/v.mp4', 'a', () => undefined));
    expect(error).toEqual(new FileSystemError('Directory creation failed', { path: MOVIES }));
    expect(downloadErrorMessage(error)).toBe('خطأ في نظام الملفات. تحقق من المساحة والصلاحيات.');
  });

  it('checks the address before anything else', async () => {
    const { transfer, storage } = fakeDevice();
    expect(
      downloadErrorMessage(await failureOf(storage.downloadVideo('/media/a.mp4', 'a', () => undefined))),
    ).toBe('حدث خطأ أثناء التحميل. حاول مرة أخرى.');
    expect(
      downloadErrorMessage(await failureOf(storage.downloadVideo('http://a b/', 'a', () => undefined))),
    ).toBe('حدث خطأ غير متوقع أثناء التحميل.');
    expect(transfer.calls).toHaveLength(0);
  });
});

describe('DeviceDownloadStorage.downloadThumbnail', () => {
  it('saves the picture into the documents folder with a 60-second receive time-out', async () => {
    const { transfer, storage } = fakeDevice({ [`${DOCUMENTS}/Ep 1.jpg`]: 10 });
    const saved = storage.downloadThumbnail('http://h/p.png', 'Ep 1');
    await settle();
    expect(transfer.calls[0]?.request).toMatchObject({
      path: `${DOCUMENTS}/Ep 1_${NOW}.jpg`,
      connectTimeoutMs: 30_000,
      receiveTimeoutMs: 60_000,
    });
    // A picture is small: it needs no transfer that outlives the app.
    expect(transfer.calls[0]?.request).not.toHaveProperty('background');
    await transfer.calls[0]?.finish(300);
    expect(await saved).toBe(`${DOCUMENTS}/Ep 1_${NOW}.jpg`);
  });

  it.each<
    [
      string,
      (call: {
        finish(bytes?: number, status?: number): Promise<void>;
        fail(e: unknown): Promise<void>;
      }) => Promise<void>,
    ]
  >([
    ['a failed transfer', (call) => call.fail(new HttpError('badResponse', { status: 404 }))],
    ['an answer other than 200', (call) => call.finish(300, 203)],
    ['an empty picture', (call) => call.finish(0)],
  ])('gives no thumbnail, and leaves no file, after %s', async (_case, end) => {
    const { transfer, storage, files } = fakeDevice();
    const saved = storage.downloadThumbnail('http://h/p.png', 'a');
    await settle();
    await end(transfer.calls[0]!);
    expect(await saved).toBeUndefined();
    expect(files.sizes.size).toBe(0);
  });

  it('makes the documents folder when the storage has none yet', async () => {
    const { transfer, storage, files } = fakeDevice();
    files.folders.delete(DOCUMENTS);
    const saved = storage.downloadThumbnail('http://h/p.png', 'a');
    await settle();
    await transfer.calls[0]?.finish(300);
    expect(await saved).toBe(`${DOCUMENTS}/a.jpg`);
  });

  it('raises for an address that is not absolute', async () => {
    const { storage } = fakeDevice();
    await expect(storage.downloadThumbnail('', 'a')).rejects.toThrow('invalid_url');
  });
});

describe('storagePermissionGranted', () => {
  const permission = (
    allFiles: boolean,
    storage: boolean,
    statuses: [PermissionStatus, PermissionStatus],
  ): StoragePermissionPort & { openAppSettings: jest.Mock } => ({
    requestAllFilesAccess: async () => allFiles,
    requestStorage: async () => storage,
    allFilesAccessStatus: async () => statuses[0],
    storageStatus: async () => statuses[1],
    openAppSettings: jest.fn(),
  });

  it.each<[string, boolean, boolean, ReturnType<typeof permission>]>([
    ['access to all files', true, false, permission(true, false, ['granted', 'denied'])],
    ['the storage permission alone', true, false, permission(false, true, ['denied', 'granted'])],
    ['neither, all files denied', false, true, permission(false, false, ['denied', 'restricted'])],
    ['neither, storage denied', false, true, permission(false, false, ['restricted', 'denied'])],
    [
      'neither, both not grantable here',
      false,
      false,
      permission(false, false, ['restricted', 'restricted']),
    ],
  ])('with %s: granted %s, settings opened %s', async (_case, granted, settings, port) => {
    expect(await storagePermissionGranted(port)).toBe(granted);
    expect(port.openAppSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
  });
});
