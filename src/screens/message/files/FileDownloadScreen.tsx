import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { downloadManager, DownloadTaskStatus as S } from '@/platform/downloader';
import { fileService } from '@/platform/files';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

const LABELS: Record<number, string> = {
  [S.undefined]: 'Undefined',
  [S.enqueued]: 'Enqueued',
  [S.running]: 'Downloading',
  [S.complete]: 'Complete',
  [S.failed]: 'Failed',
  [S.canceled]: 'Canceled',
  [S.paused]: 'Paused',
};

/** The label of a report; progress 100 reads as complete whatever it carries. */
export function downloadLabel(status: number, progress: number): string {
  return progress === 100 ? LABELS[S.complete] : (LABELS[status] ?? 'Error');
}

const failedStart = { status: S.failed, progress: 0 };

/**
 * The download panel of one file: its progress and state with pause, resume
 * and cancel. Opening it for a file already under way (or done) shows that
 * download; the download goes on when the panel closes.
 */
export function FileDownloadScreen({ url, name }: { url: string; name: string }) {
  // Asking the manager again for the same file gives the same task, so this
  // start is safe however often the panel is drawn anew.
  const [taskId] = useState(() => downloadManager.enqueue(url, name));
  const subscribe = useCallback((tell: () => void) => downloadManager.subscribe(tell), []);
  const snapshot = useSyncExternalStore(subscribe, () =>
    taskId === undefined ? undefined : downloadManager.snapshot(taskId),
  );
  // A download that cannot start says so; it never sits at "Undefined".
  const { status, progress } = snapshot ?? failedStart;
  const complete = progress === 100 || status === S.complete;
  const act = (action: (id: string) => Promise<void>) => () => {
    if (taskId !== undefined) void action.call(downloadManager, taskId);
  };
  const open = () => {
    if (snapshot?.file) void fileService.openFile(snapshot.file);
  };

  return (
    <View style={styles.panel}>
      <ProgressBar
        testID="download-progress"
        // The browser build reads the value from these.
        aria-valuenow={progress}
        aria-valuemin={0}
        aria-valuemax={100}
        progress={progress / 100}
        color={Swatch.blue}
      />
      <Text accessibilityLiveRegion="polite" style={styles.label}>
        {downloadLabel(status, progress)}
      </Text>
      <View style={styles.buttons}>
        <Icon name="pause" label="Pause" onPress={act(downloadManager.pause)} />
        <Icon name="play-arrow" label="Resume" onPress={act(downloadManager.resume)} />
        <Icon name="cancel" label="Cancel" onPress={act(downloadManager.cancel)} />
        {complete ? <Icon name="open-in-new" label="Open" onPress={open} /> : null}
      </View>
    </View>
  );
}

function Icon({
  name,
  label,
  onPress,
}: {
  name: 'pause' | 'play-arrow' | 'cancel' | 'open-in-new';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <MaterialIcons name={name} size={30} color={Swatch.blue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { minHeight: 150, justifyContent: 'space-evenly', gap: 12 },
  label: { fontSize: 22, color: MyAppColor.black, textAlign: 'center', ...roboto(500) },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
