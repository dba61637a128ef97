import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { DownloadTask } from '../../domain/downloadTask';
import { QueueSection } from '../QueueSection';

const task = (title: string, status: DownloadTask['status'], progress: number): DownloadTask => ({
  url: `http://media/${title}.mp4`,
  title,
  episode: { seriesId: 1, episodeSeq: progress },
  status,
  progress,
});

describe('QueueSection', () => {
  it('names each progress bar by its download, with the percent as its value, and cancels the one pressed', async () => {
    const onCancel = jest.fn();
    const tasks = [task('الحلقة 1', 'progress', 40), task('الحلقة 2', 'waiting', 0)];
    await renderWithProviders(<QueueSection tasks={tasks} onCancel={onCancel} />);
    const bars = screen.getAllByRole('progressbar');
    expect(bars.map((bar) => [bar.props.accessibilityLabel, bar.props.accessibilityValue?.now])).toEqual([
      ['الحلقة 1', 40],
      ['الحلقة 2', 0],
    ]);
    screen.getByText('في الانتظار');
    fireEvent.press(screen.getByTestId('queued-1-cancel'));
    expect(onCancel).toHaveBeenCalledWith(tasks[1]);
  });
});
