/*
 * Drives ActiveDownloadsBanner through a downloads controller built over fake storage and
 * transfers, so the text on screen follows from progress reports sent to those transfers. Timers
 * are faked: a report or the end of a notice shows only after the test moves the clock on inside
 * act.
 */
import { act, screen } from '@testing-library/react-native';
import { AppControllersProvider, type AppControllers } from '@/core/ui/AppControllers';
import { NOTICE_RETURN_MS } from '@/core/notice';
import { renderWithProviders } from '@/test/renderWithProviders';
import { downloadControllerOver, fakeDevice, memoryRecords, settle } from '../../__tests__/downloadFakes';
import { ActiveDownloadsBanner } from '../ActiveDownloadsBanner';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ActiveDownloadsBanner', () => {
  it('takes no room until a download reports progress or waits, then shows the mean and the counts', async () => {
    const device = fakeDevice();
    const downloads = downloadControllerOver(memoryRecords().store, device.storage);
    await renderWithProviders(
      <AppControllersProvider controllers={{ downloads } as unknown as AppControllers}>
        <ActiveDownloadsBanner />
      </AppControllersProvider>,
    );
    // The download's promise is left unawaited, as the test still has to drive the transfer. With
    // an empty picture address there is no thumbnail transfer, so the newest call belongs to the
    // video.
    const start = async (title: string) => {
      await act(async () => {
        void downloads.startDownload(`http://h/${title}.mp4`, title, '', '');
        await settle();
      });
      return device.transfer.calls.at(-1)!;
    };
    const a = await start('A');
    const b = await start('B');
    await act(async () => jest.advanceTimersByTime(NOTICE_RETURN_MS));
    expect(screen.queryByTestId('active-downloads')).toBeNull();
    a.progress(20, 100);
    b.progress(60, 100);
    await act(async () => jest.advanceTimersByTime(1));
    screen.getByText('جاري التحميل... 40%');
    screen.getByText('2 تحميلات نشطة');
    // The mean of 20 and 61 is 40.5 and shows as 41, so it is rounded and not cut off.
    b.progress(61, 100);
    await act(async () => jest.advanceTimersByTime(1));
    screen.getByText('جاري التحميل... 41%');
    // The third download has to wait: it is counted apart and leaves the mean at 41.
    await start('C');
    await act(async () => jest.advanceTimersByTime(NOTICE_RETURN_MS));
    screen.getByText('2 تحميلات نشطة · 1 في الانتظار');
    // To a screen reader the panel is the one progress bar, named by what it shows; the drawn bar is hidden.
    expect(screen.getByTestId('active-downloads').props).toMatchObject({
      accessibilityRole: 'progressbar',
      accessibilityLabel: 'جاري التحميل... 41%، 2 تحميلات نشطة · 1 في الانتظار',
    });
    expect(screen.getByTestId('progress-bar').props['aria-hidden']).toBe(true);
  });
});
