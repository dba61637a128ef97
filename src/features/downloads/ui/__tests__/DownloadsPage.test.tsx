import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { AppControllersProvider, type AppControllers } from '@/core/ui/AppControllers';
import * as snackbars from '@/core/ui/SnackbarHost';
import { renderWithProviders } from '@/test/renderWithProviders';
import { DOCUMENTS, downloadControllerOver, fakeDevice, memoryRecords, MOVIES } from '../../__tests__/downloadFakes';
import type { DownloadRecord } from '../../domain/repositories';
import { DownloadException } from '../../domain/DownloadException';
import { DownloadsPage } from '../DownloadsPage';
import type { LocalPlayback } from '../localPlayback';

const row = (id: number, name: string, fields: Partial<DownloadRecord> = {}): DownloadRecord => ({
  id,
  file_name: name,
  file_path: `${MOVIES}/${name}.mp4`,
  image_path: null,
  serie_name: 'قيامة أرطغرل',
  created_at: id,
  ...fields,
});

function setUp(rows: DownloadRecord[] = [], files: Record<string, number> = {}) {
  const device = fakeDevice(files);
  const records = memoryRecords();
  records.rows.push(...rows);
  const downloads = downloadControllerOver(records.store, device.storage);
  const playback: LocalPlayback = { play: jest.fn(), Prompt: () => null };
  const controllers = { downloads } as unknown as AppControllers;
  const render = async () => {
    const view = await renderWithProviders(
      <AppControllersProvider controllers={controllers}>
        <DownloadsPage playback={playback} />
      </AppControllersProvider>,
    );
    await act(async () => undefined);
    return view;
  };
  return { ...device, records, downloads, playback, render };
}

const snack = () => screen.getByTestId('snackbar');
const confirmation = () => screen.queryByText('هل أنت متأكد أنك تريد حذف هذا الفيديو؟');

/** Lets pending answers arrive and render, then lets `ms` pass (the dialog's closing animation). */
async function pass(ms: number): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('DownloadsPage', () => {
  it('shows the empty view when nothing was downloaded', async () => {
    await setUp().render();
    screen.getByText('لا يوجد فيديوهات محملة');
    screen.getByText('ابدأ بتحميل بعض الفيديوهات لمشاهدتها هنا');
  });

  it('lists the videos newest first with file name and series, and plays a tapped one from its file', async () => {
    const { render, playback } = setUp([row(1, 'الحلقة 1'), row(2, 'الحلقة 2', { serie_name: null })]);
    await render();
    expect(screen.getByTestId('download-0-name')).toHaveTextContent('الحلقة 2.mp4');
    expect(screen.getByTestId('download-1-name')).toHaveTextContent('الحلقة 1.mp4');
    screen.getByText('المسلسل: غير معروف');
    screen.getByText('المسلسل: قيامة أرطغرل');
    expect(screen.getAllByText('اضغط للتشغيل')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('download-1'));
    expect(playback.play).toHaveBeenCalledWith(`${MOVIES}/الحلقة 1.mp4`);
  });

  it('shows the stored thumbnail, and the placeholder for none or for one removed outside the app', async () => {
    const { render } = setUp(
      [
        row(1, 'a', { image_path: `${DOCUMENTS}/a.jpg` }),
        row(2, 'b', { image_path: `${DOCUMENTS}/gone.jpg` }),
        row(3, 'c'),
      ],
      { [`${DOCUMENTS}/a.jpg`]: 50 },
    );
    await render();
    await waitFor(() => screen.getByTestId('download-2-thumbnail'));
    expect(screen.getByTestId('download-2-thumbnail').props.source).toEqual([
      { uri: `stored:${DOCUMENTS}/a.jpg` },
    ]);
    screen.getByTestId('download-1-thumbnail-error');
    screen.getByTestId('download-0-thumbnail-error');
  });

  it('deletes a video through its menu, the sheet and the confirmation, and then shows the empty view', async () => {
    jest.useFakeTimers();
    const { render, records, files } = setUp([row(1, 'a')], { [`${MOVIES}/a.mp4`]: 10 });
    await render();
    await pass(0);
    fireEvent.press(screen.getByTestId('download-0-menu'));
    fireEvent.press(screen.getByText('حذف الفيديو'));
    await pass(500);
    expect(screen.queryByTestId('download-sheet')).toBeNull();
    screen.getByText('هل أنت متأكد أنك تريد حذف هذا الفيديو؟');
    fireEvent.press(screen.getByText('إلغاء'));
    await pass(500);
    expect(confirmation()).toBeNull();
    expect(records.rows).toHaveLength(1);

    fireEvent.press(screen.getByTestId('download-0-menu'));
    fireEvent.press(screen.getByTestId('download-sheet-delete'));
    await pass(500);
    fireEvent.press(screen.getByText('حذف'));
    await pass(500);
    expect(confirmation()).toBeNull();
    screen.getByText('لا يوجد فيديوهات محملة');
    expect(snack()).toHaveTextContent('تم حذف الملف بنجاح');
    expect(snack()).toHaveStyle({ backgroundColor: '#4CAF50' });
    expect(screen.UNSAFE_getByType(Snackbar).props.duration).toBe(2000);
    expect(records.rows).toEqual([]);
    expect(files.sizes.size).toBe(0);
    jest.useRealTimers();
  });

  it('reloads on a pull, and shows a failed read in red for 4 s with the list kept', async () => {
    const { render, records } = setUp([row(1, 'a')]);
    await render();
    records.failing.fetch = new DownloadException('Failed to fetch downloads: x');
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(snack()).toHaveTextContent('خطأ في تحميل قائمة الملفات: تعذر الحصول على قائمة التحميلات.');
    expect(snack()).toHaveStyle({ backgroundColor: '#F44336' });
    expect(screen.UNSAFE_getByType(Snackbar).props.duration).toBe(4000);
    screen.getByTestId('download-0');
  });

  it('shows one snack bar for a notice whose list changes underneath it', async () => {
    jest.useFakeTimers();
    const shown: string[] = [];
    const hostShow = snackbars.useSnackbar;
    const spy = jest.spyOn(snackbars, 'useSnackbar').mockImplementation(() => {
      const show = hostShow();
      return (next) => {
        shown.push(next.text);
        show(next);
      };
    });
    const { render, downloads, records } = setUp([row(1, 'a')]);
    await render();
    await pass(0);
    records.failing.fetch = new DownloadException('Failed to fetch downloads: x');
    await act(() => downloads.reloadRecords());
    delete records.failing.fetch;
    records.rows.push(row(2, 'b'));
    await act(() => downloads.reloadRecords());
    // Still the same notice, now over the new list: not a second snack bar.
    expect(downloads.state.kind).toBe('notice');
    screen.getByTestId('download-1');
    expect(shown).toEqual(['خطأ في تحميل قائمة الملفات: تعذر الحصول على قائمة التحميلات.']);
    spy.mockRestore();
    jest.useRealTimers();
  });
});
