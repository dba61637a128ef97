/*
 * Checks what the download button does for each status of its episode's task: whether a press
 * starts a download, whether an ad is shown and which text appears. A fake controller takes the
 * place of the real one; a test sets the task through it, presses the button or watches the
 * screen, then reads the recorded calls. The other details passed to the button are fixed in
 * setUp, so only the video address and the task vary.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Controller } from '@/core/controller';
import { AppControllersProvider, type AppControllers } from '@/core/ui/AppControllers';
import { renderWithProviders } from '@/test/renderWithProviders';
import { taskKey, type DownloadStatus, type DownloadTask } from '../../domain/downloadTask';
import { DownloadButtons } from '../DownloadButtons';
import type { DownloadsState } from '../DownloadController';

/**
 * The title and episode together make the task's key. The fake files its task under the same pair
 * that setUp passes to the button; if the two differed, the button would not find the task.
 */
const TITLE = 'الحلقة 3';
const EPISODE = { seriesId: 12, episodeSeq: 3 };
const SERVER_PAGE = 'https://mp4plus.test/e/3';

/** The downloads as the buttons read them: a task list the test sets, the start and the ads it records. */
class FakeDownloads extends Controller<DownloadsState> {
  /**
   * A press is only recorded here and changes no task; a status appears when a test calls task().
   */
  readonly startDownload = jest.fn(async () => undefined);
  /**
   * The button reaches the ads through the downloads controller, so their calls are recorded on
   * it; setUp hands them out again as rewardedAds.
   */
  readonly prepareAds = jest.fn();
  readonly showAd = jest.fn();

  constructor() {
    super({ kind: 'list', tasks: new Map(), entries: [] });
  }

  /**
   * Replaces the whole list with this one task, or with an empty one when the status is undefined.
   * Each call builds a new map, so an earlier state is not altered behind the button's back.
   */
  task(status: DownloadStatus | undefined, error?: string): void {
    const tasks = new Map<string, DownloadTask>();
    if (status !== undefined) {
      tasks.set(taskKey(TITLE, EPISODE), {
        url: 'u',
        title: TITLE,
        episode: EPISODE,
        status,
        progress: 0,
        error,
      });
    }
    this.emit({ kind: 'list', tasks, entries: [] });
  }
}

const VIDEO = 'http://media/ep3.mp4';

async function setUp(videoUrl: string | undefined) {
  const downloads = new FakeDownloads();
  const rewardedAds = { prepare: downloads.prepareAds, show: downloads.showAd };
  // The cast lets the provider hold this one controller; a component that asked for another would
  // get undefined.
  const controllers = { downloads } as unknown as AppControllers;
  await renderWithProviders(
    <AppControllersProvider controllers={controllers}>
      <DownloadButtons
        videoUrl={videoUrl}
        title={TITLE}
        seriesName="المؤسس"
        episodeImage="http://img/3.png"
        episode={EPISODE}
        serverPage={SERVER_PAGE}
      />
    </AppControllersProvider>,
  );
  return { downloads, rewardedAds };
}

describe('DownloadButtons', () => {
  // The card gives no address before its link is a video: before a resolution, during one, after a
  // failed one, or for a server page to hand over.
  it('starts nothing and shows no ad without a video address', async () => {
    const { downloads, rewardedAds } = await setUp(undefined);
    fireEvent.press(screen.getByTestId('download-button'));
    expect(downloads.startDownload).not.toHaveBeenCalled();
    expect(rewardedAds.show).not.toHaveBeenCalled();
    // The ad is readied all the same, every time the button is drawn.
    expect(rewardedAds.prepare).toHaveBeenCalled();
  });

  it('starts the download of a resolved link with the page title, image, series and episode, then shows an ad', async () => {
    const { downloads, rewardedAds } = await setUp(VIDEO);
    fireEvent.press(screen.getByTestId('download-button'));
    expect(downloads.startDownload).toHaveBeenCalledWith(
      VIDEO,
      TITLE,
      'http://img/3.png',
      'المؤسس',
      EPISODE,
      SERVER_PAGE,
    );
    expect(rewardedAds.show).toHaveBeenCalledTimes(1);
  });

  it.each<[DownloadStatus, string]>([
    ['success', 'الملف محمل بالفعل'],
    ['progress', 'جاري تحميل الملف حالياً'],
  ])('says why nothing starts for an episode whose download is in %s, with no ad', async (status, text) => {
    const { downloads, rewardedAds } = await setUp(VIDEO);
    act(() => downloads.task(status));
    fireEvent.press(screen.getByTestId('download-button'));
    // getByText throws when the text is missing, so this line is a check in itself.
    screen.getByText(text);
    expect(downloads.startDownload).not.toHaveBeenCalled();
    expect(rewardedAds.show).not.toHaveBeenCalled();
  });

  it('starts again, with its ad, after a failed download', async () => {
    const { downloads, rewardedAds } = await setUp(VIDEO);
    // Unlike success, a failure leaves the episode open to another try, so the press goes through
    // as if there were no task.
    act(() => downloads.task('failure', 'انتهت مهلة الاتصال'));
    fireEvent.press(screen.getByTestId('download-button'));
    expect(downloads.startDownload).toHaveBeenCalledTimes(1);
    expect(rewardedAds.show).toHaveBeenCalledTimes(1);
  });

  it('says when the episode waits in the queue', async () => {
    const { downloads } = await setUp(VIDEO);
    act(() => downloads.task('waiting'));
    screen.getByText('في الانتظار');
    // The button is gone while the episode waits, so a second press cannot happen.
    expect(screen.queryByTestId('download-button')).toBeNull();
  });

  it('shows a spinner while the episode download starts', async () => {
    const { downloads } = await setUp(VIDEO);
    act(() => downloads.task('loading'));
    screen.getByTestId('download-starting');
    expect(screen.queryByTestId('download-button')).toBeNull();
  });

  it.each<[string, string | undefined, string, boolean]>([
    ['success', undefined, 'تم تحميل الفيديو بنجاح', true],
    ['failure', 'انتهت مهلة الاتصال', 'انتهت مهلة الاتصال', false],
    ['failure', undefined, 'فشل تحميل الفيديو', false],
  ])('says when the episode download turns to %s (error %j)', async (status, error, text, ad) => {
    const { downloads, rewardedAds } = await setUp(VIDEO);
    // The message belongs to a change of status, so the task has to be seen in progress first. The
    // last test goes straight to success and gets no message.
    act(() => downloads.task('progress'));
    act(() => downloads.task(status as DownloadStatus, error));
    screen.getByText(text);
    // Nothing is pressed in this test, so the one ad on success comes from the change of status
    // itself.
    expect(rewardedAds.show).toHaveBeenCalledTimes(ad ? 1 : 0);
  });

  it('says nothing for a task that first appears already finished', async () => {
    const { downloads } = await setUp(VIDEO);
    act(() => downloads.task('success'));
    expect(screen.queryByText('تم تحميل الفيديو بنجاح')).toBeNull();
  });
});
