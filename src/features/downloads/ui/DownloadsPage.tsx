/*
 * Draws the downloads screen from the controller's state and sends the user's actions back to that
 * controller, or to the playback object passed in. Opening the page reloads the stored records.
 * The lists are read from the settled state, so a passing notice does not take them off the
 * screen. Deleting runs through one step value held here: a card's menu sets it, and the delete
 * flow reads it, moves it on and hands back the path to delete.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { settled } from '@/core/notice';
import { useControllerState } from '@/core/useController';
import { useAppControllers } from '@/core/ui/AppControllers';
import { useScale } from '@/core/ui/ScreenScale';
import { useNoticeSnacks } from '@/core/ui/useNoticeSnacks';
import { EmptyListView } from '@/core/ui/EmptyListView';
import { RefreshableScroll } from '@/core/ui/RefreshableScroll';
import type { DownloadEntry, DownloadTask } from '../domain/downloadTask';
import { QueueSection, queuedTasks } from './QueueSection';
import { downloadsTexts } from './texts';
import { DeleteDownloadFlow, type DeleteStep } from './DeleteDownloadFlow';
import { DownloadCard } from './DownloadCard';
import { DOWNLOAD_NOTICES } from './noticeTimes';
import type { LocalPlayback } from './localPlayback';

export interface DownloadsPageProps {
  readonly playback: LocalPlayback;
}

/**
 * The downloads tab: the downloads in the queue with their cancel buttons, then the downloaded
 * videos, newest first; a tap plays one, its menu deletes it.
 */
export function DownloadsPage({ playback }: DownloadsPageProps): React.JSX.Element {
  const { downloads } = useAppControllers();
  const state = useControllerState(downloads);
  const { h, w } = useScale();
  const [refreshing, setRefreshing] = useState(false);
  const [step, setStep] = useState<DeleteStep>({ kind: 'closed' });

  useEffect(() => {
    void downloads.reloadRecords();
  }, [downloads]);

  useNoticeSnacks(downloads, DOWNLOAD_NOTICES);

  const refresh = useCallback(() => {
    setRefreshing(true);
    // Clearing the flag in finally covers a failed reload too, which would otherwise leave the
    // list refreshing for good.
    void downloads.reloadRecords().finally(() => setRefreshing(false));
  }, [downloads]);
  // StoredThumbnail has its addressOf prop among its effect dependencies, so a function made anew
  // on each render would repeat the file lookup.
  const addressOf = useCallback((path: string) => downloads.storedAddress(path), [downloads]);
  const play = useCallback((entry: DownloadEntry) => playback.play(entry.filePath), [playback]);
  const openMenu = useCallback(
    (entry: DownloadEntry) => setStep({ kind: 'sheet', filePath: entry.filePath }),
    [],
  );

  // Entries may still be undefined before the records are read; the fallback then shows the empty
  // view, as for a list with nothing in it.
  const entries = settled(state).entries ?? [];
  const queued = queuedTasks(settled(state).tasks);
  // The title alone may fit episodes of two series, so the episode goes with it to pick out the
  // task.
  const cancel = useCallback(
    (task: DownloadTask) => downloads.cancelDownload(task.title, task.episode),
    [downloads],
  );
  const { Prompt } = playback;
  return (
    <View style={styles.page} testID="downloads-page">
      <QueueSection tasks={queued} onCancel={cancel} />
      {entries.length === 0 ? (
        <EmptyListView
          testID="downloads-empty"
          title={downloadsTexts.empty}
          detail={downloadsTexts.emptyHint}
        />
      ) : (
        <RefreshableScroll
          testID="downloads-list"
          onRefresh={refresh}
          refreshing={refreshing}
          contentContainerStyle={{
            paddingHorizontal: w(12),
            // The web's refresh button floats over the top of the list; the first card starts below it.
            paddingTop: h(12),
          }}
        >
          {entries.map((entry, index) => (
            <DownloadCard
              key={entry.filePath}
              entry={entry}
              index={index}
              addressOf={addressOf}
              onPlay={play}
              onMenu={openMenu}
            />
          ))}
        </RefreshableScroll>
      )}
      <DeleteDownloadFlow
        step={step}
        onStep={setStep}
        onDelete={(path) => void downloads.deleteDownload(path)}
      />
      <Prompt />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
});
