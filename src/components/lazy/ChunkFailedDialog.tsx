import React from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { MyAppColor } from '@/theme/MyAppColor';

import { ChunkFailed } from './ChunkFailed';

/**
 * The place of a dialog (a picker, a notice) whose chunk failed to load: over
 * the screen, which keeps what was typed; try again, or cancel.
 */
export function ChunkFailedDialog({
  onRetry,
  onCancel,
}: {
  onRetry: () => void;
  onCancel: () => void;
}): React.JSX.Element {
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={styles.dialog}>
        <ChunkFailed onRetry={onRetry} onCancel={onCancel} style={styles.failed} />
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: MyAppColor.white },
  failed: { flex: 0, backgroundColor: 'transparent' },
});
